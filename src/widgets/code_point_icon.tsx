import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ColorValue } from 'react-native';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

let namesByCodePoint: Map<number, MaterialIconName> | null = null;

/** The icon font's glyph name for a code point (the first it lists), or null when the font has none. */
export function iconNameForCodePoint(codePoint: number): MaterialIconName | null {
  // Over two thousand glyphs: index them once, not on every build of every icon.
  if (namesByCodePoint === null) {
    namesByCodePoint = new Map();
    for (const [name, point] of Object.entries(MaterialIcons.glyphMap)) {
      if (typeof point === 'number' && !namesByCodePoint.has(point)) namesByCodePoint.set(point, name as MaterialIconName);
    }
  }
  return namesByCodePoint.get(codePoint) ?? null;
}

/** A glyph of the Material icon font, chosen by its code point; screen readers skip it. */
export function CodePointIcon(props: { codePoint: number; size: number; color: ColorValue }) {
  const name = iconNameForCodePoint(props.codePoint);
  if (name === null) throw new Error(`No Material icon at code point 0x${props.codePoint.toString(16)}`);
  return <MaterialIcons name={name} size={props.size} color={props.color as string} aria-hidden />;
}
