import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { typeInto } from './typing';

/** A first launch through consent to the code step, the code typed in; returns the code. */
export async function typeSignInCode(
  page: Page,
  request: APIRequestContext,
  phone: string,
  wrong = false,
): Promise<string> {
  await request.post('/dev/reset');
  await page.goto('/?devtools');
  await page.getByText('我同意', { exact: true }).click();
  await page.getByText('登录', { exact: true }).click();
  await typeInto(page.getByPlaceholder('输入手机号码'), phone);
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('已发送6位数字验证码至')).toBeVisible();
  const sms = await request.get(`/dev/sms/latest?phone=${phone}`);
  const { code } = (await sms.json()) as { code: string };
  const typed = wrong ? (code === '000000' ? '111111' : '000000') : code;
  await typeInto(page.getByTestId('number-input-cell-0'), typed);
  return typed;
}
