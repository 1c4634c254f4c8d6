// The search figures, each against its own seed: attendance (40 classes × 30 children) and the
// address book (2,000 children in 80 classes, 300 staff).
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { openSignedIn } from './lists';
import { searchTimes, type RowsOf } from './search';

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

export async function attendanceSearch(page: Page, queries = searchQueries) {
  await page.getByText('全园幼儿', { exact: true }).click();
  const list = page.getByTestId('class-list-0');
  await list.getByRole('button', { name: /人$/ }).first().waitFor({ timeout: 30_000 });
  return searchTimes(page, list.getByPlaceholder('搜索幼儿'), classRows, queries, warmUp);
}

export async function bookSearch(page: Page, queries = searchQueries) {
  await page.getByText('通讯录', { exact: true }).click();
  const babyList = page.getByTestId('book-list-baby');
  await babyList.getByText('大一班', { exact: true }).first().waitFor({ timeout: 30_000 });
  const bar = (list: typeof babyList) => list.getByPlaceholder('搜索幼儿 / 职工');
  const children = await searchTimes(page, bar(babyList), bookRows('baby'), queries, warmUp);
  await page.getByRole('tab', { name: '教职工' }).click();
  const staffList = page.getByTestId('book-list-staff');
  const staff = await searchTimes(page, bar(staffList), bookRows('staff'), queries, warmUp);
  return { children, staff };
}

export async function measureAttendanceSearch(browser: Browser, base: string, storage: Storage) {
  const { page, close } = await openSignedIn(browser, base, storage);
  try {
    return await attendanceSearch(page);
  } finally {
    await close();
  }
}

export async function measureBookSearch(browser: Browser, base: string, storage: Storage) {
  const { page, close } = await openSignedIn(browser, base, storage);
  try {
    return await bookSearch(page);
  } finally {
    await close();
  }
}
