// Helpers for the browser tests under e2e/: open the app on a fake clock and
// drive a workout as a user would.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

/** The built-in catalogue as a user meets it, written out here so the app cannot grade itself. */
export const CATALOGUE = [
  { name: 'Jumping Jacks', duration: 40, track: 'joined audio', category: ['chest', 'abs', 'sholder'] },
  { name: 'Push Up', duration: 45, track: 'from the ashes', category: ['chest', 'sholder'] },
  { name: 'Abdominal Chrunches', duration: 60, track: 'joined audio', category: ['abs', 'legs'] },
  { name: 'Cobra Stretch', duration: 40, track: 'song14', category: ['back', 'sholder', 'abs'] },
  { name: 'Heal Touch', duration: 60, track: 'song15', category: ['abs', 'back'] },
  { name: 'Sit-Up', duration: 45, track: 'song16', category: ['chest', 'sholder', 'abs'] },
  { name: 'Tricep Dips', duration: 40, track: 'from the ashes', category: ['chest', 'sholder'] },
  { name: 'Mountain Climber', duration: 45, track: 'song14', category: ['cheast', 'abs'] },
  { name: 'Squats', duration: 60, track: 'song16', category: ['legs', 'abs'] },
  { name: 'Plank', duration: 40, track: 'song15', category: ['legs', 'abs'] },
] as const;

export type CatalogueEntry = (typeof CATALOGUE)[number];

/** The eight exercises that train "abs", in catalogue order. */
export const ABS_EXERCISES: string[] = CATALOGUE.filter((entry) => (entry.category as readonly string[]).includes('abs')).map(
  (entry) => entry.name,
);

declare global {
  interface Window {
    /** Sources of every media element the page started, in order. */
    __played?: string[];
    /** Media elements started and not paused since. */
    __playing?: Set<HTMLMediaElement>;
  }
}

/**
 * Opens the app at the given local time on Playwright's fake clock. The
 * clock fakes the page's timers and Date, not the SQLite worker's.
 */
export async function openApp(page: Page, at: Date): Promise<void> {
  // expo-audio's web players never join the DOM; watch them at the prototype.
  await page.addInitScript(() => {
    const played: string[] = [];
    const playing = new Set<HTMLMediaElement>();
    window.__played = played;
    window.__playing = playing;
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.currentSrc || this.src);
      playing.add(this);
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      playing.delete(this);
      pause.call(this);
    };
  });
  await page.clock.install({ time: at });
  await page.goto('/');
  await expect(text(page, 'Random Exercise is Ready!')).toBeVisible();
}

/** The audio files the page has started, by file name without extension. */
export async function playedTracks(page: Page): Promise<string[]> {
  const sources = await page.evaluate(() => window.__played ?? []);
  // Exported assets carry a content hash: "audios/song14.<hash>.mp3".
  return sources.map((src) => decodeURIComponent(new URL(src).pathname.split('/').pop() ?? '').replace(/(\.[0-9a-f]{32})?\.mp3$/, ''));
}

/** How many tracks are playing now (started and not paused). */
export async function tracksPlaying(page: Page): Promise<number> {
  return page.evaluate(() => window.__playing?.size ?? 0);
}

/** The exercise whose name the workout screen shows, read from its clock panel. */
export async function currentExercise(page: Page): Promise<CatalogueEntry> {
  for (const entry of CATALOGUE) {
    if (await text(page, entry.name).isVisible()) return entry;
  }
  throw new Error('no exercise of the catalogue on screen');
}

/** The workout clock's text for s seconds. */
export function clockText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
}

/**
 * Screens beneath the top one stay in the DOM, hidden: match only what the
 * user can see.
 */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export function text(page: Page, value: string | RegExp): Locator {
  return shown(page.getByText(value, { exact: true }));
}

/** The bars of the set indicator; each one's test id ends in "-filled" or "-empty". */
export function setBars(page: Page): Locator {
  return shown(page.getByTestId(/^set-bar-(filled|empty)$/));
}

/** The seven day slots of the chart on screen. */
export function chartBars(page: Page): Locator {
  return shown(page.getByTestId('chart-bar'));
}

export async function filledStates(bars: Locator): Promise<boolean[]> {
  return bars.evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').endsWith('-filled')));
}

export type ChartView = { days: string[]; marks: boolean[] };

