/*
 * Follows the belly-fat workout from its card on Home through preview and two sets to the finish
 * screen and back, taking screenshots on the way. The steps build on each other, so each check
 * also confirms the screen that the next click needs.
 */
import { expect } from '@playwright/test';

import {
  ABS_EXERCISES,
  chartMarks,
  filledStates,
  openApp,
  previewNames,
  previewRows,
  runWorkoutToEnd,
  setBars,
  shot,
  test,
  text,
} from '../test/browser';

test('the belly-fat card previews five "abs" exercises and runs two sets to a charted finish', async ({ page }, testInfo) => {
  await openApp(page, new Date(2026, 11, 21, 18, 30, 0));
  await shot(page, testInfo, '1-home');
  await page.getByRole('tab', { name: 'About' }).click();
  await expect(text(page, 'About Us')).toBeVisible();
  await expect(text(page, 'Nepal')).toBeVisible();
  await shot(page, testInfo, '1-about');
  await page.getByRole('tab', { name: 'Home' }).click();

  await text(page, 'Belly Fat Workout').click();
  await expect(text(page, 'Duration')).toBeVisible();
  await expect(text(page, 'Belly Fat Workout')).toBeVisible();
  await expect(previewRows(page)).toHaveCount(5);
  const names = await previewNames(page);
  expect(names).toHaveLength(5);
  // The roles are reversed on purpose: arrayContaining passes when each previewed name is among
  // the "abs" exercises, whichever five were picked and in whatever order.
  expect(ABS_EXERCISES).toEqual(expect.arrayContaining(names));
  await expect(text(page, '5')).toBeVisible();
  await shot(page, testInfo, '2-preview');

  // No dialog: a belly-fat plan always runs two sets.
  await text(page, 'Start Workout').click();
  await expect(text(page, 'Remaning Time')).toBeVisible();
  await expect(setBars(page)).toHaveCount(2);
  expect(await filledStates(setBars(page))).toEqual([true, false]);
  await shot(page, testInfo, '3-workout');

  expect(await runWorkoutToEnd(page)).toEqual([1, 2]);
  await expect(text(page, 'Your Daily Chart')).toBeVisible();
  // The chart's last mark is today's, so a first workout fills the seventh and leaves the six days
  // before it empty.
  expect(await chartMarks(page)).toEqual([false, false, false, false, false, false, true]);
  await shot(page, testInfo, '4-finish');

  await text(page, 'Go to Dashboard').click();
  await expect(text(page, 'Random Exercise is Ready!')).toBeVisible();
});
