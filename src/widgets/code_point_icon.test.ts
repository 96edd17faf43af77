/*
 * Checks glyph lookup by code point: three icons the font has, and 0x41, which must give null.
 */
import { iconNameForCodePoint } from './code_point_icon';

it.each([
  { codePoint: 0xe88a, name: 'home' },
  { codePoint: 0xe425, name: 'timer' },
  { codePoint: 0xe7fd, name: 'person' },
  { codePoint: 0x41, name: null },
])('the icon font has $name at code point $codePoint', ({ codePoint, name }) => {
  expect(iconNameForCodePoint(codePoint)).toBe(name);
});
