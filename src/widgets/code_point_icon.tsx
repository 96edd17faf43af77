import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ColorValue } from 'react-native';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

/** The icon font's glyph name for a code point, or null when the font has none. */
export function iconNameForCodePoint(codePoint: number): MaterialIconName | null {
  for (const [name, point] of Object.entries(MaterialIcons.glyphMap)) {
    if (point === codePoint) return name as MaterialIconName;
  }
  return null;
}

/** A glyph of the Material icon font, chosen by its code point. */
export function CodePointIcon(props: { codePoint: number; size: number; color: ColorValue }) {
  const name = iconNameForCodePoint(props.codePoint);
  if (name === null) throw new Error(`No Material icon at code point 0x${props.codePoint.toString(16)}`);
  return <MaterialIcons name={name} size={props.size} color={props.color as string} />;
}
