/*
 * Checks the scale arithmetic alone, with no rendering: each case pairs a text's natural size with
 * a box and states the expected factor.
 */
import { fitScale, type Size } from './fit_text';

// "Mon" at its own size.
const natural: Size = { width: 34, height: 18 };

describe('fitScale', () => {
  // The smaller ratio decides: in the 340 by 36 box, width allows 10 but height only 2, so 2 wins.
  // The empty text has width 0, where a ratio would divide by zero.
  it.each([
    { name: 'too wide: shrinks to the width', natural, box: { width: 17, height: 18 }, scale: 0.5 },
    { name: 'too tall: shrinks to the height', natural, box: { width: 68, height: 9 }, scale: 0.5 },
    { name: 'room both ways: grows until the height is met', natural, box: { width: 340, height: 36 }, scale: 2 },
    { name: 'room both ways: grows until the width is met', natural, box: { width: 51, height: 180 }, scale: 1.5 },
    { name: 'an exact fit stays', natural, box: { width: 34, height: 18 }, scale: 1 },
    { name: 'a box of no size hides it', natural, box: { width: 0, height: 18 }, scale: 0 },
    { name: 'an empty text stays', natural: { width: 0, height: 18 }, box: { width: 40, height: 18 }, scale: 1 },
  ] satisfies { name: string; natural: Size; box: Size; scale: number }[])('$name', ({ natural, box, scale }) => {
    expect(fitScale(natural, box)).toBeCloseTo(scale, 10);
  });
});
