import { type APIRequestContext, type Page } from '@playwright/test';

import { PRINCIPAL, TEACHER } from './accounts';
import { frontScreens } from './app';
import { drawnStill } from './drawnStill';
import { latestCode, wrongCode } from './staffSignIn';
import { typeInto } from './typing';
import { expect, test } from './test';

async function shot(page: Page, name: string): Promise<void> {
  // Let fades and toasts settle so the picture shows the screen itself.
  await drawnStill(page);
  await page.screenshot({ path: `e2e/artifacts/onboarding-${name}.png` });
}

/** A first launch: nothing stored, the welcome modal over the tabs. */
async function firstLaunch(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/dev/reset');
  await page.goto('/?devtools');
  await expect(page.getByText('智能守护幼儿的安全，家长更放心')).toBeVisible();
}

async function agreeAndOpenSignIn(page: Page): Promise<void> {
  await page.getByText('我同意', { exact: true }).click();
  await expect(page.getByText('我同意', { exact: true })).toBeHidden();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByPlaceholder('输入手机号码')).toBeVisible();
}

const codeCell = (page: Page, index: number) => page.getByTestId(`number-input-cell-${index}`);

async function enterPhoneAndCode(
  page: Page,
  request: APIRequestContext,
  phone: string,
  { byEnter = false } = {},
) {
  await typeInto(page.getByPlaceholder('输入手机号码'), phone);
  if (byEnter) await page.keyboard.press('Enter');
  else await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('已发送6位数字验证码至')).toBeVisible();
  await expect(page.getByText(/未收到短信？\d+秒后可重新发送/)).toBeVisible();
  const code = await latestCode(request, phone);
  await typeInto(codeCell(page, 0), code);
  return code;
}

