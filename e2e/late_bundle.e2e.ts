/*
 * Holds back the script with the rest of the app to show that it is requested without a tap, and
 * that a tap made meanwhile is kept and served on arrival.
 */
import { expect } from '@playwright/test';

import { chartMarks, openApp, previewRows, test, text } from '../test/browser';

test('the rest of the app is asked for after the first frame, and a tap that comes before it arrives is served once it does', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/rest_of_app-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Listening starts before the app is opened; a request sent during loading would otherwise be
  // missed.
  const asked = page.waitForRequest(/\/rest_of_app-[^/]*\.js$/);

  await openApp(page, new Date(2026, 11, 23, 9, 0, 0));
  // Nobody has tapped anything yet.
  await asked;

  await text(page, 'Start Workout').click();
  await expect(page.getByText('Random Exercise', { exact: true })).toHaveCount(0);
  release();
  await expect(text(page, 'Random Exercise')).toBeVisible();
  await expect(previewRows(page)).toHaveCount(5);

  await page.goBack();
  await page.getByRole('tab', { name: 'Day Wise' }).click();
  expect(await chartMarks(page)).toEqual([false, false, false, false, false, false, false]);
});
