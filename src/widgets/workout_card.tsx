import { Image } from 'expo-image';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../platform/accessibility';
import { imageAsset } from '../platform/assets';
import { appColors } from '../theme';
import { CodePointIcon, Icons } from './code_point_icon';
import { InkWell } from './ink_well';

const RADIUS = 15;

// A browser draws the focus ring just outside the tap area, where a clipping card would cut it
// off: there the tap area clips. On phones the card clips, which keeps the ripple in its corners.
const clipTapArea = Platform.OS === 'web';

/**
 * A picture card that starts a plan: the picture dimmed over black, a white
 * title and the call to action at its lower left. The whole card is one tap area.
 */
export function WorkoutCard(props: {
  image: string;
  /** Share of the picture's own brightness left over the black card, 0 to 1. */
  brightness: number;
  title: string;
  height: number;
  onPress: () => void;
}) {
  return (
    <View style={[styles.card, { height: props.height }]}>
      <InkWell style={styles.fill} onPress={props.onPress} accessibilityRole="button">
        {/* Black at alpha a composed destination-atop over the picture, on black, is the picture at opacity a. */}
        <Image
          {...decorative}
          source={imageAsset(props.image)}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, { opacity: props.brightness }]}
        />
        <View style={styles.caption}>
          <Text style={styles.title}>{props.title}</Text>
          <View style={styles.row}>
            <CodePointIcon codePoint={Icons.dumbbell} size={18} color={appColors.primary} />
            <Text style={styles.action}>Click and Start Working Out</Text>
          </View>
        </View>
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: appColors.black,
    borderRadius: RADIUS,
    overflow: clipTapArea ? 'visible' : 'hidden',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
  fill: { flex: 1, justifyContent: 'flex-end', borderRadius: RADIUS, ...(clipTapArea && { overflow: 'hidden' }) },
  caption: { padding: 15 },
  title: { color: appColors.white, fontSize: 22, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  action: { color: appColors.primary, fontSize: 15, marginLeft: 6 },
});
