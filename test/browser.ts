// Helpers for the browser tests under e2e/: open the app on a fake clock and
// drive a workout as a user would.
import { test as base, expect, type BrowserContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium';

/** Playwright's test, whose page fails the test on any console error or warning, or uncaught error. */
export const test = base.extend({
  page: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        const { url } = message.location();
        problems.push(`${message.type()}: ${message.text()}${url ? ` (${url})` : ''}`);
      }
    });
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    await provide(page);
    expect(problems, 'console errors and warnings').toEqual([]);
  },
});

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
    /** The browser's own requestAnimationFrame, which the fake clock replaces. */
    __nextFrame?: (callback: FrameRequestCallback) => number;
    __frames?: FrameView[];
    __recording?: boolean;
  }
}

/** What one drawn frame shows: each watched text's top edge (null when not displayed), the spinners, the chart's marks. */
export type FrameView = { tops: (number | null)[]; spinners: number; marks: number };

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
    window.__nextFrame = window.requestAnimationFrame.bind(window);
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

/**
 * Records, for every frame the browser draws from now on, where `texts` stand (each one's top
 * edge while it is displayed) and how many spinners and chart marks are displayed. Call the
 * returned function to stop and read the frames.
 */
export async function recordFrames(page: Page, texts: string[]): Promise<() => Promise<FrameView[]>> {
  await page.evaluate((watched) => {
    const displayed = (node: Element) => node.getClientRects().length > 0;
    const view = () => ({
      tops: watched.map((value) => {
        const node = [...document.querySelectorAll('div')].find(
          (candidate) => candidate.childElementCount === 0 && candidate.textContent === value && displayed(candidate),
        );
        return node === undefined ? null : Math.round(node.getBoundingClientRect().top);
      }),
      spinners: [...document.querySelectorAll('[role="progressbar"]')].filter(displayed).length,
      marks: [...document.querySelectorAll('[data-testid="chart-bar-fill"]')].filter(displayed).length,
    });
    window.__frames = [];
    window.__recording = true;
    const step = () => {
      if (!window.__recording) return;
      window.__frames!.push(view());
      window.__nextFrame!(step);
    };
    window.__nextFrame!(step);
  }, texts);
  return () =>
    page.evaluate(() => {
      window.__recording = false;
      return window.__frames ?? [];
    });
}

/**
 * The page came back whole: every frame that shows one of the watched texts shows them all, and
 * the chart's marks, where the last frame does; no frame shows a spinner, so nothing was loaded.
 */
export function expectSteadyFrames(frames: FrameView[]): void {
  const showing = frames.filter((frame) => frame.tops.some((top) => top !== null));
  expect(showing.length).toBeGreaterThan(0);
  expect(showing).toEqual(showing.map(() => frames.at(-1)));
  expect(frames.map((frame) => frame.spinners)).toEqual(frames.map(() => 0));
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

/**
 * How many rows the Status table of exercise.db holds, read straight from
 * the origin's OPFS on a page of the origin that does not run the app.
 * expo-sqlite's pool keeps each database in a file of its own whose first
 * 4096 bytes name the database; SQLite's file follows.
 */
export async function storedRowCount(context: BrowserContext): Promise<number> {
  const probe = await context.newPage();
  try {
    await probe.goto('/no-app-here.txt');
    const base64 = await probe.evaluate(async () => {
      const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        const name = new TextDecoder().decode(bytes.subarray(0, bytes.indexOf(0)));
        if (name === '/exercise.db') {
          let text = '';
          for (const byte of bytes.subarray(4096)) text += String.fromCharCode(byte);
          return btoa(text);
        }
      }
      return null;
    });
    if (base64 === null) return 0;
    const file = join(mkdtempSync(join(tmpdir(), 'quorv-trelvo-opfs-')), 'exercise.db');
    writeFileSync(file, Buffer.from(base64, 'base64'));
    const db = new BetterSqlite3(file, { readonly: true });
    try {
      return (db.prepare('SELECT COUNT(*) AS rows FROM Status').get() as { rows: number }).rows;
    } finally {
      db.close();
      rmSync(dirname(file), { recursive: true, force: true });
    }
  } finally {
    await probe.close();
  }
}

/** Launch options that leave Chromium's back/forward cache on, as in a user's browser (Playwright turns it off). */
export const WITH_BACK_FORWARD_CACHE = {
  executablePath: findChromium() ?? undefined,
  args: CHROMIUM_ARGS,
  ignoreDefaultArgs: ['--disable-back-forward-cache'],
};

declare global {
  interface Window {
    /** `persisted` of every pageshow this document has seen. */
    __pageshows?: boolean[];
  }
}

/** Collects the page's uncaught errors, and records its pageshow events in `window.__pageshows`. */
export async function watchPage(page: Page, errors: string[]): Promise<void> {
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    const shows: boolean[] = [];
    window.__pageshows = shows;
    window.addEventListener('pageshow', (event) => shows.push(event.persisted));
  });
}

/**
 * Leaves the app for another page of the origin, checks that Back shows the
 * app's page from the back/forward cache, goes Forward again (the page stays
 * cached) and loads the app's address anew in the same tab.
 */
export async function leaveAndLoadAgain(page: Page): Promise<void> {
  await page.goto('/another-page.txt');
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => page.evaluate(() => window.__pageshows)).toEqual([false, true]);
  await page.goForward({ waitUntil: 'commit' });
  await page.goto('/');
  await expect(text(page, 'Random Exercise is Ready!')).toBeVisible();
}

export async function startBellyFatWorkout(page: Page): Promise<void> {
  await text(page, 'Belly Fat Workout').click();
  await text(page, 'Start Workout').click();
  await expect(text(page, 'Remaning Time')).toBeVisible();
}

/** On the finish screen: its chart marks today (the last bar); then back to the dashboard. */
export async function expectTodayChartedAndLeave(page: Page): Promise<void> {
  await expect(text(page, 'Your Daily Chart')).toBeVisible();
  expect((await chartMarks(page))[6]).toBe(true);
  await text(page, 'Go to Dashboard').click();
  await expect(text(page, 'Random Exercise is Ready!')).toBeVisible();
}

/** From the dashboard's Home page through a belly-fat workout and its finish screen, back to Home. */
export async function finishBellyFatWorkout(page: Page): Promise<void> {
  await startBellyFatWorkout(page);
  await runWorkoutToEnd(page);
  await expectTodayChartedAndLeave(page);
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
