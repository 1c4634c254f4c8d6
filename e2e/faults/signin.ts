import type { Dialog, Page } from '@playwright/test';

import { expectToast, type Action, type Run } from './cell';
import { row, type OpenStage } from './lanes';
import { centreOf, signedInStage, tapAt } from './screens';
import { openSignInScreen, openStage, pageLogin, signInAgain, welcome } from './stage';
import { hideReminder } from '../feed';
import { mainCall, signIn } from '../signedIn';
import { latestCode, openSettings } from '../staffSignIn';
import { typeInto } from '../typing';
import { expect } from '../test';

// A doctor of the first yard with a name and a picture: a sign-in lands on home.
const DOCTOR = '13800000103';
// A teacher of the second yard, whose number the phone change moves on from cell to cell.
let moverPhone = '13800000106';
// The number a change under way moves to: the account's, once the server has made it.
let movingTo: string | null = null;

const SENT = '已发送6位数字验证码至';
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
const phoneField = (page: Page) => page.getByPlaceholder('输入手机号码');
const spaced = (phone: string) => `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`;

/** A first start, consent given: the welcome screen. The account has a session elsewhere. */
export const signedOutStage: OpenStage = async ({ browser, request, info }) => {
  await signIn(request, DOCTOR);
  const stage = await openStage(browser, request, info, DOCTOR);
  await stage.page.goto('/');
  await stage.page.getByText('我同意', { exact: true }).click();
  await expect(welcome(stage.page)).toBeVisible();
  return stage;
};

