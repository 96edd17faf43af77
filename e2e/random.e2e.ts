/*
 * Walks a random workout through its sets dialog twice, first with four sets and a Back out of the
 * workout, then with one set run to the end. Along the way it checks which entries the dialog
 * refuses, and at the end that no chart is shown and no day is marked. The second launch reuses
 * the preview that Back returned to.
 */
import { expect } from '@playwright/test';

import {
  chartMarks,
  filledStates,
  openApp,
  previewRows,
  runWorkoutToEnd,
  setBars,
  shot,
  test,
  text,
  tracksPlaying,
} from '../test/browser';

test('a random workout asks for a whole number of sets and, on a fresh start, is neither charted nor stored', async ({
  page,
}, testInfo) => {
  await openApp(page, new Date(2026, 11, 24, 7, 15, 0));

  await text(page, 'Start Workout').click();
  await expect(text(page, 'Random Exercise')).toBeVisible();
  await expect(previewRows(page)).toHaveCount(5);
  await shot(page, testInfo, '1-preview');

  const question = text(page, 'How many sets do you want to do?');
  const field = page.getByLabel('Number of Sets');
  await text(page, 'Start Workout').click();
  await expect(question).toBeVisible();
  await expect(field).toBeFocused();

  // Each rejected text leaves the dialog open, the text as typed; the launch
  // with "4" below would find no field had any of them gone through.
  for (const bad of ['', 'abc', '2.5']) {
    await field.fill(bad);
    await field.press('Enter');
    await expect(question).toBeVisible();
    await expect(field).toHaveValue(bad);
  }
  await shot(page, testInfo, '2-sets-dialog');

  await field.fill('4');
  await field.press('Enter');
  await expect(text(page, 'Remaning Time')).toBeVisible();
  await expect(page.getByText('How many sets do you want to do?')).toHaveCount(0);
  await expect(setBars(page)).toHaveCount(4);
  expect(await filledStates(setBars(page))).toEqual([true, false, false, false]);
  // Waiting for the track to play gives the later check for silence its meaning: there is a sound
  // for Back to stop.
  await expect.poll(() => tracksPlaying(page)).toBe(1);
  await shot(page, testInfo, '3-workout-four-sets');

  // The workout replaced the dialog, so the browser's back button finds the preview.
  await page.goBack();
  await expect(text(page, 'Random Exercise')).toBeVisible();
  await expect(page.getByText('Remaning Time')).toHaveCount(0);
  expect(await tracksPlaying(page)).toBe(0);
  await shot(page, testInfo, '4-back-to-preview');

  await text(page, 'Start Workout').click();
  // The dialog opens afresh, without the 4 entered before.
  await expect(field).toHaveValue('');
  await field.fill('1');
  await field.press('Enter');
  await expect(setBars(page)).toHaveCount(1);
  // The single set also shows that the new number took effect and not the earlier four.
  expect(await runWorkoutToEnd(page)).toEqual([1]);

  await expect(text(page, 'Congratulations!!')).toBeVisible();
  await expect(text(page, 'You Did It!')).toBeVisible();
  await expect(page.getByText('Your Daily Chart')).toHaveCount(0);
  await shot(page, testInfo, '5-finish-without-chart');

  // "Go to Dashboard" takes the preview beneath away too.
  await text(page, 'Go to Dashboard').click();
  await expect(text(page, 'Random Exercise is Ready!')).toBeVisible();
  // The exact match matters: as a substring, "Random Exercise" would also be found in the
  // dashboard's "Random Exercise is Ready!".
  await expect(page.getByText('Random Exercise', { exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Day Wise' }).click();
  // The finish screen might merely have left the chart out, so the marks on the Day Wise page are
  // checked as well.
  expect(await chartMarks(page)).toEqual([false, false, false, false, false, false, false]);
  await shot(page, testInfo, '6-day-wise-nothing-stored');
});
