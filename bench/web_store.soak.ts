/**
 * Finished workouts against rows in exercise.db, in Chromium with its
 * back/forward cache on: the app loaded again in a tab whose old page is
 * cached, two tabs finishing in turn and at once, and workouts across reloads.
 * Prints figures; asserts only that the roads can be driven.
 * Sizes: SOAK_REOPENS (20), SOAK_PAIRS (10), SOAK_RELOADS (100).
 */
import { test, type BrowserContext, type Page } from '@playwright/test';

import {
  expectTodayChartedAndLeave,
  leaveAndLoadAgain,
  openApp,
  startBellyFatWorkout,
  storedRowCount,
  text,
  watchPage,
  WITH_BACK_FORWARD_CACHE,
} from '../test/browser';

test.use({ launchOptions: WITH_BACK_FORWARD_CACHE });

const size = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const START = new Date(2026, 11, 21, 7, 0, 0);
// Longer than the longest belly-fat workout (16 minutes), rests included.
const PAST_THE_END = 20 * 60_000;

type Sessions = { spans: [number, number][] };

/** Every worker the page starts is one session of the store; note when each begins and ends. */
function watchSessions(page: Page, sessions: Sessions): void {
  page.on('worker', (worker) => {
    const span: [number, number] = [performance.now(), Infinity];
    sessions.spans.push(span);
    worker.on('close', () => (span[1] = performance.now()));
  });
}

/** The median time a session held the file, as the test process saw its worker live. */
function medianHeldMs(...all: Sessions[]): number {
  const held = all.flatMap((sessions) => sessions.spans.map(([start, end]) => end - start)).sort((a, b) => a - b);
  return Math.round(held[Math.floor(held.length / 2)] ?? NaN);
}

function overlaps(a: Sessions, b: Sessions): number {
  return a.spans.filter(([start, end]) => b.spans.some(([s, e]) => start < e && s < end)).length;
}

/** Runs every started workout to its end in one jump of the shared clock. */
async function finishAll(pages: Page[]): Promise<void> {
  await Promise.all(pages.map(startBellyFatWorkout));
  await pages[0].clock.runFor(PAST_THE_END);
  await Promise.all(pages.map(expectTodayChartedAndLeave));
}

async function report(
  context: BrowserContext,
  road: string,
  finished: number,
  errors: string[],
  extra: Record<string, number> = {},
) {
  const rows = await storedRowCount(context);
  const figures = { finished, rows, lost: finished - rows, pageErrors: errors.length, ...extra };
  console.log(`${road}: ${JSON.stringify(figures)}`);
  if (errors.length > 0) console.log(`  first page error: ${errors[0]}`);
}

test('web store soak', async ({ browser }) => {
  {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    const sessions: Sessions = { spans: [] };
    await watchPage(page, errors);
    watchSessions(page, sessions);
    await openApp(page, START);
    await page.getByRole('button', { name: 'Day Wise' }).click();
    await page.getByRole('button', { name: 'Home' }).click();
    const rounds = size('SOAK_REOPENS', 20);
    for (let round = 0; round < rounds; round += 1) {
      await leaveAndLoadAgain(page);
      await finishAll([page]);
    }
    await report(context, 'loaded again in a tab with its old page cached', rounds, errors, {
      sessions: sessions.spans.length,
      medianHeldMs: medianHeldMs(sessions),
    });
    await context.close();
  }
  {
    const context = await browser.newContext();
    const tabs = [await context.newPage(), await context.newPage()];
    const errors: string[] = [];
    const sessions: Sessions[] = tabs.map(() => ({ spans: [] }));
    for (const [index, tab] of tabs.entries()) {
      await watchPage(tab, errors);
      watchSessions(tab, sessions[index]);
    }
    await openApp(tabs[0], START);
    await tabs[1].goto('/');
    await text(tabs[1], 'Random Exercise is Ready!').waitFor();
    const pairs = size('SOAK_PAIRS', 10);
    for (let pair = 0; pair < pairs; pair += 1) {
      for (const tab of tabs) await finishAll([tab]);
      await finishAll(tabs);
    }
    await report(context, 'two tabs, in turn and at once', pairs * 4, errors, {
      sessions: sessions[0].spans.length + sessions[1].spans.length,
      overlappingSessions: overlaps(sessions[0], sessions[1]),
      medianHeldMs: medianHeldMs(...sessions),
    });
    await context.close();
  }
  {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    await watchPage(page, errors);
    await openApp(page, START);
    const workouts = size('SOAK_RELOADS', 100);
    for (let workout = 0; workout < workouts; workout += 1) {
      await finishAll([page]);
      await page.reload();
      await text(page, 'Random Exercise is Ready!').waitFor();
    }
    await report(context, 'workouts across reloads', workouts, errors);
    await context.close();
  }
});
