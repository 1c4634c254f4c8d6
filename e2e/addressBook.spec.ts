import { type Page } from '@playwright/test';

import { signInFresh } from './staffSignIn';
import { drawnStill } from './drawnStill';
import { typeInto } from './typing';
import { expect, test } from './test';

const TEACHER = '13800000102';
// A guardian of the seeded class 大一班: 赵佳俊's father.
const GUARDIAN_PART = '7886333';

/** From the home tile to the loaded address book, its loading overlay gone. */
async function openAddressBook(page: Page): Promise<void> {
  await page.getByText('通讯录', { exact: true }).click();
  await expect(page.getByText('大一班', { exact: true })).toBeVisible();
  await expect(page.getByTestId('spinner')).toHaveCount(0);
}

test('a guardian found by part of the number in the address book, and the call sheet', async ({
  page,
  request,
}) => {
  await signInFresh(page, request, TEACHER);
  await openAddressBook(page);
  await page.screenshot({ path: 'e2e/artifacts/addressbook-children.png' });

  const bar = page.getByPlaceholder('搜索幼儿 / 职工').first();
  await typeInto(bar, ` ${GUARDIAN_PART} `);
  await bar.press('Enter');
  await expect(page.getByText('赵佳俊', { exact: true })).toBeVisible();
  await expect(page.getByTestId('checkin-person-phone')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/addressbook-search.png' });

  // The same search filters the staff: nobody there has that number.
  await page.getByRole('tab', { name: '教职工' }).click();
  await expect(page.getByText(`没有  ${GUARDIAN_PART}  相关数据`, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/addressbook-staff-empty.png' });
  await page.getByRole('tab', { name: '幼儿' }).click();

  await page.getByTestId('checkin-person-phone').click();
  await expect(page.getByText('大一班\u3000\u3000赵佳俊', { exact: true })).toBeVisible();
  await expect(page.getByText('手机号码：178 8633 3185', { exact: true })).toBeVisible();
  await expect(page.getByText('呼叫', { exact: true }).first()).toBeVisible();
  // The sheet slides in before it is photographed.
  await drawnStill(page);
  await page.screenshot({ path: 'e2e/artifacts/addressbook-dial.png' });
});

test('clearing the search shows every group again, staff by their own names', async ({
  page,
  request,
}) => {
  await signInFresh(page, request, TEACHER);
  await openAddressBook(page);
  await page.getByRole('tab', { name: '教职工' }).click();
  const staffBar = page.getByPlaceholder('搜索幼儿 / 职工').last();
  await typeInto(staffBar, '冯磊');
  await staffBar.press('Enter');
  await expect(page.getByText('冯磊', { exact: true })).toBeVisible();
  await expect(page.getByText('行政后勤组', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/addressbook-staff.png' });

  await page.getByTestId('search-bar-clear').last().click();
  await expect(page.getByText('行政后勤组', { exact: true })).toBeVisible();
  // The staff search had hidden every child; now the whole first class is back.
  await page.getByRole('tab', { name: '幼儿' }).click();
  await expect(page.getByText('罗琪', { exact: true })).toBeVisible();
  await expect(page.getByText('赵佳俊', { exact: true })).toBeVisible();
});
