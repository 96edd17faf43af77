import { expect, type Page } from '@playwright/test';

import { openApp, readChart, shot, test, text } from '../test/browser';

type Box = { x: number; y: number; width: number; height: number };

/** The card's centre and its top-left corner, outside the rounded shape, as drawn now. */
async function look(page: Page, card: Box) {
  const centre = { x: card.x + card.width / 2 - 20, y: card.y + card.height / 2 - 20, width: 40, height: 40 };
  const corner = { x: card.x, y: card.y, width: 3, height: 3 };
  return { centre: await page.screenshot({ clip: centre }), corner: await page.screenshot({ clip: corner }) };
}

/** Presses the card at its centre, looks while it is held, and lets go elsewhere, so nothing opens. */
async function pressAndLetGo(page: Page, card: Box) {
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
  await page.mouse.down();
  await page.clock.runFor(400);
  // The ripple grows by a CSS transition, on the real clock.
  await page.waitForTimeout(500);
  const pressed = await look(page, card);
  await page.mouse.move(0, 0);
  await page.mouse.up();
  await page.clock.runFor(1000);
  await page.waitForTimeout(500);
  return pressed;
}

test('the picture cards ripple while pressed, within their rounded shape, and look as before once let go', async ({
  page,
}, testInfo) => {
  await openApp(page, new Date(2026, 11, 24, 9, 0, 0));
  await page.mouse.move(0, 0);

  for (const title of ['Belly Fat Workout', 'Thursday Workout']) {
    if (title === 'Thursday Workout') {
      await page.getByRole('tab', { name: 'Day Wise' }).click();
      await readChart(page);
      await page.mouse.move(0, 0);
      await page.clock.runFor(1000);
      await page.waitForTimeout(500);
    }
    // The card is the button that holds the title.
    const card = (await page.getByRole('button').filter({ has: text(page, title) }).boundingBox())!;
    const before = await look(page, card);
    const pressed = await pressAndLetGo(page, card);
    expect(pressed.centre.equals(before.centre)).toBe(false);
    expect(pressed.corner.equals(before.corner)).toBe(true);
    const after = await look(page, card);
    expect(after.centre.equals(before.centre)).toBe(true);
    await expect(page.getByText('Duration', { exact: true })).toHaveCount(0);
  }
  await shot(page, testInfo, 'day-wise-after-presses');
});
