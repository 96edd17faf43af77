/*
 * Pins which typed texts parseSetsText turns into a number and which give null.
 */
import { parseSetsText } from './sets_dialog';

describe('the sets text', () => {
  // Zero and negative numbers pass too: the parser limits only form and range.
  it.each([
    { text: '4', sets: 4 },
    { text: ' 3 ', sets: 3 },
    { text: '\t12\n', sets: 12 },
    { text: '+3', sets: 3 },
    { text: '-1', sets: -1 },
    { text: '0', sets: 0 },
    { text: '007', sets: 7 },
    { text: '9223372036854775807', sets: 9223372036854775807 },
    { text: '-9223372036854775808', sets: -9223372036854775808 },
  ] satisfies { text: string; sets: number }[])('accepts "$text" as $sets', ({ text, sets }) => {
    expect(parseSetsText(text)).toBe(sets);
  });

  // \d matches ASCII digits only, so '٣' fails. The last two texts lie one beyond the 64-bit
  // limits and are caught because the range is compared as BigInt, before rounding.
  it.each([
    '',
    '   ',
    'abc',
    '4a',
    '2.5',
    '1e3',
    '0x10',
    '+',
    '+-3',
    '3 4',
    '٣',
    '9223372036854775808',
    '-9223372036854775809',
  ])('rejects "%s"', (text) => {
    expect(parseSetsText(text)).toBeNull();
  });
});
