/*
 * Checks the layout functions against heights worked out by hand for a portrait, a landscape and a
 * square screen. Each row names a screen, from which isLandscape derives the orientation, and
 * gives the body height separately, since the layouts depend on that and not on the screen's own
 * height.
 */
import { aboutLayout, dayWiseLayout, finishChartBoxHeight, homeLayout, isLandscape, type ScreenSize } from './page_layout';

/**
 * The square pins the strict comparison in isLandscape: 600 > 600 is false, so it must get the
 * portrait shares.
 */
const screens = {
  portrait: { width: 400, height: 800 },
  landscape: { width: 800, height: 400 },
  square: { width: 600, height: 600 },
} satisfies Record<string, ScreenSize>;

type Case = { screen: keyof typeof screens; h: number; expected: Record<string, number> };

function expectHeights(actual: Record<string, number>, expected: Record<string, number>) {
  // Comparing the names first makes a height that was added or dropped without updating the table
  // fail.
  expect(Object.keys(actual).sort()).toEqual(Object.keys(expected).sort());
  // The products are floating-point, hence closeTo with nine digits; pairing each value with its
  // key lets a failure name the block.
  for (const [key, value] of Object.entries(expected)) expect([key, actual[key]]).toEqual([key, expect.closeTo(value, 9)]);
}

describe('page heights from the body height H and the screen', () => {
  // In landscape only the picture turns fixed, at 150; the block still follows h, as 0.6 * 320 =
  // 192.
  it.each([
    { screen: 'portrait', h: 700, expected: { picture: 280, block: 420, card: 175, outerGap: 17.5, betweenCards: 35 } },
    { screen: 'landscape', h: 320, expected: { picture: 150, block: 192, card: 80, outerGap: 8, betweenCards: 16 } },
    { screen: 'square', h: 520, expected: { picture: 208, block: 312, card: 130, outerGap: 13, betweenCards: 26 } },
  ] satisfies Case[])('Home, $screen, H $h', ({ screen, h, expected }) => {
    expectHeights(homeLayout(h, isLandscape(screens[screen])), expected);
  });

  it.each([
    { screen: 'portrait', h: 600, expected: { header: 240, chartBlock: 180, chartBox: 120, card: 150 } },
    { screen: 'landscape', h: 320, expected: { header: 100, chartBlock: 96, chartBox: 120, card: 80 } },
    { screen: 'square', h: 520, expected: { header: 208, chartBlock: 156, chartBox: 120, card: 130 } },
  ] satisfies Case[])('Day Wise, $screen, H $h', ({ screen, h, expected }) => {
    expectHeights(dayWiseLayout(h, isLandscape(screens[screen])), expected);
  });

  // Header and panel always add up to h, for example 100 + 220 = 320 in landscape.
  it.each([
    { screen: 'portrait', h: 600, expected: { header: 240, panel: 360 } },
    { screen: 'landscape', h: 320, expected: { header: 100, panel: 220 } },
    { screen: 'square', h: 520, expected: { header: 208, panel: 312 } },
  ] satisfies Case[])('About, $screen, H $h', ({ screen, h, expected }) => {
    expectHeights(aboutLayout(h, isLandscape(screens[screen])), expected);
  });
});

// A fifth of what is left after the app bar's 56 and the inset: 0.2 * (400 - 56 - 24) = 64.
it.each([
  { screenHeight: 800, topInset: 24, box: 144 },
  { screenHeight: 800, topInset: 0, box: 148.8 },
  { screenHeight: 400, topInset: 24, box: 64 },
])('the finish chart box on a screen $screenHeight high with a top inset of $topInset is $box', ({ screenHeight, topInset, box }) => {
  expect(finishChartBoxHeight(screenHeight, topInset)).toBeCloseTo(box, 9);
});
