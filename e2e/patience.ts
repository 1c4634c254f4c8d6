import type { Page } from '@playwright/test';

/**
 * How long a journey waits for work whose pace is the machine's: picture thumbnails, a large
 * seed, a server start. Generous, since a busy machine may be many times slower; a wait ends at
 * the event itself, so a quick machine does not pay for it.
 */
export const SLOW_WORK_MS = 5 * 60_000;

/** Resolves once the page's main thread has nothing left to do: the work of answers already in. */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
}
