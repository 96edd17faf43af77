/*
 * Takes a day-wise plan from the chart page through three sets to the finish, then checks that the
 * day's mark shows on the finish screen, on the page beneath and again after a reload. The date is
 * fixed, so the plan offered, the day names and the marked position are known beforehand. The
 * workout's first seconds are stepped by hand to check clock and sound; runWorkoutToEnd then does
 * the rest.
 */
import { expect } from '@playwright/test';

import {
  ABS_EXERCISES,
  chartMarks,
  clockText,
  currentExercise,
  expectSteadyFrames,
  filledStates,
  openApp,
  playedTracks,
  previewNames,
  previewRows,
  readChart,
  recordFrames,
  runWorkoutToEnd,
  setBars,
  shot,
  test,
  text,
  tracksPlaying,
} from '../test/browser';

// A Wednesday plan takes every exercise that trains "legs" or "abs": eight of them.
const WEDNESDAY_MORNING = new Date(2026, 11, 23, 10, 0, 0);
/**
 * Marks run from the oldest day to today, in the same order as the day names below, so Wednesday's
 * workout fills the last of the seven.
 */
const NO_MARKS = [false, false, false, false, false, false, false];
const TODAY_MARKED = [false, false, false, false, false, false, true];
const WEEK_TO_WEDNESDAY = ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed'];

test('a day-wise workout on a Wednesday runs three sets, is charted and survives a reload', async ({ page }, testInfo) => {
  await openApp(page, WEDNESDAY_MORNING);

  await page.getByRole('tab', { name: 'Day Wise' }).click();
  await expect(text(page, 'Welcome To Daywise Challenge')).toBeVisible();
  await expect(text(page, 'Daily Chart')).toBeVisible();
  expect(await chartMarks(page)).toEqual(NO_MARKS);
  await shot(page, testInfo, '1-day-wise-page');

  await text(page, 'Wednesday Workout').click();
  await expect(text(page, '6 Min and 30 Sec')).toBeVisible();
  await expect(text(page, 'Wednesday Workout')).toBeVisible();
  await expect(previewRows(page)).toHaveCount(8);
  // Compared in order and in full, unlike a random pick: the plan must list these exercises
  // exactly as the constant does.
  expect(await previewNames(page)).toEqual([...ABS_EXERCISES]);
  await expect(text(page, '8')).toBeVisible();
  await shot(page, testInfo, '2-preview');

  await text(page, 'Start Workout').click();
  await expect(text(page, 'Remaning Time')).toBeVisible();
  await expect(text(page, 'Set 1')).toBeVisible();
  await expect(text(page, 'REST TIME')).toBeVisible(); // under "Up Next"
  await expect(setBars(page)).toHaveCount(3);
  expect(await filledStates(setBars(page))).toEqual([true, false, false]);
  // The timer starts once the first track plays; the clock shows the full
  // length on the first tick, then counts down.
  const first = await currentExercise(page);
  await expect(text(page, '00:00')).toBeVisible();
  // Polled because the track starts on the browser's own time; the clock may be run forward once
  // it has, as the timer waits for it.
  await expect.poll(() => playedTracks(page)).toEqual([first.track]);
  // Three ticks take off two seconds: a 30-second exercise would show 30, 29 and then 28.
  await page.clock.runFor(3000);
  await expect(text(page, clockText(first.duration - 2))).toBeVisible();
  await shot(page, testInfo, '3-workout');

  expect(await runWorkoutToEnd(page)).toEqual([1, 2, 3]);
  await expect(text(page, 'Your Daily Chart')).toBeVisible();
  expect(await tracksPlaying(page)).toBe(0);
  await expect(text(page, 'Congratulations!!')).toBeVisible();
  await expect(text(page, 'You Did It!')).toBeVisible();
  expect(await readChart(page)).toEqual({ days: WEEK_TO_WEDNESDAY, marks: TODAY_MARKED });
  await shot(page, testInfo, '4-finish');

  // The page beneath followed the record while hidden: the first frame back shows it marked.
  const stop = await recordFrames(page, ['Welcome To Daywise Challenge', 'Daily Chart', 'Click and Start Working Out']);
  await text(page, 'Go to Dashboard').click();
  await expect(text(page, 'Welcome To Daywise Challenge')).toBeVisible();
  expect(await chartMarks(page)).toEqual(TODAY_MARKED);
  expectSteadyFrames(await stop());
  await shot(page, testInfo, '5-back-on-day-wise');

  // The row lives in the browser's SQLite, not in the page.
  await page.reload();
  // The reload lands on Home, so the chart's tab has to be opened again before reading it.
  await expect(text(page, 'Random Exercise is Ready!')).toBeVisible();
  await page.getByRole('tab', { name: 'Day Wise' }).click();
  expect(await readChart(page)).toEqual({ days: WEEK_TO_WEDNESDAY, marks: TODAY_MARKED });
  await shot(page, testInfo, '6-after-reload');
});
