import type { Locator, Page } from '@playwright/test';

import { expect } from './test';

/** Waits until the element lies wholly inside the window's width, as a scrolled tab bar puts it. */
export async function expectWhollyInView(page: Page, element: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => {
      const box = await element.boundingBox();
      return box !== null && box.width > 0 && box.x >= 0 && box.x + box.width <= width + 0.5;
    })
    .toBe(true);
}
