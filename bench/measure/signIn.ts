import type { Browser, BrowserContextOptions } from 'playwright-core';

import { viewport } from './coldStart';

/**
 * Signs in once through the app, as a user does, and returns the browser storage it leaves:
 * each signed-in run starts a fresh context with that session in storage.
 */
export async function signedInStorage(
  browser: Browser,
  base: string,
  phone: string,
): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext({ ...viewport, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.request.post(`${base}/dev/reset`);
    await page.goto(`${base}/`);
    await page.getByText('我同意', { exact: true }).click();
    await page.getByText('登录', { exact: true }).click();
    await page.getByPlaceholder('输入手机号码').click();
    await page.keyboard.type(phone, { delay: 20 });
    await page.getByText('下一步', { exact: true }).click();
    await page.getByText('已发送6位数字验证码至').waitFor();
    const sms = await page.request.get(`${base}/dev/sms/latest?phone=${phone}`);
    const { code } = (await sms.json()) as { code: string };
    await page.getByTestId('number-input-cell-0').click();
    await page.keyboard.type(code, { delay: 20 });
    await page.getByText('下一步', { exact: true }).click();
    // An account of several yards chooses one (the first) before the home page.
    const choose = page.getByText('确定', { exact: true });
    const feed = page.getByTestId('msg-ele').first();
    await choose.or(feed).first().waitFor({ timeout: 30_000 });
    if (await choose.isVisible()) await choose.click();
    await page.getByTestId('msg-ele').first().waitFor({ timeout: 30_000 });
    return await context.storageState();
  } catch (error) {
    await context.pages()[0]?.screenshot({ path: 'bench/out/sign-in-failed.png' });
    throw error;
  } finally {
    await context.close();
  }
}
