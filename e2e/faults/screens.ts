import type { Locator, Page } from '@playwright/test';

import { hideReminder } from '../feed';
import { homeInView, openSignedIn, signIn } from '../signedIn';
import type { OpenStage } from './lanes';
import { openStage } from './stage';
import { expect } from '../test';

/** Opens a page signed in as the account (through the server, as the sign-in screen does), on home. */
export const signedInStage =
  (phone: string | (() => string), options: { geolocation?: boolean } = {}): OpenStage =>
  async ({ browser, request, info }) => {
    const number = typeof phone === 'string' ? phone : phone();
    const session = await signIn(request, number);
    const stage = await openStage(
      browser,
      request,
      info,
      number,
      options.geolocation
        ? { geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] }
        : {},
    );
    await openSignedIn(stage.page, session);
    await homeInView(stage.page);
    return stage;
  };

/** The centre of an element, where a finger presses it. */
export async function centreOf(element: Locator): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox();
  if (!box) throw new Error('nothing drawn to press');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A press at a place, on whatever is drawn there now. */
export async function tapAt(page: Page, at: { x: number; y: number }) {
  await page.mouse.click(at.x, at.y);
}

/** A pull down from the top of a list, as a finger drags it. */
export async function pullDown(page: Page, from: { x: number; y: number } = { x: 200, y: 300 }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x, from.y + step * 15);
  await page.mouse.up();
}

const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

/**
 * Presses until the press has shown what it leads to. A toast over the control takes a press
 * for itself, as on a phone; the user presses again.
 */
export async function pressUntil(control: Locator, shown: Locator) {
  await expect(async () => {
    if (await control.isVisible()) await control.click({ timeout: 1000 });
    await expect(shown).toBeVisible({ timeout: 500 });
  }).toPass({ intervals: [100], timeout: 10_000 });
}

declare global {
  interface Window {
    __popped?: Promise<void>;
  }
}

/**
 * The top bar's back, once the browser has taken it: the app's back goes through the page's
 * history, whose step arrives a moment later; a screen opened before it would be the one left.
 */
async function pressBack(page: Page) {
  await page.evaluate(() => {
    window.__popped = new Promise<void>((resolve) => {
      addEventListener('popstate', () => resolve(), { once: true });
      setTimeout(resolve, 2000);
    });
  });
  await back(page).click();
  await page.evaluate(() => window.__popped);
}

/** Back from every screen over the tabs. */
export async function toTabs(page: Page) {
  await expect(async () => {
    if (await back(page).isVisible()) await pressBack(page);
    await expect(back(page)).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Back to the home tab with nothing over it. The unread-notice card was hidden when the page
 * opened and comes again only with new notices; one in view now is hidden.
 */
export async function toHome(page: Page) {
  await toTabs(page);
  await toTab(page, /主页/, page.getByText('园所动态'));
  if (await page.getByTestId('notice-reminder').isVisible()) await hideReminder(page);
}

/** One of the tabs, in front. */
export async function toTab(page: Page, name: RegExp, shown: Locator) {
  await toTabs(page);
  if (await page.getByTestId('notice-reminder').isVisible()) await hideReminder(page);
  // A press on the tab in front goes back to its first screen, even one opened just after.
  const control = page.getByRole('tab', { name });
  if ((await control.getAttribute('aria-selected')) !== 'true') await pressUntil(control, shown);
  await expect(shown).toBeVisible();
}
