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

/** The lists scrolled with the CPU throttled (the page opens unthrottled, as the figure is the lists'). */
export async function measureLists(
  browser: Browser,
  base: string,
  storage: Storage,
  throttle: Throttle,
) {
  const { page, cdp, close } = await openSignedIn(browser, base, storage);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const scroll: Record<string, ScrollFigure> = {};
    const heap: number[] = [];
    const home = page.getByTestId('home-list');
    scroll.feed = await scrollToEnd(page, home, '/msg');
    console.log(`  feed ×${throttle}`, scroll.feed);
    heap.push(await heapAfterGc(cdp));
    // Away to the other yard and back: the feed starts again from its first page.
    await switchYard(page, '星河幼儿园东园区');
    await switchYard(page, '星河幼儿园');
    await page.getByTestId('msg-ele').first().waitFor();
    await scrollToEnd(page, home, '/msg');
    heap.push(await heapAfterGc(cdp));

    await hideReminder(page);
    await page.getByRole('tab', { name: /通知/ }).click();
    const notices = page.getByTestId('notice-list');
    await notices.getByTestId('msg-ele').first().waitFor();
    scroll.notices = await scrollToEnd(page, notices, '/notice');

    await page.getByRole('tab', { name: /我的/ }).click();
    const mine = page.getByTestId('mine-list');
    await mine.getByTestId('msg-ele').first().waitFor();
    scroll['own posts'] = await scrollToEnd(page, mine, '/myCast');
    return { scroll, heap };
  } finally {
    await close();
  }
}
