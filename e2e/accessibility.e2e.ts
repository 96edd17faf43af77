/*
 * Drives the app by keyboard, by synthetic click and by taps at the rim of small controls, and
 * audits the screens it passes. Each test opens the app on the same fixed Monday evening and finds
 * controls by role and accessible name through button and heading, so a lost name fails a test as
 * surely as a dead key. Focus is asserted after a screen changes because the next key press goes
 * to whatever holds it. Workout time passes by running the page's clock forward, not by waiting.
 */
import { expect, test, type Page } from '@playwright/test';

import { audit, focused, openApp, runWorkoutToEnd, shown, tabTo, text } from '../test/browser';

// A Monday.
const MONDAY_EVENING = new Date(2026, 11, 21, 18, 30, 0);

/**
 * A string name must match in full, case included; for a regular expression Playwright ignores
 * exact, so a pattern has to carry its own anchors. The locator is resolved anew at each use, so
 * one kept in a constant follows the screen as it changes.
 */
function button(page: Page, name: string | RegExp) {
  return shown(page.getByRole('button', { name, exact: true }));
}

function heading(page: Page, name: string) {
  return shown(page.getByRole('heading', { name, exact: true }));
}

test('keyboard only: from Home through a belly-fat workout to the dashboard, every screen clean in axe', async ({
  page,
}) => {
  await openApp(page, MONDAY_EVENING);
  await expect(heading(page, 'Random Exercise is Ready!')).toBeFocused();
  await audit(page, 'Home');

  // The bottom bar is one tab stop; the arrows go from page to page.
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tabTo(page, tab('Home'));
  await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(tab('Day Wise')).toBeFocused();
  await expect(tab('Day Wise')).toHaveAttribute('aria-selected', 'true');
  // One image for each day of the week charted, none of them with a workout yet.
  await expect(shown(page.getByRole('img', { name: /, no workout$/ }))).toHaveCount(7);
  await audit(page, 'Day Wise');
  await page.keyboard.press('ArrowRight');
  await expect(heading(page, 'About Us')).toBeVisible();
  await audit(page, 'About');
  await page.keyboard.press('Home');
  await expect(tab('Home')).toBeFocused();

  await tabTo(page, button(page, 'Belly Fat Workout Click and Start Working Out'));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Belly Fat Workout')).toBeFocused();
  await audit(page, 'belly-fat preview');

  await tabTo(page, button(page, 'Start Workout'));
  // Home's card was opened with Enter; Space here covers the other key a button must answer to.
  await page.keyboard.press(' ');
  // Checked by role alone, which keeps the test independent of the heading's text.
  await expect(focused(page)).toHaveRole('heading');
  const sets = shown(page.getByRole('progressbar', { name: 'Sets' }));
  await expect(sets).toHaveAttribute('aria-valuetext', 'Set 1 of 2');
  await audit(page, 'workout');

  const clock = shown(page.getByRole('timer'));
  const skip = button(page, 'Skip Rest');
  // A Set keeps first-seen order and drops repeats, so many readings of "Set 1 of 2" count once,
  // and the comparison after the loop also checks that set 1 was seen before set 2. A missing
  // attribute would add null and fail it.
  const setsSeen = new Set<string | null>();
  let rests = 0;
  // Each turn either runs five seconds of the workout or skips one rest. The cap of 400 turns
  // moves the clock by at most 2,000 seconds here, so a workout that never ends falls through to
  // the failing heading check below instead of looping on.
  for (let step = 0; step < 400 && !(await heading(page, 'WorkOut Completed').isVisible()); step++) {
    // Visibility is tested first, since getAttribute would wait for an element the locator doesn't
    // find until it timed out.
    if (await sets.isVisible()) setsSeen.add(await sets.getAttribute('aria-valuetext'));
    if (!(await skip.isVisible())) {
      await page.clock.runFor(5000);
      continue;
    }
    if (rests === 0) await audit(page, 'rest');
    rests += 1;
    await tabTo(page, skip);
    await page.keyboard.press('Enter');
    await page.clock.runFor(2000);
    // The focused button went with the rest: the clock has the focus now.
    if (rests === 1) await expect(clock).toBeFocused();
  }
  // Had no rest come up, the rest audit and the check of the clock's focus would have been skipped
  // silently.
  expect(rests).toBeGreaterThan(0);
  expect([...setsSeen]).toEqual(['Set 1 of 2', 'Set 2 of 2']);

  await expect(heading(page, 'WorkOut Completed')).toBeFocused();
  await expect(shown(page.getByRole('img', { name: /, workout done$/ }))).toHaveAccessibleName('Mon, workout done');
  await audit(page, 'finish, with the chart');
  await tabTo(page, button(page, 'Go to Dashboard'));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Random Exercise is Ready!')).toBeFocused();
});

