import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { typeInto } from './typing';
import { hideReminder } from './feed';

const PRINCIPAL = '13800000001';
const EAST_YARD = '星河幼儿园东园区';

interface LoggedRequest {
  seq: number;
  path: string;
  body: unknown;
}

async function requestsSince(request: APIRequestContext, seq: number): Promise<LoggedRequest[]> {
  return (await (await request.get(`/dev/requests?since=${seq}`)).json()) as LoggedRequest[];
}

async function lastSeq(request: APIRequestContext): Promise<number> {
  return (await requestsSince(request, 0)).at(-1)?.seq ?? 0;
}

async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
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

/** The principal signs in by the screen, as a user does, and picks the given yard. */
async function signInChoosingYard(page: Page, request: APIRequestContext, yardIndex: number) {
  await request.post('/dev/reset');
  await page.goto('/?devtools');
  await page.getByText('我同意', { exact: true }).click();
  await page.getByText('登录', { exact: true }).click();
  await typeInto(page.getByPlaceholder('输入手机号码'), PRINCIPAL);
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('已发送6位数字验证码至')).toBeVisible();
  await typeInto(page.getByTestId('number-input-cell-0'), await smsCode(request, PRINCIPAL));
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('选择幼儿园')).toBeVisible();
  await page.getByTestId('login-yard').selectOption({ index: yardIndex });
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByRole('tab', { name: /主页/ })).toBeVisible();
}

test('the yard chosen at sign-in has the switch button at once, and a reload keeps it', async ({
  page,
  request,
}) => {
  await signInChoosingYard(page, request, 1);
  await hideReminder(page);
  await expect(page.getByText(EAST_YARD, { exact: true })).toBeVisible();
  await expect(page.getByTestId('locationBtn')).toBeVisible();
  await expect(page.getByTestId('msg-ele').first()).toBeVisible();

  const before = await lastSeq(request);
  await page.reload();
  await hideReminder(page);
  await expect(page.getByText(EAST_YARD, { exact: true })).toBeVisible();
  await expect(page.getByTestId('locationBtn')).toBeVisible();
  await expect(page.getByTestId('msg-ele').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/session-yard-reloaded.png' });

  // The restart refreshes the account once and asks for the home data once, for the east yard.
  await page.waitForTimeout(1500);
  const arrived = await requestsSince(request, before);
  expect(arrived.filter((r) => r.path.endsWith('/init'))).toHaveLength(1);
  const homeData = arrived.filter((r) => r.path.endsWith('/index'));
  expect(homeData).toHaveLength(1);
  expect(homeData[0].body).toMatchObject({ yId: '2' });
});
