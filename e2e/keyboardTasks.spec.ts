import { type Locator, type Page } from '@playwright/test';

import { PRINCIPAL, TEACHER } from './accounts';
import { homeInView, openSignedIn, sessionYardCall, signIn } from './signedIn';
import { latestCode, openSettings } from './staffSignIn';
import { expect, test } from './test';

// Three daily tasks done with the keyboard alone, every key counted: Tab and Shift+Tab to move,
// Enter and Space to act, and each typed character one key.

/** The most keys a daily task may take. */
const KEY_BUDGET = 40;
/** Tabs the focus may take to reach one control before the journey gives up. */
const MOST_TABS_TO_A_CONTROL = 300;

/** The focused element, as a reader of a failure wants it. */
const focusedDescription = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'nothing';
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name.slice(0, 40)}"`;
  });

/** Tab and Shift+Tab go from stop to stop; the arrows go along a row of tabs. */
type MoveKey = 'Tab' | 'Shift+Tab' | 'ArrowRight' | 'ArrowLeft';

/** The page's keyboard, counting what is pressed. */
class CountedKeyboard {
  presses = 0;

  constructor(private readonly page: Page) {}

  async press(key: string): Promise<void> {
    this.presses += 1;
    await this.page.keyboard.press(key);
  }

  async type(text: string): Promise<void> {
    this.presses += [...text].length;
    await this.page.keyboard.type(text, { delay: 30 });
  }

  /** Presses `key` until one of the shown elements of `target` has the focus. */
  async moveTo(target: Locator, key: MoveKey = 'Tab'): Promise<void> {
    await expect(target.filter({ visible: true }).first()).toBeVisible();
    for (let i = 0; i < MOST_TABS_TO_A_CONTROL; i++) {
      if (await target.evaluateAll((els) => els.some((el) => el === document.activeElement))) {
        if (process.env.KEYS_TRACE) console.log('STEP', key, i, target.toString());
        return;
      }
      if (process.env.KEYS_TRACE) console.log('  via', await focusedDescription(this.page));
      await this.press(key);
    }
    throw new Error(
      `${key} never reached the control; the focus is on ${await focusedDescription(this.page)}`,
    );
  }

  /** Waits, as a user does, until a dialog just opened has taken the focus. */
  async waitForDialogFocus(): Promise<void> {
    await expect
      .poll(() =>
        this.page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null),
      )
      .toBe(true);
  }

  /** Records the count and holds it to the budget. */
  report(task: string): void {
    test.info().annotations.push({ type: `keys ${task}`, description: String(this.presses) });
    expect(this.presses, `keys to ${task}`).toBeLessThanOrEqual(KEY_BUDGET);
  }
}