test('the sets dialog is modal: Tab stays in it, Escape, Back or a tap outside close it, focus returns', async ({
  page,
}) => {
  await openApp(page, MONDAY_EVENING);
  await tabTo(page, button(page, 'Start Workout'));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Random Exercise')).toBeFocused();
  const start = button(page, 'Start Workout');
  await tabTo(page, start);

  const dialog = page.getByRole('dialog', { name: 'How many sets do you want to do?' });
  const field = page.getByRole('textbox', { name: 'Number of Sets' });
  // The label picks the opening key and names the case in failure messages. goBack resolves to a
  // response or null, which void drops so that each action fits the same signature.
  const closings: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['the back button', async () => void (await page.goBack())],
    ['a tap outside', () => page.mouse.click(200, 60)],
  ];
  for (const [way, close] of closings) {
    // The key lands on whatever has the focus, so each round depends on the one before having
    // returned it to Start Workout. Enter opens the dialog in the first round, Space in the other
    // two.
    await page.keyboard.press(way === 'Escape' ? 'Enter' : ' ');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(field).toBeFocused();
    // Two steps forward and three back, checked one by one, so a trap that leaks in either
    // direction fails at the press that left the field.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(field, `after ${key}`).toBeFocused();
    }
    if (way === 'Escape') {
      await expect(field).toHaveAttribute('autocomplete', 'off');
      await expect(field).toHaveAttribute('autocorrect', 'off');
      await expect(field).toHaveAttribute('spellcheck', 'false');
      await audit(page, 'sets dialog');
    }
    await close();
    await expect(dialog, `closed by ${way}`).toHaveCount(0);
    await expect(start, `focus back after ${way}`).toBeFocused();
  }
});

test('"Go to Dashboard" is one tab stop, run by Space, a screen reader\'s click and a tap', async ({ page }) => {
  await openApp(page, MONDAY_EVENING);
  const toDashboard = button(page, 'Go to Dashboard');
  const activations: [string, () => Promise<void>][] = [
    ['Space', () => page.keyboard.press(' ')],
    ['a click event', () => toDashboard.dispatchEvent('click')],
    ['a tap', () => toDashboard.click()],
  ];
  for (const [way, activate] of activations) {
    // The first click is on Home's button, the second on the preview's, which opens the sets
    // dialog.
    await text(page, 'Start Workout').click();
    await text(page, 'Start Workout').click();
    await page.getByLabel('Number of Sets').fill('1');
    await page.getByLabel('Number of Sets').press('Enter');
    await runWorkoutToEnd(page);
    await expect(heading(page, 'WorkOut Completed')).toBeFocused();
    if (way === 'Space') await audit(page, 'finish, unrecorded');

    // Round the screen's tab stops twice: two of them, each named.
    const stops = new Set<string>();
    for (let stop = 0; stop < 6; stop++) {
      await page.keyboard.press('Tab');
      // This stop shadows the loop counter inside the body, so the count of presses is untouched.
      // The page itself reads as null; for an element, the label wins over the text.
      const stop = await page.evaluate(() => {
        const node = document.activeElement;
        return node === null || node === document.body ? null : (node.getAttribute('aria-label') ?? node.textContent);
      });
      // Past the last stop a browser rests on the page itself before it starts over.
      if (stop !== null) stops.add(stop);
    }
    expect([...stops].sort()).toEqual(['Back', 'Go to Dashboard']);
    // The sixth press may have left the focus elsewhere, and Space acts on the focused button.
    await tabTo(page, toDashboard);

    await activate();
    await expect(heading(page, 'Random Exercise is Ready!'), way).toBeFocused();
  }
});

test('the small controls take taps just outside what they draw', async ({ page }) => {
  await openApp(page, MONDAY_EVENING);
  // A raw mouse click hits whatever lies at the point, whereas a locator's click would aim at the
  // button's middle. The callback turns the drawn box into page coordinates: with a top edge at y
  // = 100, box.y - 3 taps at 97.
  const edge = async (name: string, where: (box: { x: number; y: number; width: number; height: number }) => [number, number]) => {
    const box = await button(page, name).boundingBox();
    if (box === null) throw new Error(`no ${name}`);
    const [x, y] = where(box);
    await page.mouse.click(x, y);
  };
  await edge('Start Workout', (box) => [box.x + box.width / 2, box.y - 3]);
  await expect(heading(page, 'Random Exercise')).toBeVisible();
  await edge('Back', (box) => [box.x - 1, box.y - 1]);
  await expect(heading(page, 'Random Exercise is Ready!')).toBeVisible();

  await text(page, 'Belly Fat Workout').click();
  await text(page, 'Start Workout').click();
  const skip = button(page, 'Skip Rest');
  // The loop has no cap of its own: if a rest never came, the test's timeout would end it.
  while (!(await skip.isVisible())) await page.clock.runFor(5000);
  await edge('Skip Rest', (box) => [box.x + box.width / 2, box.y + box.height + 4]);
  await page.clock.runFor(2000);
  await expect(skip).toHaveCount(0);
  // The arrow's circle is 36 across at 6 from the corner; its tap area reaches the corner.
  await edge('Back', (box) => [box.x + 2, box.y + 2]);
  await expect(heading(page, 'Random Exercise is Ready!')).toBeVisible();
});
