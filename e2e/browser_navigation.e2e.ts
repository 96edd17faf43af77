/*
 * Checks that the app's screens and the browser's history stay in step: Back, Forward, reload,
 * hasty double taps, and returns to a page that was hidden. Besides the visible text, the tests
 * watch audio, since a screen that has gone must not leave its track playing, and recorded frames,
 * since a layout jump may last too briefly for an ordinary check. launchOneSet expects a random
 * plan's preview on screen and leaves a running workout; expectDashboard confirms both the screen
 * and the address.
 */
import { expect, type Page } from '@playwright/test';

import {
  expectSteadyFrames,
  openApp,
  playedTracks,
  readChart,
  recordFrames,
  runWorkoutToEnd,
  shot,
  shown,
  test,
  text,
  tracksPlaying,
} from '../test/browser';

const THURSDAY = new Date(2026, 11, 24, 9, 0, 0);

function backArrow(page: Page) {
  return shown(page.getByRole('button', { name: 'Back' }));
}

/** From the preview of a random plan, through the sets dialog, into a one-set workout. */
async function launchOneSet(page: Page) {
  await text(page, 'Start Workout').click();
  const field = page.getByLabel('Number of Sets');
  await field.fill('1');
  await field.press('Enter');
  await expect(text(page, 'Remaning Time')).toBeVisible();
}

async function expectDashboard(page: Page) {
  await expect(text(page, 'Random Exercise is Ready!')).toBeVisible();
  // The address must end in a slash, so a leftover path, query or fragment after it fails.
  await expect(page).toHaveURL(/\/$/);
}

test('Back pops one screen or the dialog at a time, Forward reopens nothing, a reload starts at the dashboard', async ({
  page,
}) => {
  await openApp(page, THURSDAY);

  await text(page, 'Belly Fat Workout').click();
  await text(page, 'Start Workout').click();
  // Playback starts some time after the click, so the count is polled; after Back it is read once
  // and must already be zero.
  await expect.poll(() => tracksPlaying(page)).toBe(1);
  await page.goBack();
  await expectDashboard(page);
  expect(await tracksPlaying(page)).toBe(0);
  // Taken before Forward, so the comparison after three seconds of page time shows that no further
  // track was started, not even one that has stopped again.
  const played = await playedTracks(page);
  await page.goForward();
  await page.clock.runFor(3000);
  await expectDashboard(page);
  await expect(page.getByText('Remaning Time')).toHaveCount(0);
  expect(await playedTracks(page)).toEqual(played);

  // The random road keeps the preview beneath the dialog and the workout.
  const question = text(page, 'How many sets do you want to do?');
  // Home's button first, then the preview's, which carries the same text.
  await text(page, 'Start Workout').click();
  await text(page, 'Start Workout').click();
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(text(page, 'Random Exercise')).toBeVisible();
  await page.goForward();
  await expect(question).toHaveCount(0);

  // Escape closes the dialog as a tap outside does, launching nothing.
  await text(page, 'Start Workout').click();
  await page.getByLabel('Number of Sets').fill('3');
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(text(page, 'Random Exercise')).toBeVisible();
  await expect(page.getByText('Remaning Time')).toHaveCount(0);

  // The preview is still on screen after Escape, as launchOneSet requires. One Back from the
  // workout must lead there, not to the dialog it was launched from.
  await launchOneSet(page);
  await page.goBack();
  await expect(text(page, 'Random Exercise')).toBeVisible();
  await page.goForward();
  await expect(page.getByText('Remaning Time')).toHaveCount(0);
  await page.goBack();
  await expectDashboard(page);

  await text(page, 'Start Workout').click();
  await launchOneSet(page);
  await page.reload();
  await expectDashboard(page);
  await expect(page.getByText('Remaning Time')).toHaveCount(0);
});

test('a workout left the moment its first track starts leaves no error behind', async ({ page }) => {
  await openApp(page, THURSDAY);
  // Back is tapped as play() is called, before the browser has begun to play: the track stops unplayed.
  await page.evaluate(() => {
    // The real play is kept and called with the element as this, which is why the replacement is a
    // plain function and not an arrow.
    const { play } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const started = play.call(this);
      // More than one screen can have a Back button in the document; one in a hidden subtree with
      // display: none has no client rectangles and is passed over.
      const back = [...document.querySelectorAll<HTMLElement>('[aria-label="Back"]')].find((node) => node.getClientRects().length > 0);
      // A microtask runs once the current script has finished, ahead of any later task of the
      // browser, so the click comes after play() has returned but before playback gets going.
      queueMicrotask(() => back?.click());
      return started;
    };
  });
  for (let attempt = 0; attempt < 3; attempt++) {
    await text(page, 'Belly Fat Workout').click();
    await text(page, 'Start Workout').click();
    await expectDashboard(page);
  }
  expect(await tracksPlaying(page)).toBe(0);
});

test('the second tap of a double tap stays with the screen the first one left', async ({ page }, testInfo) => {
  await openApp(page, THURSDAY);
  await text(page, 'Start Workout').click();

  // Under the workout's back arrow lies the preview's.
  await launchOneSet(page);
  // Both clicks of dblclick go to the same point. If the second reached the preview's arrow, the
  // dashboard would show instead of the preview.
  await backArrow(page).dblclick();
  await expect(text(page, 'Random Exercise')).toBeVisible();

  // So it does under the finish screen's.
  await launchOneSet(page);
  await runWorkoutToEnd(page);
  await backArrow(page).dblclick();
  await expect(text(page, 'Random Exercise')).toBeVisible();

  // Under "Go to Dashboard" lies one of Home's two ways into a preview.
  await launchOneSet(page);
  await runWorkoutToEnd(page);
  await text(page, 'Go to Dashboard').dblclick();
  await expectDashboard(page);
  // A count of zero would pass at once, so time is given first for a preview opened by the second
  // tap to appear.
  await page.clock.runFor(1000);
  await expect(page.getByText('Duration', { exact: true })).toHaveCount(0);
  await page.goForward();
  await expectDashboard(page);
  await shot(page, testInfo, 'dashboard-after-double-tap');
});

test('a return shows the dashboard laid out in its first frame, and a hidden page starts no load', async ({ page }) => {
  await openApp(page, THURSDAY);

  await text(page, 'Belly Fat Workout').click();
  // Recording has to start before the click, or the first frame of the return would be missed. The
  // call hands back the function that ends it and yields the frames.
  let stop = await recordFrames(page, ['Random Exercise is Ready!', 'Click and Start Working Out']);
  await backArrow(page).click();
  await expectDashboard(page);
  expectSteadyFrames(await stop());

  await page.getByRole('tab', { name: 'Day Wise' }).click();
  await readChart(page);
  stop = await recordFrames(page, ['Welcome To Daywise Challenge', 'Daily Chart', 'Click and Start Working Out']);
  await text(page, 'Thursday Workout').click();
  await expect(text(page, 'Duration')).toBeVisible();
  await page.goBack();
  await expect(text(page, 'Welcome To Daywise Challenge')).toBeVisible();
  expectSteadyFrames(await stop());
});
