/*
 * Draws a band of the given height with rounded lower corners and a text in its middle. The
 * caller's textStyle comes last, so it can override the base colour, weight and alignment.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { appColors } from '../theme';

/** The dark band atop a dashboard page, its text centred in white. */
export function HeaderBand(props: { height: number; text: string; textStyle?: TextStyle }) {
  return (
    <View style={[styles.band, { height: props.height }]}>
      <Text style={[styles.text, props.textStyle]}>{props.text}</Text>
    </View>
  );
}

/**
 * Centring the box alone would leave wrapped lines ragged; textAlign centres each line.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: appColors.accent,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  text: { color: appColors.white, fontWeight: '700', textAlign: 'center' },
});
