// The search figures, each against its own seed: attendance (40 classes × 30 children) and the
// address book (2,000 children in 80 classes, 300 staff).
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

import { displayedGroups, searchQuery } from '../../src/screens/addressbook/logic/bookSearch';
import { searchClasses } from '../../src/screens/attendance/logic/search';
import { readAddressBook } from '../../src/service/readers/addressBook';
import { readCheckinData } from '../../src/service/readers/attendance';
import type { Throttle } from '../records';
import { openSignedIn } from './lists';
import { watchAnswers } from './screenAnswers';
import { searchTimes, type RowsOf } from './search';
import type { ExpectedRows } from './searchChecks';

type Storage = BrowserContextOptions['storageState'];

/** Server seeds: 4 classes per scale step in the first yard, plus staff beyond the groups'. */
export const attendanceSeed = { KG_SEED_SCALE: '10', KG_SEED_CLASS_SIZE: '30' };
export const bookSeed = { KG_SEED_SCALE: '20', KG_SEED_CLASS_SIZE: '25', KG_SEED_STAFF: '216' };

// Common surnames and given-name characters: each matches a share of a large seed, and each
// differs from the one before, so every search changes the list.
export const searchQueries = ['王', '李', '张', '刘', '陈', '杨', '明', '华', '子涵', '没有这个人'];
const warmUp = '赵';

const classRows: RowsOf = {
  list: '[data-testid="class-list-0"]',
  row: '[role="button"][aria-label$="人"]',
};
const bookRows = (kind: 'baby' | 'staff'): RowsOf => ({
  list: `[data-testid="book-list-${kind}"]`,
  row: '[data-testid="checkin-person-avatar"]',
});
// The book draws the rows near the screen only: at 70 px a row, a 844 px screen shows at least 8.
const BOOK_SCREEN_ROWS = 8;

export async function attendanceSearch(page: Page, queries = searchQueries) {
  const answer = watchAnswers(page, '/checkinData');
  await page.getByText('全园幼儿', { exact: true }).click();
  const list = page.getByTestId('class-list-0');
  await list.getByRole('button', { name: /人$/ }).first().waitFor({ timeout: 30_000 });
  const expect = (query: string): ExpectedRows => {
    const classes = readCheckinData(answer()) ?? [];
    const shown = searchClasses(classes, query, '').result.filter((c) => !c.hide);
    return { labels: shown.map((c) => c.className ?? '') };
  };
  return searchTimes(page, list.getByPlaceholder('搜索幼儿'), classRows, queries, warmUp, expect);
}

export async function bookSearch(page: Page, queries = searchQueries) {
  const answer = watchAnswers(page, '/addressBook');
  await page.getByText('通讯录', { exact: true }).click();
  const babyList = page.getByTestId('book-list-baby');
  await babyList.getByText('大一班', { exact: true }).first().waitFor({ timeout: 30_000 });
  const expect = (kind: 'baby' | 'staff') => (query: string) => {
    const book = readAddressBook(answer());
    const groups = displayedGroups(book?.[kind] ?? [], searchQuery(query));
    return {
      labels: groups.flatMap((g) => g.data.map((person) => person.name)),
      fill: BOOK_SCREEN_ROWS,
    };
  };
  const bar = (list: typeof babyList) => list.getByPlaceholder('搜索幼儿 / 职工');
  const children = await searchTimes(
    page,
    bar(babyList),
    bookRows('baby'),
    queries,
    warmUp,
    expect('baby'),
  );
  await page.getByRole('tab', { name: '教职工' }).click();
  const staffList = page.getByTestId('book-list-staff');
  const staff = await searchTimes(
    page,
    bar(staffList),
    bookRows('staff'),
    queries,
    warmUp,
    expect('staff'),
  );
  return { children, staff };
}

async function throttled<T>(
  browser: Browser,
  base: string,
  storage: Storage,
  throttle: Throttle,
  job: (page: Page) => Promise<T>,
): Promise<T> {
  const { page, cdp, close } = await openSignedIn(browser, base, storage);
  try {
    await setThrottle(cdp, throttle);
    return await job(page);
  } finally {
    await close();
  }
}

export const setThrottle = (cdp: CDPSession, rate: Throttle) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

export function measureAttendanceSearch(
  browser: Browser,
  base: string,
  storage: Storage,
  throttle: Throttle,
  queries = searchQueries,
) {
  return throttled(browser, base, storage, throttle, (page) => attendanceSearch(page, queries));
}

export function measureBookSearch(
  browser: Browser,
  base: string,
  storage: Storage,
  throttle: Throttle,
  queries = searchQueries,
) {
  return throttled(browser, base, storage, throttle, (page) => bookSearch(page, queries));
}
