// The long-list figures, each against its own seed: scrolling the feed, notices and own posts,
// the heap after paging the feed twice, and the searches of attendance and the address book.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import {
  heapAfterGc,
  hideReminder,
  openSignedIn,
  scrollToEnd,
  searchTimes,
  type ScrollFigure,
} from './lists';

type Storage = BrowserContextOptions['storageState'];

// Common surnames and given-name characters: each matches a share of a large seed.
const queries = ['王', '李', '张', '刘', '陈', '杨', '明', '华', '子涵', '没有这个人'];

// Every home answer may bring the unread-notice card back, so it is hidden around each step.
async function switchYard(page: Page, name: string): Promise<void> {
  await hideReminder(page);
  await page.getByTestId('locationBtn').click();
  await page.getByTestId('modal-menu-sheet').getByText(name, { exact: true }).click();
  await page.getByText(name, { exact: true }).first().waitFor();
  await hideReminder(page);
}

export async function measureLists(browser: Browser, base: string, storage: Storage) {
  const { page, cdp, close } = await openSignedIn(browser, base, storage);
  try {
    const scroll: Record<string, ScrollFigure> = {};
    const heap: number[] = [];
    const home = page.getByTestId('home-list');
    scroll.feed = await scrollToEnd(page, home, '/msg');
    console.log('  feed', scroll.feed);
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

export async function measureAttendanceSearch(browser: Browser, base: string, storage: Storage) {
  const { page, close } = await openSignedIn(browser, base, storage);
  try {
    await page.getByText('全园幼儿', { exact: true }).click();
    const list = page.getByTestId('class-list-0');
    await list.getByRole('button', { name: /人$/ }).first().waitFor();
    return await searchTimes(page, list.getByPlaceholder('搜索幼儿'), queries);
  } finally {
    await close();
  }
}

export async function measureBookSearch(browser: Browser, base: string, storage: Storage) {
  const { page, close } = await openSignedIn(browser, base, storage);
  try {
    await page.getByText('通讯录', { exact: true }).click();
    await page.getByText('大一班', { exact: true }).first().waitFor({ timeout: 30_000 });
    const children = await searchTimes(
      page,
      page.getByPlaceholder('搜索幼儿 / 职工').first(),
      queries,
    );
    await page.getByRole('tab', { name: '教职工' }).click();
    const staff = await searchTimes(page, page.getByPlaceholder('搜索幼儿 / 职工').last(), queries);
    return { children, staff };
  } finally {
    await close();
  }
}
