/*
 * Checks that workouts are not lost when several pages share one browser store, be it an old page
 * kept in the back/forward cache or a second open tab. Both tests compare the stored rows with the
 * workouts finished and require the list of errors gathered by watchPage to stay empty.
 */
import { expect, test } from '@playwright/test';

import {
  chartMarks,
  expectTodayChartedAndLeave,
  finishBellyFatWorkout,
  leaveAndLoadAgain,
  openApp,
  startBellyFatWorkout,
  storedRowCount,
  text,
  watchPage,
  WITH_BACK_FORWARD_CACHE,
} from '../test/browser';

test.use({ launchOptions: WITH_BACK_FORWARD_CACHE });

const MONDAY_EVENING = new Date(2026, 11, 21, 19, 0, 0);
const NO_MARKS = [false, false, false, false, false, false, false];

test('the app loaded again in a tab whose old page sits in the back/forward cache keeps every workout', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  await watchPage(page, errors);
  await openApp(page, MONDAY_EVENING);
  // The store is opened before the user leaves.
  await page.getByRole('tab', { name: 'Day Wise' }).click();
  expect(await chartMarks(page)).toEqual(NO_MARKS);

  const rounds = 3;
  for (let round = 0; round < rounds; round += 1) {
    await leaveAndLoadAgain(page);
    await finishBellyFatWorkout(page);
  }

  await page.reload();
  await page.getByRole('tab', { name: 'Day Wise' }).click();
  // Three workouts on one day give a single mark, six empty days and then today, so the row count
  // is needed to tell whether one was lost.
  expect(await chartMarks(page)).toEqual([...NO_MARKS.slice(1), true]);
  expect(await storedRowCount(context)).toBe(rounds);
  expect(errors).toEqual([]);
});

test('two tabs of the app store every workout, finished in turn and at once', async ({ page, context }) => {
  const errors: string[] = [];
  await watchPage(page, errors);
  await openApp(page, MONDAY_EVENING);
  // A page of the same context shares its storage with the first, which makes the two tabs rivals
  // for one store.
  const other = await context.newPage();
  await watchPage(other, errors);
  await other.goto('/');
  await expect(text(other, 'Random Exercise is Ready!')).toBeVisible();

  const inTurn = [page, other, page, other];
  for (const tab of inTurn) await finishBellyFatWorkout(tab);
  expect(await storedRowCount(context)).toBe(inTurn.length);

  // Both must be under way before the clock jumps, or their finishes would not coincide.
  await Promise.all([startBellyFatWorkout(page), startBellyFatWorkout(other)]);
  // One jump of the tabs' shared clock past the end of the longest belly-fat
  // workout (16 minutes): both finish, and store, in the same moment.
  await page.clock.runFor(20 * 60_000);
  await Promise.all([expectTodayChartedAndLeave(page), expectTodayChartedAndLeave(other)]);

  expect(await storedRowCount(context)).toBe(inTurn.length + 2);
  expect(errors).toEqual([]);
});
