import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { hideReminder } from './feed';
import { typeInto } from './typing';

/** The code last sent to a number, once it has arrived. */
export async function latestCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`/dev/sms/latest?phone=${phone}`);
      if (answer.ok()) code = ((await answer.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Six digits the server refuses in place of `code`. */
export const wrongCode = (code: string): string => (code === '000000' ? '111111' : '000000');

/** A fresh world and a first launch with the consent given: the welcome screen. */
export async function launchAgreed(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/dev/reset');
  await page.goto('/?devtools');
  await page.getByText('我同意', { exact: true }).click();
}

/**
 * From the welcome screen: "登录", the number typed and sent, then the code that arrives typed
 * in (or, with `wrong`, one the server refuses). Returns the code typed.
 */
export async function typePhoneAndCode(
  page: Page,
  request: APIRequestContext,
  phone: string,
  { tickConsent = false, wrong = false }: { tickConsent?: boolean; wrong?: boolean } = {},
): Promise<string> {
  await page.getByText('登录', { exact: true }).click();
  // A consent given at an earlier start leaves the box unticked: the user ticks it again.
  if (tickConsent) await page.getByText('同意', { exact: true }).click();
  await typeInto(page.getByPlaceholder('输入手机号码'), phone);
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('已发送6位数字验证码至')).toBeVisible();
  const code = await latestCode(request, phone);
  const typed = wrong ? wrongCode(code) : code;
  await typeInto(page.getByTestId('number-input-cell-0'), typed);
  return typed;
}

/**
 * From the welcome screen, signed in as a user does. For an account with a name, a picture and
 * one yard this lands on the home screen.
 */
export async function signInFromWelcome(
  page: Page,
  request: APIRequestContext,
  phone: string,
  { tickConsent = false }: { tickConsent?: boolean } = {},
): Promise<void> {
  await typePhoneAndCode(page, request, phone, { tickConsent });
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByRole('tab', { name: /主页/ })).toBeVisible();
  await hideReminder(page);
}

/** A fresh world, a first launch through consent, then signed in with `phone`. */
export async function signInFresh(
  page: Page,
  request: APIRequestContext,
  phone: string,
): Promise<void> {
  await launchAgreed(page, request);
  await signInFromWelcome(page, request, phone);
}

/** The personal page's gear button, to the settings. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByTestId('gearBtn').click();
  await expect(page.getByText('退出登陆', { exact: true })).toBeVisible();
}
