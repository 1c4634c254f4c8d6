import fs from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './test';
import { SLOW_WORK_MS } from './patience';
import { signInFresh } from './staffSignIn';

const CODE_FAILED = '页面加载失败，请检查网络后重试';
const DATA_FAILED = '数据加载失败，请稍后重试';

interface LazyScreens {
  navigation: { components: Map<string, { load?: () => Promise<unknown> }> };
}

/** Asks every screen that loads on first use for its code; the ids of those that fail. */
function screensFailingToLoad(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const dev = window.__kestrumDev as unknown as LazyScreens;
    const failed: string[] = [];
    for (const [id, screen] of dev.navigation.components) {
      if (screen.load) await screen.load().catch(() => failed.push(id));
    }
    return failed;
  });
}

/** Signed in on a first visit, once the worker has cached the whole build and controls the page. */
async function signInUnderWorker(page: Page, request: APIRequestContext): Promise<void> {
  await signInFresh(page, request, '13800000102');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: SLOW_WORK_MS,
  });
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('installable; after one visit every screen opens offline, and the app starts again offline', async ({
    page,
    context,
    request,
  }) => {
    await signInUnderWorker(page, request);
    // Chromium's own check that the page can be installed as an app (manifest, icons, worker).
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A journey's browser context is a private one, where nothing installs; that one is no fault of the page.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
    await context.setOffline(true);

    expect(await screensFailingToLoad(page)).toEqual([]);

    await page.getByText('通讯录', { exact: true }).click();
    await expect(page.getByText(DATA_FAILED)).toBeVisible();
    await expect(page.getByRole('heading', { name: '通讯录' })).toBeVisible();
    await expect(page.getByText(CODE_FAILED)).toHaveCount(0);
    await page.goBack();
    await page.getByText('考勤签到', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '考勤签到' })).toBeVisible();
    await page.goBack();
    await page.getByRole('tab', { name: /我的/ }).click();
    await expect(page.getByRole('heading', { name: '个人主页' })).toBeVisible();
    await page.getByTestId('gearBtn').click();
    await expect(page.getByText('退出登陆', { exact: true })).toBeVisible();

    // A start with no network at all: the page and its code come from the cache.
    await page.reload();
    await expect(page.getByRole('tab', { name: /主页/ })).toBeVisible();
    await expect(page.getByText(CODE_FAILED)).toHaveCount(0);
  });

  test('a new build waits while the app runs and is taken whole at the next start', async ({
    page,
    request,
  }) => {
    await signInUnderWorker(page, request);
    const workerFile = path.join(process.env.E2E_WEB_DIR ?? 'dist-e2e', 'sw.js');
    const built = fs.readFileSync(workerFile, 'utf8');
    // The app loads itself again when the new worker takes over; a check cut off by that
    // reload answers nothing, and the poll asks again.
    const waiting = () =>
      page
        .evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting !== null && registration?.waiting !== undefined;
        })
        .catch(() => null);
    try {
      // Another build on the server: its worker is found and installed, then waits.
      fs.writeFileSync(workerFile, `${built}\n// the next build\n`);
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await expect.poll(waiting, { timeout: SLOW_WORK_MS }).toBe(true);
      // The running app keeps its own version meanwhile.
      await page.getByText('通讯录', { exact: true }).click();
      await expect(page.getByText('大一班', { exact: true })).toBeVisible();

      // The next start hands over to the new worker and loads the page again on it.
      let starts = 0;
      page.on('load', () => (starts += 1));
      await page.reload();
      await expect.poll(waiting, { timeout: SLOW_WORK_MS }).toBe(false);
      await expect.poll(() => starts, { timeout: SLOW_WORK_MS }).toBe(2);
      await expect(page.getByRole('tab', { name: /主页/ })).toBeVisible();
    } finally {
      fs.writeFileSync(workerFile, built);
    }
  });
});

test('a screen whose code cannot arrive says so, keeps its top bar and loads once back online', async ({
  page,
  context,
  request,
}) => {
  await signInFresh(page, request, '13800000102');
  await context.setOffline(true);
  await page.getByText('通讯录', { exact: true }).click();
  await expect(page.getByText(CODE_FAILED)).toBeVisible();
  await expect(page.getByRole('heading', { name: '通讯录' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/offline-code-failed.png' });
  // The press retries; still offline, the same page again.
  await page.getByText('重新加载', { exact: true }).click();
  await expect(page.getByText(CODE_FAILED)).toBeVisible();
  // The rest of the app keeps working.
  await page.goBack();
  await expect(page.getByText('考勤签到', { exact: true })).toBeVisible();
  await page.getByText('通讯录', { exact: true }).click();
  await expect(page.getByText(CODE_FAILED)).toBeVisible();
  // Back online, the screen loads by itself.
  await context.setOffline(false);
  await expect(page.getByText(CODE_FAILED)).toHaveCount(0);
  await expect(page.getByPlaceholder('搜索幼儿 / 职工').first()).toBeVisible();
});