/** The unread-notice card that home data may bring is closed by Escape, its button focused. */
async function closeReminder(page: Page, keys: CountedKeyboard): Promise<void> {
  const card = page.getByTestId('notice-reminder');
  await card.waitFor({ timeout: 5000 }).catch(() => undefined);
  await expect(async () => {
    if (await card.isVisible()) await keys.press('Escape');
    await expect(card).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test.describe.configure({ mode: 'serial' });
// A check-in sends where it was made.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] });

test.beforeAll(async ({ request }) => {
  await request.post('/dev/reset');
});

test('a returning user signs in by keyboard: the consent box, the number, the code, the home feed', async ({
  page,
  request,
}) => {
  const phone = '13800000102';
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Signed in once, then signed out in the settings: the welcome screen, the consent kept and
  // so the sign-in's box unticked.
  await openSignedIn(page, await signIn(request, phone));
  await homeInView(page);
  await openSettings(page);
  await page.getByText('退出登陆', { exact: true }).click();
  await page.getByRole('dialog').getByText('确定', { exact: true }).click();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await request.post('/dev/sms/unthrottle');
  const keys = new CountedKeyboard(page);

  await keys.moveTo(page.getByRole('button', { name: '登录', exact: true }));
  await keys.press('Enter');
  const phoneField = page.getByPlaceholder('输入手机号码');
  await expect(phoneField).toBeFocused();
  await keys.type(phone);
  const consent = page.getByRole('checkbox', { name: '同意用户协议和隐私条款' });
  await keys.moveTo(consent);
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  await keys.press(' ');
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  await keys.moveTo(page.getByRole('button', { name: '下一步' }), 'Shift+Tab');
  await keys.press('Enter');

  await expect(page.getByText('已发送6位数字验证码至')).toBeVisible();
  const code = await latestCode(request, phone);
  await expect(page.getByTestId('number-input-cell-0')).toBeFocused();
  await keys.type(code);
  await keys.press('Enter');

  // Signed in where the sign-out was made, on 我的; the home tab is at the tab bar's end.
  const homeTab = page.getByRole('tab', { name: /主页/ });
  await expect(page.getByTestId('gearBtn')).toBeVisible();
  await closeReminder(page, keys);
  await keys.moveTo(homeTab, 'Shift+Tab');
  await keys.press('Enter');
  await expect(homeTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('园所动态')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('phone'))).toBe(JSON.stringify(phone));
  expect(errors).toEqual([]);
  keys.report('sign in');
});

test('a text post by keyboard: the write button, the text editor, published to the feed', async ({
  page,
  request,
}) => {
  const teacher = await signIn(request, TEACHER);
  await openSignedIn(page, teacher);
  await expect(page.getByText('园所动态')).toBeVisible();
  const keys = new CountedKeyboard(page);
  await closeReminder(page, keys);

  // The write button floats over the feed's end: it is nearer from the tab bar.
  await keys.moveTo(page.getByRole('button', { name: '写' }), 'Shift+Tab');
  await keys.press('Enter');
  await expect(page.getByText('选择一种方式传达最佳的话语')).toBeVisible();
  await keys.moveTo(page.getByRole('button', { name: '发布动态' }));
  await keys.press('Enter');
  await keys.waitForDialogFocus();
  await keys.moveTo(page.getByRole('button', { name: '仅发文字' }));
  await keys.press('Enter');

  const field = page.getByPlaceholder('输入要发表的内容...');
  await keys.moveTo(field);
  const text = `晴天${Date.now() % 1000}`;
  await keys.type(text);
  await keys.moveTo(page.getByTestId('pubBtn'), 'Shift+Tab');
  await keys.press('Enter');
  await keys.waitForDialogFocus();
  await keys.moveTo(page.getByRole('button', { name: '发布', exact: true }));
  await keys.press('Enter');

  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(page.getByTestId('msg-ele').first()).toContainText(text);
  keys.report('publish a text post');
});

interface Child {
  kId: number;
  name: string;
  phones: unknown[];
}
type ClassDay = { cid: number; className: string; checkined: Child[]; uncheckined: Child[] };

test('a check-in by keyboard: the attendance tile, the class, 未打卡, the child, confirmed', async ({
  page,
  request,
}) => {
  const principal = await signIn(request, PRINCIPAL);
  const day = (await sessionYardCall(request, principal, '/checkinData')) as ClassDay[];
  const klass = day.find((c) => c.uncheckined.some((k) => k.name));
  if (!klass) throw new Error('the seed has no class with a child not yet in');
  const child = klass.uncheckined.find((k) => k.name) as Child;

  await openSignedIn(page, principal);
  await expect(page.getByText('园所动态')).toBeVisible();
  const keys = new CountedKeyboard(page);
  await closeReminder(page, keys);

  await keys.moveTo(page.getByRole('button', { name: /^已入园幼儿/ }));
  await keys.press('Enter');
  await keys.moveTo(page.getByRole('button', { name: new RegExp(`^${klass.className} `) }));
  await keys.press('Enter');
  // The row of tabs is one stop; the arrows select along it.
  await keys.moveTo(page.getByRole('tab', { selected: true }));
  await keys.moveTo(page.getByRole('tab', { name: /^未打卡/ }), 'ArrowRight');
  await expect(page.getByRole('tab', { name: /^未打卡/ })).toHaveAttribute('aria-selected', 'true');
  await keys.moveTo(
    page.getByTestId('child-list-2').getByRole('button', { name: child.name, exact: true }),
  );
  await keys.press('Enter');
  // The sheet takes choices once it has slid in.
  await expect(page.getByTestId('action-sheet')).toHaveCSS('opacity', '1');
  await keys.waitForDialogFocus();
  await keys.moveTo(page.getByRole('dialog').getByRole('button', { name: '打卡', exact: true }));
  await keys.press('Enter');
  await expect(page.getByText('入校打卡', { exact: true })).toBeVisible();
  await keys.moveTo(page.getByRole('button', { name: '提交', exact: true }));
  await keys.press('Enter');
  await expect(page.getByText(`确定给【${child.name}】入校打卡?`)).toBeVisible();
  await keys.waitForDialogFocus();
  await keys.moveTo(page.getByRole('button', { name: '确定', exact: true }));
  await keys.press('Enter');

  await expect(page.getByText('打卡成功')).toBeVisible();
  const after = (await sessionYardCall(request, principal, '/checkinData')) as ClassDay[];
  const inNow = after.find((c) => c.cid === klass.cid)?.checkined.map((k) => k.kId);
  expect(inNow).toContain(child.kId);
  keys.report('check a child in');
});
