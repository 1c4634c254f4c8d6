import { type Page } from '@playwright/test';

import { PRINCIPAL } from './accounts';
import { hideReminder } from './feed';
import { expectWhollyInView } from './inView';
import { openSignedIn, type SignedIn, signIn } from './signedIn';
import { typeInto } from './typing';
import { weekdayNames, yardDay } from './yardClock';
import { expect, test } from './test';

test.describe.configure({ mode: 'serial' });

let principal: SignedIn;

test.beforeAll(async ({ request }) => {
  principal = await signIn(request, PRINCIPAL);
});

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/${name}.png` });

/** Waits until no loading overlay covers the page. */
async function settled(page: Page) {
  await expect(page.getByTestId('spinner')).toHaveCount(0);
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

/** Ticks Monday beside the day the editor ticked itself; the weekdays ticked, and one left empty. */
async function tickMonday(page: Page, now: number) {
  const today = yardDay(now).weekdayName;
  await expect(page.getByRole('checkbox', { name: `星期${today}` })).toBeChecked();
  if (today !== '一') await page.getByRole('checkbox', { name: '星期一' }).click();
  await expect(page.getByRole('checkbox', { name: '星期一' })).toBeChecked();
  const ticked = [...new Set(['一', today])];
  const empty = weekdayNames.find((name) => !ticked.includes(name)) as string;
  return { ticked, empty };
}

test("a menu for next Monday and next week's same weekday goes through the draft box to the week view", async ({
  page,
  now,
}) => {
  const menu: Record<string, string[]> = {
    早餐: ['玉米粥', '鸡蛋饼'],
    午餐: ['番茄牛腩', '清炒菜心'],
    下午茶: ['绿豆糕', '火龙果'],
    晚餐: ['鸡丝面', '拌黄瓜'],
    夜宵: ['热牛奶', '小馒头'],
  };
  await openSignedIn(page, principal);
  await hideReminder(page);
  await page.getByText('本周食堂', { exact: true }).click();
  await expect(page.getByText('本周食谱')).toBeVisible();
  await settled(page);
  // Today's tab is selected and scrolled into view, at the end of the week too.
  const todayTab = tab(page, yardDay(now).weekdayName);
  await expect(todayTab).toHaveAttribute('aria-selected', 'true');
  await expectWhollyInView(page, todayTab);
  await shot(page, 'plans-canteen');

  await page.getByLabel('下一周').click();
  await settled(page);
  await page.getByRole('button', { name: '写' }).click();
  await expect(page.getByText('编辑食谱')).toBeVisible();
  await settled(page);
  await shot(page, 'plans-canteen-edit');
  const { ticked, empty } = await tickMonday(page, now);
  // One dish typed and looked at in its dialog, then the rest.
  await page.getByRole('button', { name: '添加早餐' }).click();
  await typeInto(page.getByTestId('confirm-dialog-input'), '玉米粥');
  await shot(page, 'plans-canteen-add-dialog');
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('玉米粥', { exact: true })).toHaveCount(0);
  for (const [meal, dishes] of Object.entries(menu)) await addItems(page, meal, dishes);
  await shot(page, 'plans-canteen-edit-filled');

  await page.getByTestId('saveBtn').click();
  await expect(page.getByText('保存菜单')).toBeVisible();
  await settled(page);
  await shot(page, 'plans-canteen-save-dialog');
  await page.getByText('保存草稿', { exact: true }).click();
  await expect(page.getByText('草稿保存成功!')).toBeVisible();

  // Back at the view, which returns to this week; the draft waits in the draft box.
  await back(page);
  await page.getByTestId('draftBtn').click();
  await expect(page.getByText('草稿箱')).toBeVisible();
  const card = page.getByRole('button', { name: /^继续编辑/ });
  await expect(card).toHaveCount(1);
  await shot(page, 'plans-canteen-drafts');
  await card.click();
  await expect(page.getByText('编辑食谱')).toBeVisible();
  for (const dishes of Object.values(menu))
    for (const dish of dishes) await expect(page.getByText(dish, { exact: true })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: '星期一' })).toBeChecked();
  await page.getByTestId('saveBtn').click();
  await page.getByText('发布', { exact: true }).click();
  await expect(page.getByText('发布成功!')).toBeVisible();

  // The editor closes by itself onto the draft box, now empty.
  await expect(page.getByText('空空如也')).toBeVisible();
  await shot(page, 'plans-canteen-drafts-empty');
  await back(page);
  await page.getByLabel('下一周').click();
  await settled(page);
  for (const day of ticked) {
    await tab(page, day).click();
    await settled(page);
    for (const dishes of Object.values(menu))
      for (const dish of dishes) await expect(page.getByText(dish, { exact: true })).toBeVisible();
  }
  await shot(page, 'plans-canteen-next-week');
  await tab(page, empty).click();
  await expect(page.getByText('暂无相关数据')).toBeVisible();
});

test('a class course plan goes from its detail through the draft box to next week', async ({
  page,
  now,
}) => {
  const lessons: Record<string, string[]> = {
    上午课堂: ['儿歌律动', '数字游戏'],
    下午课堂: ['沙水游戏', '绘本共读'],
  };
  await openSignedIn(page, principal);
  await hideReminder(page);
  await page.getByText('本周课堂', { exact: true }).click();
  await expect(page.getByText('本周课程')).toBeVisible();
  await settled(page);
  await shot(page, 'plans-course');
  await page.getByText('中一班', { exact: true }).click();
  await expect(page.getByText('中一班', { exact: true })).toHaveCount(2);
  await settled(page);
  await expectWhollyInView(page, tab(page, yardDay(now).weekdayName).last());
  await shot(page, 'plans-course-detail');

  await page.getByLabel('下一周').last().click();
  await settled(page);
  await expect(page.getByText('暂无相关数据')).toBeVisible();
  await page.getByRole('button', { name: '写' }).click();
  await expect(page.getByText('编辑课程')).toBeVisible();
  await settled(page);
  const { ticked } = await tickMonday(page, now);
  for (const [half, names] of Object.entries(lessons)) await addItems(page, half, names);
  await shot(page, 'plans-course-edit');
  await page.getByTestId('saveBtn').click();
  await expect(page.getByText('保存课程')).toBeVisible();
  await page.getByText('保存草稿', { exact: true }).click();
  await expect(page.getByText('草稿保存成功!')).toBeVisible();

  // Back to the course view and into its draft box.
  await back(page);
  await back(page);
  await page.getByTestId('draftBtn').click();
  const card = page.getByRole('button', { name: /^继续编辑 中一班/ });
  await expect(card).toHaveCount(1);
  await shot(page, 'plans-course-drafts');
  await card.click();
  await expect(page.getByText('编辑课程')).toBeVisible();
  for (const names of Object.values(lessons))
    for (const name of names) await expect(page.getByText(name, { exact: true })).toBeVisible();
  await page.getByTestId('saveBtn').click();
  await page.getByText('发布', { exact: true }).click();
  await expect(page.getByText('发布成功!')).toBeVisible();
  await expect(page.getByText('空空如也')).toBeVisible();

  await back(page);
  await page.getByLabel('下一周').click();
  await settled(page);
  await expect(page.getByText('中一班', { exact: true })).toBeVisible();
  await page.getByText('中一班', { exact: true }).click();
  await settled(page);
  for (const day of [...ticked].reverse()) {
    await tab(page, day).last().click();
    await settled(page);
    for (const names of Object.values(lessons))
      for (const name of names) await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await shot(page, 'plans-course-detail-next-week');
});