/**
 * The chart's day labels and marks, oldest first, once its bars have replaced
 * the spinner and been laid out (a slot draws its bar and label together).
 */
export async function readChart(page: Page): Promise<ChartView> {
  const bars = chartBars(page);
  await expect(bars).toHaveCount(7);
  for (const bar of await bars.all()) await expect(bar).not.toHaveText('');
  const views = await bars.evaluateAll((nodes) =>
    nodes.map((node) => ({
      day: (node.textContent ?? '').trim(),
      mark: node.querySelector('[data-testid="chart-bar-fill"]') !== null,
    })),
  );
  return { days: views.map((view) => view.day), marks: views.map((view) => view.mark) };
}

export async function chartMarks(page: Page): Promise<boolean[]> {
  return (await readChart(page)).marks;
}

export function previewRows(page: Page): Locator {
  return text(page, /^Duration: \d+ sec$/);
}

/** Names of the exercises that the preview lists, in catalogue order. */
export async function previewNames(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (const { name } of CATALOGUE) {
    if ((await text(page, name).count()) > 0) names.push(name);
  }
  return names;
}

/**
 * Runs the workout on screen to its end: the fake clock moves a few seconds at
 * a time and every rest is skipped as soon as it shows. Returns the set
 * numbers seen, in order.
 */
export async function runWorkoutToEnd(page: Page): Promise<number[]> {
  const skip = shown(page.getByRole('button', { name: 'Skip Rest' }));
  const setLine = text(page, /^Set -?\d+$/);
  const done = text(page, 'WorkOut Completed');
  const sets: number[] = [];
  // Bounded: a 3-set day-wise workout needs about 250 steps.
  for (let step = 0; step < 2000; step++) {
    if (await done.isVisible()) return sets;
    const line = await setLine.textContent({ timeout: 1000 }).catch(() => null);
    const set = line === null ? NaN : Number(line.slice(4));
    if (Number.isInteger(set) && sets[sets.length - 1] !== set) sets.push(set);
    if (await skip.isVisible()) {
      await skip.click();
      await page.clock.runFor(2000);
    } else {
      await page.clock.runFor(5000);
    }
  }
  throw new Error(`the workout did not end; sets seen: ${sets.join(', ')}`);
}

/** The colour the toolkit gives headline and dialog-title text, kept as the app's look asks. */
const HEADLINE_BLUE = '#2196f3';

export type AxeFigures = { passes: number; violations: Record<string, number>; allowed: number };

/**
 * Runs axe-core over the page as it stands and fails on any critical or serious violation but
 * the contrast of the headline blue, which the app keeps, or on a tab stop that is no named
 * control (axe lets those pass). Returns the figures for the report.
 */
export async function audit(page: Page, screenName: string): Promise<AxeFigures> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: require.resolve('axe-core') });
  const results = await page.evaluate(() => (window as unknown as { axe: typeof import('axe-core') }).axe.run(document));
  const blocking: string[] = [];
  const violations: Record<string, number> = {};
  let allowed = 0;
  for (const rule of results.violations) {
    for (const node of rule.nodes) {
      const kept = rule.id === 'color-contrast' && node.any.some((check) => check.data?.fgColor === HEADLINE_BLUE);
      if (kept) allowed += 1;
      else if (rule.impact === 'critical' || rule.impact === 'serious') blocking.push(`${rule.id}: ${node.html}`);
    }
    violations[`${rule.id} (${rule.impact})`] = rule.nodes.length;
  }
  const strayStops = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], button, input'))
      .filter((node) => node.closest('[inert]') === null && node.getClientRects().length > 0)
      .filter((node) => !(node.getAttribute('role') ?? node.tagName.toLowerCase()).match(/^(button|tab|input)$/))
      .map((node) => node.outerHTML.slice(0, 120)),
  );
  expect(strayStops, `tab stops that are no control on ${screenName}`).toEqual([]);
  const figures = { passes: results.passes.length, violations, allowed };
  console.log(`axe ${screenName}: ${JSON.stringify(figures)}`);
  expect(blocking, `axe on ${screenName}`).toEqual([]);
  return figures;
}

/** The element that has the keyboard focus. */
export function focused(page: Page): Locator {
  return page.locator(':focus');
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after a screenful of stops. */
export async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let stop = 0; stop < 20; stop++) {
    if (await target.evaluate((node) => node === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`Tab never reached ${target}`);
}
