import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { appColors } from '../theme';

type Props = Omit<ComponentProps<typeof TouchableRipple>, 'style' | 'rippleColor' | 'background' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A tap area with a Material app's touch feedback: an ink ripple on Android and in a browser,
 * confined to the area's rounded shape (a parent that clips cuts it to its own), and a highlight
 * on iOS. The ripple is drawn over the content, so it shows on a picture too. Paper also tints
 * a hovered area in a browser; here the look stays as drawn until the area is pressed.
 */
export function InkWell({ style, children, ...rest }: Props) {
  return (
    <TouchableRipple
      rippleColor={appColors.splash}
      background={{ color: appColors.splash, foreground: true }}
      style={({ hovered }) => [hovered && styles.untinted, style]}
      {...rest}
    >
      {/* Paper takes exactly one child. */}
      <>{children}</>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  untinted: { backgroundColor: 'transparent' },
});
