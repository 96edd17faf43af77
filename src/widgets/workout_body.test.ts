import { visibleBars } from './workout_body';

/** Indices of the bars of a whole centred row that overlap a screen `width` wide (each 30 wide, 10 margins). */
function barsOnScreen(count: number, width: number): number[] {
  const left = (width - 50 * count) / 2;
  const seen: number[] = [];
  for (let index = 0; index < count; index += 1) {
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
    [10, 400],
    [11, 400],
    [12, 400],
    [1000, 400],
    [1001, 411.4],
    [1_000_000, 360],
    [1_000_001, 1280],
  ] satisfies [number, number][])('%p bars at width %p: every bar that shows, at its place', (count, width) => {
    const { first, shown } = visibleBars(count, width);
    const seen = barsOnScreen(count, width);

    expect(seen.every((index) => index >= first && index < first + shown)).toBe(true);
    // As many left out on each side, so centring the rest puts each bar where the whole row has it.
    expect(count > 0 ? count - (first + shown) : 0).toBe(first);
    expect(shown).toBeLessThanOrEqual(Math.ceil(width / 50) + 2);
  });

  it.each([1e12, 1e12 + 1, 2 ** 53 + 2, Number.MAX_SAFE_INTEGER])('keeps %p bars to a screenful', (count) => {
    const { first, shown } = visibleBars(count, 400);
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThanOrEqual(10);
    expect(first).toBeGreaterThan(1e11);
  });
});
