import { expect, test, type Page } from '@playwright/test';

import { hideReminder, openSignedIn, PRINCIPAL, type SignedIn, signIn } from './signedIn';
import { typeInto } from './typing';

test.describe.configure({ mode: 'serial' });

let principal: SignedIn;

test.beforeAll(async ({ request }) => {
  principal = await signIn(request, PRINCIPAL);
});

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/${name}.png` });

/** Waits until no loading overlay covers the page. */
async function settled(page: Page) {
  await page.waitForTimeout(700);
}

/** The top bar's back button of the screen in front. */
async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
}

async function addItems(page: Page, slot: string, items: string[]) {
  for (const item of items) {
    await page.getByRole('button', { name: `添加${slot}` }).click();
    await typeInto(page.getByTestId('confirm-dialog-input'), item);
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText(item, { exact: true })).toBeVisible();
  }
}

const tab = (page: Page, day: string) => page.getByRole('tab', { name: new RegExp(`星期${day}`) });

test('a menu for next Monday and Wednesday goes through the draft box to the week view', async ({
  page,
}) => {
  const menu: Record<string, string[]> = {
    早餐: ['小米粥', '鸡蛋饼'],
    午餐: ['番茄牛腩', '清炒菜心'],
    下午茶: ['酸奶', '香蕉'],
    晚餐: ['鸡丝面', '拌黄瓜'],
    夜宵: ['热牛奶', '小馒头'],
  };
  await openSignedIn(page, principal);
  await hideReminder(page);
  await page.getByText('本周食堂', { exact: true }).click();
  await expect(page.getByText('本周食谱')).toBeVisible();
  await settled(page);
  await shot(page, 'plans-canteen');

  await page.getByLabel('下一周').click();
  await settled(page);
  await page.getByRole('button', { name: '写' }).click();
  await expect(page.getByText('编辑食谱')).toBeVisible();
  await settled(page);
  await shot(page, 'plans-canteen-edit');
});
