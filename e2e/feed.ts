import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The unread-notice card opens with every home-data answer; a tap beside it (`at`) hides it. It
 * may open more than once while the first answers arrive, so this waits until it stays hidden.
 */
export async function hideReminder(
  page: Page,
  at: { x: number; y: number } = { x: 20, y: 200 },
): Promise<void> {
  const card = page.getByTestId('notice-reminder');
  await card.waitFor({ timeout: 5000 }).catch(() => undefined);
  await expect(async () => {
    if (await card.isVisible()) await page.mouse.click(at.x, at.y);
    await expect(card).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Scrolls the list under the pointer with the wheel until `target` is in view. */
export async function wheelUntilInView(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(200, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(target).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}
