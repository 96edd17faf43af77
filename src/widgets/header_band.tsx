/*
 * Draws a page's heading in a band of the height the caller gives, and registers that heading as
 * the screen's focus target.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { appColors } from '../theme';
import { useScreenTitle } from './screen_focus';

/** The dark band atop a dashboard page, its text centred in white: the page's title. */
export function HeaderBand(props: { height: number; text: string; textStyle?: TextStyle }) {
  // The ref must reach the heading itself: the surrounding `ScreenFocus` moves focus there. With
  // no such parent, nothing is registered.
  const title = useScreenTitle<Text>();
  return (
    <View style={[styles.band, { height: props.height }]}>
      <Text ref={title} role="heading" style={[styles.text, props.textStyle]}>
        {props.text}
      </Text>
    </View>
  );
}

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
