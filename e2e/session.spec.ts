import { type APIRequestContext, type Page } from '@playwright/test';

import { PRINCIPAL } from './accounts';
import { lastSeq, requestsSince } from './devLog';
import { hideReminder } from './feed';
import { launchAgreed, typePhoneAndCode } from './staffSignIn';
import { pageIdle } from './patience';
import { expect, test } from './test';

const EAST_YARD = '星河幼儿园东园区';

/** The principal signs in by the screen, as a user does, and picks the given yard. */
async function signInChoosingYard(page: Page, request: APIRequestContext, yardIndex: number) {
  await launchAgreed(page, request);
  await typePhoneAndCode(page, request, PRINCIPAL);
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
  await expect
    .poll(async () => {
      const paths = (await requestsSince(request, before)).map((r) => r.path);
      return ['/init', '/index'].filter((name) => paths.some((path) => path.endsWith(name)));
    })
    .toEqual(['/init', '/index']);
  await pageIdle(page);
  const arrived = await requestsSince(request, before);
  expect(arrived.filter((r) => r.path.endsWith('/init'))).toHaveLength(1);
  const homeData = arrived.filter((r) => r.path.endsWith('/index'));
  expect(homeData).toHaveLength(1);
  expect(homeData[0].body).toMatchObject({ yId: '2' });
});
