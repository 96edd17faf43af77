import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type FilledButtonProps = {
  children: string;
  onPress: () => void;
  buttonColor: string;
  textColor: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  hitSlop?: Insets;
};

// react-native-paper's medium font of its MD2 theme, which its contained button's label takes.
const MEDIUM_FONT = Platform.select<TextStyle>({
  web: { fontFamily: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif', fontWeight: '500' },
  ios: { fontFamily: 'System', fontWeight: '500' },
  default: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
});

/**
 * react-native-paper's contained MD2 button as it stands at rest, drawn without
 * the library, for the first frame before the library has loaded: the same
 * boxes, the same label and the shadow of elevation 2, to the pixel.
 */
export function FilledButton(props: FilledButtonProps) {
  return (
    <View style={[styles.surface, { backgroundColor: props.buttonColor }, props.style]}>
      <Pressable
        onPress={props.onPress}
        hitSlop={props.hitSlop}
        accessibilityRole="button"
        style={[styles.touchable, radiusOf(props.style)]}
      >
        <View style={styles.content}>
          <Text
            numberOfLines={1}
            selectable={false}
            style={[styles.label, MEDIUM_FONT, { color: props.textColor }, props.labelStyle]}
          >
            {props.children}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** The touch area takes the button's corner radius, as the library's does. */
function radiusOf(style: StyleProp<ViewStyle>): ViewStyle {
  const { borderRadius = 4 } = StyleSheet.flatten(style) ?? {};
  return { borderRadius };
}

const styles = StyleSheet.create({
  surface: {
    minWidth: 64,
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: 0,
    borderRadius: 4,
    boxShadow: '0px 0.75px 1.5px rgba(0, 0, 0, 0.24)',
  },
  touchable: { overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: 16, letterSpacing: 1 },
});
