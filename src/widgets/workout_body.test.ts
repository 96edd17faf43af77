import { visibleBars } from './workout_body';

/** Indices of the bars of a whole row that overlap a screen `width` wide (each 30 wide, 10 margins). */
function barsOnScreen(count: number, width: number): number[] {
  // A row that fits is centred; a longer one starts at the left edge.
  const left = 50 * count <= width ? (width - 50 * count) / 2 : 0;
  const seen: number[] = [];
  for (let index = 0; index < Math.min(count, 1000); index += 1) {
    const start = left + 50 * index + 10;
    if (start + 30 > 0 && start < width) seen.push(index);
  }
  return seen;
}

describe('visibleBars', () => {
  it.each([
    [0, 400],
    [-1, 400],
    [3, 400],
    [8, 400],
    [9, 400],
    [12, 400],
    [1000, 411.4],
    [1_000_000, 360],
    [1_000_001, 1280],
    [Number.MAX_SAFE_INTEGER, 400],
  ] satisfies [number, number][])('%p bars at width %p: the first bars, as many as show', (count, width) => {
    const { shown, overflows } = visibleBars(count, width);
    const seen = barsOnScreen(count, width);
    // Bars are drawn from index 0, so the bars drawn are exactly those on screen, or one more cut to its margin.
    expect(seen.every((index) => index < shown)).toBe(true);
    expect(shown - seen.length).toBeLessThanOrEqual(1);
    expect(overflows).toBe(count * 50 > width);
  });
});