/** Signed out through the settings, as the user does: the welcome screen. */
async function signOut(page: Page) {
  if (await page.getByTestId('notice-reminder').isVisible()) await hideReminder(page);
  await openSettings(page);
  await page.getByText('退出登陆', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(welcome(page)).toBeVisible();
}

/** The sign-in screen's first step, the number typed, from wherever the page is. */
async function toPhoneStep(run: Run) {
  const { page } = run.stage;
  // Back to the welcome: from the code step to the number, then out of the sign-in screen.
  await expect(async () => {
    if (await welcome(page).isVisible()) return;
    if (await back(page).isVisible()) await back(page).click();
    else if (await page.getByRole('tab', { name: /主页/ }).isVisible()) await signOut(page);
    await expect(welcome(page)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await openSignInScreen(page);
  await run.request.post('/dev/sms/unthrottle');
  await typeInto(phoneField(page), run.stage.phone);
}

const nextButton = (page: Page) => page.getByText('下一步', { exact: true });

const codeRequest: Action<{ at: { x: number; y: number } }> = {
  target: { path: '/sendSns', effect: 'save' },
  async prepare(run) {
    await toPhoneStep(run);
    return { at: await centreOf(nextButton(run.stage.page)) };
  },
  press: (run) => nextButton(run.stage.page).click(),
  pressAgain: (run, state) => tapAt(run.stage.page, state.at),
  async succeeded(run, _state, since) {
    await expectToast(run, '短信发送成功', since);
    await expect(run.stage.page.getByText(SENT)).toBeVisible();
  },
  doneTexts: ['短信发送成功'],
  async kept(run) {
    const { page } = run.stage;
    await expect(phoneField(page)).toHaveValue(spaced(run.stage.phone));
    await expect(page.getByText(SENT)).toHaveCount(0);
  },
};

export const codeRequestRow = row('codeRequest', '获取登录验证码 (/main/sendSns)', codeRequest);

interface Coding {
  code: string;
  at: { x: number; y: number };
}

const signInStep: Action<Coding> = {
  target: { path: '/login', effect: 'load' },
  async prepare(run) {
    const { page } = run.stage;
    await toPhoneStep(run);
    await nextButton(page).click();
    await expect(page.getByText(SENT)).toBeVisible();
    const code = await latestCode(run.request, run.stage.phone);
    await typeInto(page.getByTestId('number-input-cell-0'), code);
    return { code, at: await centreOf(nextButton(page)) };
  },
  press: (run) => nextButton(run.stage.page).click(),
  pressAgain: (run, state) => tapAt(run.stage.page, state.at),
  // After a lost answer the server may have spent the code: the user is told so, asks for a new
  // one when the countdown allows, and signs in with it.
  async retry(run) {
    const { page } = run.stage;
    await nextButton(page).click();
    const spent = page.getByText('验证码已失效，请重新获取');
    const home = page.getByRole('tab', { name: /主页/ });
    await expect(spent.or(home).first()).toBeVisible();
    if (await home.isVisible()) return;
    await page.clock.runFor(61_000);
    await run.request.post('/dev/sms/unthrottle');
    await page.getByText('重新发送', { exact: true }).click();
    await expect(page.getByText('短信发送成功')).toBeVisible();
    const code = await latestCode(run.request, run.stage.phone);
    await page.getByTestId('number-input-cell-5').click();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await typeInto(page.getByTestId('number-input-cell-0'), code);
    await nextButton(page).click();
  },
  async succeeded(run) {
    const { page } = run.stage;
    await expect(page.getByRole('tab', { name: /主页/ })).toBeVisible();
    await expect(page.getByText(SENT)).toHaveCount(0);
    await expect(welcome(page)).toHaveCount(0);
    expect((await pageLogin(page)).phone).toBe(run.stage.phone);
  },
  doneTexts: [],
  async kept(run, state) {
    const { page } = run.stage;
    await expect(page.getByText(SENT)).toBeVisible();
    const cells = await page
      .locator('[data-testid^="number-input-cell-"]')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLInputElement).value).join(''));
    expect(cells, 'the code typed').toBe(state.code);
  },
};

export const signInRow = row('signIn', '验证码登录 (/main/login)', signInStep);

interface Changing {
  from: string;
  to: string;
  uid: string;
  alerts: string[];
  at: { x: number; y: number };
  stop: () => void;
}

const CHANGED = '手机号修改成功\n\n原登陆状态将清除，请重新登录';
const numberRow = (page: Page) =>
  page.getByRole('button').filter({ has: page.getByText('手机号码', { exact: true }) });
const confirmButton = (page: Page) => page.getByText('确认修改', { exact: true });

/** The mover signed in with the number the account has now, on home. */
export const moverStage: OpenStage = async (setup) => {
  // A cell that failed after the server made its change leaves the account on the new number.
  if (movingTo) {
    const to = movingTo;
    movingTo = null;
    await setup.request.post('/dev/sms/unthrottle');
    if (
      await signIn(setup.request, to).then(
        () => true,
        () => false,
      )
    )
      moverPhone = to;
  }
  return signedInStage(moverPhone)(setup);
};

/** Settings → 手机号码, through both codes, to the last step's "确认修改". */
const phoneChange: Action<Changing> = {
  target: { path: '/changePhone', effect: 'save', body: (body) => Boolean(body.cToken) },
  async prepare(run) {
    const { page, phone } = run.stage;
    if (await welcome(page).isVisible()) await signInAgain(page, run.request, phone);
    if (await page.getByTestId('notice-reminder').isVisible()) await hideReminder(page);
    if (!(await numberRow(page).isVisible())) await openSettings(page);
    const to = `13700000${100 + Number(run.fault.slice(1))}`;
    movingTo = to;
    const { uid } = await page.evaluate(() => ({
      uid: JSON.parse(localStorage.getItem('uid') ?? '""') as string,
    }));
    await numberRow(page).click();
    await run.request.post('/dev/sms/unthrottle');
    await page.getByText('知道了，我要更换', { exact: true }).click();
    await expect(page.getByText(SENT)).toBeVisible();
    await typeInto(page.getByTestId('number-input-cell-0'), await latestCode(run.request, phone));
    await nextButton(page).click();
    await typeInto(page.getByPlaceholder('输入新手机号码'), to);
    await nextButton(page).click();
    await expect(page.getByText(spaced(to), { exact: true })).toBeVisible();
    await typeInto(page.getByTestId('number-input-cell-0'), await latestCode(run.request, to));

    const alerts: string[] = [];
    const onDialog = (dialog: Dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    };
    page.on('dialog', onDialog);
    return {
      from: phone,
      to,
      uid: String(uid),
      alerts,
      at: await centreOf(confirmButton(page)),
      stop: () => page.off('dialog', onDialog),
    };
  },
  press: (run) => confirmButton(run.stage.page).click(),
  pressAgain: (run, state) => tapAt(run.stage.page, state.at),
  async succeeded(run, state) {
    const { page } = run.stage;
    await expect.poll(() => state.alerts).toEqual([CHANGED]);
    await expect(welcome(page)).toBeVisible();
    run.stage.phone = state.to;
    moverPhone = state.to;
    movingTo = null;
  },
  doneTexts: [],
  async kept(run, state) {
    const { page } = run.stage;
    await expect(page.getByText(spaced(state.to), { exact: true })).toBeVisible();
    await expect(confirmButton(page)).toBeVisible();
    expect(state.alerts).toEqual([]);
  },
  // One change: the new number signs in to the same account, and the old one is no one's.
  async storedOnce(run, state) {
    state.stop();
    expect(String((await signIn(run.request, state.to)).uid)).toBe(state.uid);
    await expect(
      mainCall(run.request, '/sendSns', {
        token: '',
        phone: state.from,
        area: '86',
        event: 'login',
        targetPhone: state.from,
        targetArea: '86',
      }),
    ).rejects.toThrow('此手机号尚未开通');
  },
};

export const phoneChangeRow = row(
  'phoneChange',
  '修改手机号最后一步 (/main/changePhone)',
  phoneChange,
);
