import { Text, type ColorValue } from 'react-native';

import { ICON_FONT_FAMILY, useIconFont } from '../platform/icon_font';

/** Code points of the Material icon font the app draws. */
export const Icons = {
  dumbbell: 0xeb43,
  clock: 0xe192,
  arrowBack: 0xe5c4,
  arrowBackIos: 0xe5e0,
  moreVert: 0xe5d4,
  skipNext: 0xe044,
} as const;

/**
 * A glyph of the Material icon font, chosen by its code point, drawn as the
 * icon components of @expo/vector-icons draw it; screen readers skip it.
 * Empty until the font is there.
 */
export function CodePointIcon(props: { codePoint: number; size: number; color: ColorValue }) {
  const ready = useIconFont();
  if (!ready) return <Text aria-hidden />;
  return (
    <Text
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={{
        fontSize: props.size,
        color: props.color,
        fontFamily: ICON_FONT_FAMILY,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
    >
      {String.fromCodePoint(props.codePoint)}
    </Text>
  );
}
