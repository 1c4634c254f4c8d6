// The long-list figures: scrolling the feed, notices and own posts, and the heap after paging
// the feed twice.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import type { Throttle } from '../records';

import { heapAfterGc, hideReminder, openSignedIn, scrollToEnd, type ScrollFigure } from './lists';

type Storage = BrowserContextOptions['storageState'];

// Every home answer may bring the unread-notice card back, so it is hidden around each step.
async function switchYard(page: Page, name: string): Promise<void> {
  await hideReminder(page);
  await page.getByTestId('locationBtn').click();
  await page.getByTestId('modal-menu-sheet').getByText(name, { exact: true }).click();
  await page.getByText(name, { exact: true }).first().waitFor();
  await hideReminder(page);
}

export const LIST_NAMES = ['feed', 'notices', 'own posts'] as const;

export interface ListFigures {
  scroll: Partial<Record<(typeof LIST_NAMES)[number], ScrollFigure>>;
  /** The heap after the first and the second paging of the feed (at ×1 only). */
  heap: number[];
  /** The steps that failed, each with its reason: their figures are missing, not good. */
  failures: string[];
}

/**
 * The lists scrolled with the CPU throttled (the page opens unthrottled, as the figure is the
 * lists'). A step that fails is told and the next one still runs.
 */
export async function measureLists(
  browser: Browser,
  base: string,
  storage: Storage,
  throttle: Throttle,
): Promise<ListFigures> {
  const { page, cdp, close } = await openSignedIn(browser, base, storage);
  const figures: ListFigures = { scroll: {}, heap: [], failures: [] };
  const step = async (name: string, job: () => Promise<void>) => {
    try {
      await job();
    } catch (error) {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      figures.failures.push(`${name} ×${throttle}: ${reason}`);
      console.log(`  ${name} ×${throttle} failed: ${reason}`);
    }
  };
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const home = page.getByTestId('home-list');
    await step('feed', async () => {
      figures.scroll.feed = await scrollToEnd(page, home, '/msg');
      console.log(`  feed ×${throttle}`, figures.scroll.feed);
      figures.heap.push(await heapAfterGc(cdp));
    });
    if (throttle === 1)
      await step('feed paged again', async () => {
        // Away to the other yard and back: the feed starts again from its first page.
        await switchYard(page, '星河幼儿园东园区');
        await switchYard(page, '星河幼儿园');
        await page.getByTestId('msg-ele').first().waitFor();
        await scrollToEnd(page, home, '/msg');
        figures.heap.push(await heapAfterGc(cdp));
      });
    await step('notices', async () => {
      await hideReminder(page);
      await page.getByRole('tab', { name: /通知/ }).click();
      const notices = page.getByTestId('notice-list');
      await notices.getByTestId('msg-ele').first().waitFor();
      figures.scroll.notices = await scrollToEnd(page, notices, '/notice');
    });
    await step('own posts', async () => {
      await page.getByRole('tab', { name: /我的/ }).click();
      const mine = page.getByTestId('mine-list');
      await mine.getByTestId('msg-ele').first().waitFor();
      figures.scroll['own posts'] = await scrollToEnd(page, mine, '/myCast');
    });
    return figures;
  } finally {
    await close();
  }
}
