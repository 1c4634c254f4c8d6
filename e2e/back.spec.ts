import { type APIRequestContext, type Page } from '@playwright/test';

import { PRINCIPAL } from './accounts';
import { frontScreens } from './app';
import { drawnStill } from './drawnStill';
import { hideReminder } from './feed';
import { homeInView, openSignedIn, signIn } from './signedIn';
import { openSettings } from './staffSignIn';
import { typeInto } from './typing';
import { expect, test } from './test';

/** The browser's back; the page must stay this app's page. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  // The app has answered the step back once the page rests.
  await drawnStill(page);
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?/);
  await expect(page.locator('#root')).not.toBeEmpty();
}

/** The principal's home, signed in directly. */
async function principalHome(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, await signIn(request, PRINCIPAL));
  await homeInView(page);
}

/** From home through the write button to the post kinds of the publishing choice. */
async function openPostKinds(page: Page): Promise<void> {
  await page.getByRole('button', { name: '写' }).click();
  await page.getByRole('button', { name: '发布动态' }).click();
}

// The next files sign in again; a fresh world lifts this file's SMS resend limit.
test.afterAll(async ({ request }) => {
  await request.post('/dev/reset');
});

test('the browser back goes through welcome, sign-in, home, detail and viewer', async ({
  page,
  request,
}) => {
  await request.post('/dev/reset');
  await page.goto('/?devtools');
  const origin = new URL(page.url()).origin;
  await page.getByText('我同意', { exact: true }).click();
  await expect(page.getByText('我同意', { exact: true })).toBeHidden();

  // The welcome screen has no back.
  await browserBack(page);
  await expect(page.getByText('智能守护幼儿的安全，家长更放心')).toBeVisible();
  expect(await frontScreens(page)).toEqual(['Modal', 'kestrum.welcome']);

  // Sign-in: back at the code step returns to the number, as the top-bar back does.
  await page.getByText('登录', { exact: true }).click();
  const phone = page.getByPlaceholder('输入手机号码');
  await typeInto(phone, PRINCIPAL);
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('已发送6位数字验证码至')).toBeVisible();
  await browserBack(page);
  await expect(phone).toBeVisible();
  expect(await frontScreens(page)).toEqual(['Modal', 'kestrum.login']);

  // The same number again goes on with the running countdown.
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText(/未收到短信？\d+秒后可重新发送/)).toBeVisible();
  await expect(page.getByText('验证码发送过于频繁，请稍后再试')).toBeHidden();
  const sms = (await (await request.get(`/dev/sms/latest?phone=${PRINCIPAL}`)).json()) as {
    code: string;
  };
  await typeInto(page.getByTestId('number-input-cell-0'), sms.code);
  await page.getByText('下一步', { exact: true }).click();

  // The yard step has no back either.
  await expect(page.getByText('选择幼儿园')).toBeVisible();
  await browserBack(page);
  await expect(page.getByText('选择幼儿园')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => frontScreens(page)).toEqual(['Tabs', 'Tab2', 'kestrum.home']);

  // Home → detail → viewer, then back one layer at a time.
  await hideReminder(page);
  const withPictures = page
    .getByTestId('msg-ele')
    .filter({ has: page.getByTestId('msg-ele-image') })
    .first();
  await withPictures.click();
  await expect(page.getByText('详情', { exact: true })).toBeVisible();
  await page.getByTestId('detail-thumb').first().click();
  const picture = page.getByTestId('zoom-viewer-page').first();
  await expect(picture).toBeVisible();

  await browserBack(page);
  await expect(picture).toBeHidden();
  await expect(page.getByTestId('detail-thumb').first()).toBeVisible();
  expect((await frontScreens(page)).at(-1)).toBe('kestrum.msgDetail');

  await browserBack(page);
  await expect.poll(() => frontScreens(page)).toEqual(['Tabs', 'Tab2', 'kestrum.home']);
  await expect(page.getByTestId('msg-ele').first()).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);
});

test.describe('the post editors', () => {
  for (const kind of ['仅发文字', '发图文'] as const) {
    test(`back from ${kind} returns to home, inside the app`, async ({ page, request }) => {
      await principalHome(page, request);
      await openPostKinds(page);
      await page.getByText(kind, { exact: true }).click();
      const field = page.getByPlaceholder('输入要发表的内容...');
      await typeInto(field, '写到一半');
      await expect(page.getByText('选择一种方式传达最佳的话语')).toBeHidden();
      await browserBack(page);
      await expect(page.getByText('园所动态')).toBeVisible();
      await expect(field).toBeHidden();
    });
  }
});

test.describe('back with a sheet open closes the sheet only', () => {
  test('the publishing choice: its sheet, then the choice itself', async ({ page, request }) => {
    await principalHome(page, request);
    const choice = page.getByText('选择一种方式传达最佳的话语');
    const sheetRow = page.getByText('仅发文字', { exact: true });
    await openPostKinds(page);
    await expect(sheetRow).toBeVisible();
    await browserBack(page);
    await expect(sheetRow).toBeHidden();
    await expect(choice).toBeVisible();
    await browserBack(page);
    await expect(choice).toBeHidden();
    await expect(page.getByText('园所动态')).toBeVisible();
  });

  test('a confirmation: back answers it as 取消 does', async ({ page, request }) => {
    await principalHome(page, request);
    await openSettings(page);
    await page.getByText('退出登陆', { exact: true }).click();
    const question = page.getByText('确定要退出登陆吗？');
    await expect(question).toBeVisible();
    await browserBack(page);
    await expect(question).toBeHidden();
    await expect(page.getByText('个人简介', { exact: true })).toBeVisible();
  });

  test("the editor's picture-source menu", async ({ page, request }) => {
    await principalHome(page, request);
    await openPostKinds(page);
    await page.getByText('发图文', { exact: true }).click();
    await page.getByRole('button', { name: '添加图片' }).click();
    const source = page.getByText('从手机相册选择', { exact: true });
    await expect(source).toBeVisible();
    await browserBack(page);
    await expect(source).toBeHidden();
    await expect(page.getByPlaceholder('输入要发表的内容...')).toBeVisible();
  });

  test("the class detail's dial sheet and its check-in actions", async ({ page, request }) => {
    await principalHome(page, request);
    await page.getByText('已入园幼儿', { exact: true }).click();
    await page.getByTestId('class-list-1').getByRole('button').first().click();
    const title = page.getByText(/ # \d+月\d+日 星期/);
    await expect(title).toBeVisible();
    const children = page.getByTestId('child-list-0');

    await children.getByRole('button', { name: '拨打电话' }).first().click();
    const dial = page.getByText(/^班级: .+宝宝: .+$/);
    await expect(dial).toBeVisible();
    await browserBack(page);
    await expect(dial).toBeHidden();
    await expect(title).toBeVisible();

    const entry = () => page.evaluate(() => (history.state as { id?: string } | null)?.id ?? '');
    const before = await entry();
    await children.getByTestId('checkin-person-avatar').first().click();
    const cancel = page.getByText('取消', { exact: true });
    await expect(cancel).toBeVisible();
    // The sheet's history entry comes once it has slid in.
    await expect.poll(entry).not.toBe(before);
    await browserBack(page);
    await expect(cancel).toBeHidden();
    await expect(title).toBeVisible();
    // Then back leaves the detail for the statistics.
    await browserBack(page);
    await expect(title).toBeHidden();
    await expect(page.getByTestId('class-list-1')).toBeVisible();
  });
});