test.describe('onboarding', () => {
  test('consent, terms, and the principal signing in with a yard choice', async ({
    page,
    request,
  }) => {
    await firstLaunch(page, request);
    await expect(page.getByText('欢迎使用Tivelo:')).toBeVisible();
    await shot(page, '1-consent');

    // The terms open from the dialog; coming back shows the dialog again.
    await page.getByText('《用户协议》').last().click();
    await expect(page.getByText('基本条款')).toBeVisible();
    await shot(page, '2-agreement');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('欢迎使用Tivelo:')).toBeVisible();

    await agreeAndOpenSignIn(page);
    await shot(page, '3-phone');
    // Enter in the number and in the code goes on as "下一步" does.
    await enterPhoneAndCode(page, request, PRINCIPAL, { byEnter: true });
    await shot(page, '4-code');
    await page.keyboard.press('Enter');

    await expect(page.getByText('选择幼儿园')).toBeVisible();
    await shot(page, '5-yard');
    await page.getByTestId('login-yard').selectOption({ index: 1 });
    await page.getByText('确定', { exact: true }).click();

    await expect(page.getByRole('tab')).toHaveText([/通知/, /主页/, /我的/]);
    await expect(page.getByRole('tab', { name: /主页/ })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => frontScreens(page)).toEqual(['Tabs', 'Tab2', 'kestrum.home']);
    await shot(page, '6-home');
  });

  test('the teacher without an avatar completes the profile', async ({ page, request }) => {
    await firstLaunch(page, request);
    await agreeAndOpenSignIn(page);
    await enterPhoneAndCode(page, request, TEACHER);
    await page.getByText('下一步', { exact: true }).click();

    await expect(page.getByText('添加头像')).toBeVisible();
    // Left before the profile is done, the next start brings the step back.
    await page.reload();
    await expect(page.getByText('添加头像')).toBeVisible();
    await page.getByText('完成并登陆', { exact: true }).click();
    await expect(page.getByText('请填写姓名')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('login-avatar').click();
    await page.getByText('从相册选择', { exact: true }).click();
    await (await chooser).setFiles('src/images/rainbow.png');
    await expect(page.getByText('添加头像')).toBeHidden();
    await typeInto(page.getByTestId('login-name'), '王老师');
    await shot(page, '7-profile');
    await page.getByText('完成并登陆', { exact: true }).click();

    await expect(page.getByRole('tab', { name: /主页/ })).toHaveAttribute('aria-selected', 'true');
    const nickname = await page.evaluate(
      () => (window.__kestrumDev?.gprops as { nickname: string }).nickname,
    );
    expect(nickname).toBe('王老师');

    // Done, it stays done: the next start, once the account is refreshed, is the home screen.
    const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/init'));
    await page.reload();
    await refreshed;
    await expect.poll(() => frontScreens(page)).toEqual(['Tabs', 'Tab2', 'kestrum.home']);
    await expect(page.getByText('添加头像')).toHaveCount(0);
  });

  test('the consent keys: 我同意 has the focus; declining asks with 取消 focused, then ends on a page that starts again', async ({
    page,
    request,
  }) => {
    await firstLaunch(page, request);
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    await expect.poll(focused).toBe('我同意');
    await page.getByText('不同意', { exact: true }).click();
    await expect(page.getByText('APP 将自动退出运行')).toBeVisible();
    await expect.poll(focused).toBe('取消');
    // Enter takes the safe choice: the question stays.
    await page.keyboard.press('Enter');
    await expect(page.getByText('APP 将自动退出运行')).toBeHidden();
    await expect(page.getByText('欢迎使用Tivelo:')).toBeVisible();

    await page.getByText('不同意', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('已停止使用', { exact: true })).toBeVisible();
    await shot(page, '0-stopped');
    await page.getByText('重新开始', { exact: true }).click();
    await expect(page.getByText('已停止使用', { exact: true })).toBeHidden();
    await expect(page.getByText('欢迎使用Tivelo:')).toBeVisible();
  });

  test('clicks on the phone field keep its focus; a pasted number keeps its digits', async ({
    page,
    request,
  }) => {
    await firstLaunch(page, request);
    await agreeAndOpenSignIn(page);
    const phone = page.getByPlaceholder('输入手机号码');
    for (let i = 0; i < 3; i++) await phone.click();
    await page.keyboard.type('138', { delay: 30 });
    await expect(phone).toHaveValue('138');

    // A press beside the field closes the keyboard.
    await page.mouse.click(195, 700);
    await expect(phone).not.toBeFocused();

    await phone.click();
    await phone.press('ControlOrMeta+A');
    await page.keyboard.insertText('tel: 138-0000-0001 x');
    await expect(phone).toHaveValue('138 0000 0001');
  });

  test('a wrong number and a wrong code are refused with their messages', async ({
    page,
    request,
  }) => {
    await firstLaunch(page, request);
    await agreeAndOpenSignIn(page);
    await typeInto(page.getByPlaceholder('输入手机号码'), '1380000000');
    await page.getByText('下一步', { exact: true }).click();
    await expect(page.getByText('手机号填写有误，请重新填写')).toBeVisible();

    await typeInto(page.getByPlaceholder('输入手机号码'), PRINCIPAL, { replace: true });
    // The code request is held while the overlay shows: it covers the screen without a text.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent = new Promise<void>((resolve) => {
      void page.route('**/sendSns', async (route) => {
        resolve();
        await held;
        await route.continue();
      });
    });
    await page.getByText('下一步', { exact: true }).click();
    await sent;
    await expect(page.getByTestId('spinner')).toBeVisible();
    await expect(page.getByTestId('spinner')).toHaveText('');
    release();
    await expect(page.getByText('已发送6位数字验证码至')).toBeVisible();
    const code = await latestCode(request, PRINCIPAL);
    await typeInto(codeCell(page, 0), wrongCode(code));
    await page.getByText('下一步', { exact: true }).click();
    await expect(page.getByText(/验证码/).last()).toBeVisible();
    await shot(page, '8-wrong-code');
    expect(await frontScreens(page)).toEqual(['Modal', 'kestrum.login']);

    // The cells stay editable: from the last cell, Backspace empties them one by one.
    await codeCell(page, 5).click();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    for (let i = 0; i < 6; i++) await expect(codeCell(page, i)).toHaveValue('');
    await page.keyboard.type(code, { delay: 30 });
    for (let i = 0; i < 6; i++) await expect(codeCell(page, i)).toHaveValue(code[i]);
    await page.getByText('下一步', { exact: true }).click();
    await expect(page.getByText('选择幼儿园')).toBeVisible();
  });

  test('the opening application is kept, submitted and reopened as a change', async ({
    page,
    request,
  }) => {
    await firstLaunch(page, request);
    await page.getByText('我同意', { exact: true }).click();
    await page.getByText('申请', { exact: true }).click();
    await expect(page.getByText('幼儿园名称:')).toBeVisible();

    await typeInto(page.getByTestId('apply-yardName'), '晨光幼儿园');
    await typeInto(page.getByTestId('apply-contactName'), '赵敏');
    await typeInto(page.getByTestId('apply-contactPhone'), '13700000007');
    await typeInto(page.getByTestId('apply-contactPos'), '园长');
    await shot(page, '9-apply');
    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText('申请提交成功，请注意保持联系手机畅通！')).toBeVisible();
    await expect(page.getByText('修改', { exact: true })).toBeVisible();

    await page.reload();
    await page.getByText('申请', { exact: true }).click();
    await expect(page.getByTestId('apply-yardName')).toHaveValue('晨光幼儿园');
    await expect(page.getByTestId('apply-addition')).toHaveValue('无');
    await expect(page.getByText('修改', { exact: true })).toBeVisible();
    await expect(page.getByText(/我们已经收到您的开通申请/)).toBeVisible();
    await shot(page, '10-apply-reopened');
  });
});
