import type { Locator, Page } from '@playwright/test';

import { defaultColors, highContrastColors } from '../src/components/theme';
import { parseColour } from '../src/components/logic/contrast';
import { PRINCIPAL } from './accounts';
import { hideReminder } from './feed';
import { openSignedIn, signIn, type SignedIn } from './signedIn';
import { openSettings } from './staffSignIn';
import { expect, test } from './test';

// The high-contrast colours: chosen by the switch in 设置 (after a restart the app offers), or by
// the browser's contrast wish while the user has not chosen.

/** A colour as the browser reports a computed one. */
const computed = (hex: string) => {
  const colour = parseColour(hex);
  if (colour === null) throw new Error(`not a colour: ${hex}`);
  return `rgb(${colour.r}, ${colour.g}, ${colour.b})`;
};

const textColour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);
const signOut = (page: Page) => page.getByText('退出登陆', { exact: true }).first();
const back = (page: Page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
const contrastSwitch = (page: Page) => page.getByRole('switch', { name: '高对比度' });

/** The outlined sign-out button is drawn in the accent of the colour set in use. */
async function expectColours(page: Page, colours: typeof defaultColors) {
  await expect.poll(() => textColour(signOut(page))).toBe(computed(colours.blue));
}

/** Flips the switch, answers "重新启动" and comes back to the settings of the new start. */
async function switchAndRestart(page: Page) {
  await contrastSwitch(page).click();
  const dialog = page.getByRole('dialog', { name: '高对比度' });
  await expect(dialog).toBeVisible();
  await Promise.all([
    page.waitForEvent('load'),
    dialog.getByText('重新启动', { exact: true }).click(),
  ]);
  await hideReminder(page);
  await openSettings(page);
}

let principal: SignedIn;
test.beforeAll(async ({ request }) => {
  await request.post('/dev/reset');
  principal = await signIn(request, PRINCIPAL);
});

test('the switch in 设置 draws the high-contrast colours from the restart on, and back', async ({
  page,
}) => {
  await page.emulateMedia({ contrast: 'no-preference' });
  await openSignedIn(page, principal);
  await hideReminder(page);
  await openSettings(page);
  await expect(contrastSwitch(page)).not.toBeChecked();
  await expectColours(page, defaultColors);

  // "稍后" keeps the choice for the next start and leaves this one as it is.
  await contrastSwitch(page).click();
  await page.getByRole('dialog', { name: '高对比度' }).getByText('稍后', { exact: true }).click();
  await expect(contrastSwitch(page)).toBeChecked();
  await expectColours(page, defaultColors);
  await contrastSwitch(page).click();
  await expect(page.getByRole('dialog', { name: '高对比度' })).toBeHidden();

  await switchAndRestart(page);
  await expect(contrastSwitch(page)).toBeChecked();
  await expectColours(page, highContrastColors);
  await page.screenshot({ path: 'e2e/artifacts/high-contrast-setting.png' });
  await back(page);
  await page.getByRole('tab', { name: /主页/ }).click();
  await expect(page.getByTestId('msg-ele').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/high-contrast-home.png' });
  await page.getByText('已入园幼儿', { exact: true }).click();
  await expect(page.getByRole('tab', { name: /^已打卡/ })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'e2e/artifacts/high-contrast-attendance.png' });
  await back(page);

  await openSettings(page);
  await switchAndRestart(page);
  await expect(contrastSwitch(page)).not.toBeChecked();
  await expectColours(page, defaultColors);
});

test("the browser's contrast wish draws high contrast until the user turns it off", async ({
  page,
}) => {
  await page.emulateMedia({ contrast: 'more' });
  await openSignedIn(page, principal);
  await hideReminder(page);
  await openSettings(page);
  await expect(contrastSwitch(page)).toBeChecked();
  await expectColours(page, highContrastColors);

  await switchAndRestart(page);
  await expect(contrastSwitch(page)).not.toBeChecked();
  await expectColours(page, defaultColors);
});
