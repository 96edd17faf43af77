/** 0xAARRGGBB, alpha first, as a CSS colour. */
export function argb(value: number): string {
  // The unsigned shift and the mask cut out one byte each: 0xff9c27b0 gives 255, 156, 39 and 176.
  // Full alpha yields `rgb(...)`; 0xdd is 221 / 255, so 0xdd000000 becomes `rgba(0, 0, 0,
  // 0.8667)`.
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

export const purple = {
  50: argb(0xfff3e5f5),
  100: argb(0xffe1bee7),
  200: argb(0xffce93d8),
  300: argb(0xffba68c8),
  400: argb(0xffab47bc),
  500: argb(0xff9c27b0),
  600: argb(0xff8e24aa),
  700: argb(0xff7b1fa2),
  800: argb(0xff6a1b9a),
  900: argb(0xff4a148c),
} as const;

/** The toolkit's default light primary, which the two headline styles take. */
const defaultLightPrimary = argb(0xff2196f3);

export const appColors = {
  primary: purple[500],
  primaryDark: purple[700],
  accent: argb(0xdd000000),
  button: argb(0xffe5e5e5),
  barFrame: argb(0xffdcdcdc),
  barBorder: argb(0xff9e9e9e),
  /** The ink splash of the toolkit's light theme, a light grey that shows on dark and light alike. */
  splash: argb(0x66c8c8c8),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** The toolkit's light background, behind every screen. */
  background: argb(0xfff6f6f6),
} as const;

export const textStyles = {
  /** The large headline style. */
  headline: { fontSize: 25, fontWeight: '700', color: defaultLightPrimary },
  /** The title style; also a dialog title's. */
  title: { fontSize: 18, color: defaultLightPrimary },
} as const;
