import type {
  APIRequestContext,
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Page,
  TestInfo,
} from '@playwright/test';

import { icons } from '../../src/components/icons';
import { latestCode } from '../staffSignIn';
import { mainCall, protocolCall } from '../signedIn';
import { typeInto } from '../typing';
import { serverNow } from '../yardClock';
import { expect } from '../test';

export const FAILURE_TEXT = '数据加载失败，请稍后重试';
export const TIMEOUT_TEXT = '数据请求超时，请稍后重试';

/** One signed-in page that the cells of an action share, with what it has shown. */
export interface Stage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, oldest first. */
  errors: string[];
  /** The number the account signs in with now. */
  phone: string;
}

declare global {
  interface Window {
    __toasts?: string[];
  }
}

/**
 * Every toast the page shows, in order, as it appears; kept over reloads of the page. A toast
 * that moves to another host as a loading overlay comes or goes is the same toast, not a new
 * one; a toast in the place of one with the same words is a new one.
 */
function recordToasts() {
  const ALERT = '[role="alert"]';
  const OVERLAY = '[data-testid="spinner"]';
  const seen = new WeakSet<Element>();
  const log: string[] = JSON.parse(sessionStorage.getItem('e2e-toasts') ?? '[]') as string[];
  window.__toasts = log;
  const textOf = (node: Element) => node.getAttribute('aria-label') ?? node.textContent ?? '';
  const within = (node: Element, selector: string) =>
    node.matches(selector) || node.querySelector(selector) !== null;
  new MutationObserver((records) => {
    const removed: { text: string; withOverlay: boolean }[] = [];
    const addedOverlays: Element[] = [];
    for (const record of records) {
      for (const node of Array.from(record.removedNodes)) {
        if (!(node instanceof Element)) continue;
        const withOverlay = within(node, OVERLAY);
        const alerts = node.matches(ALERT) ? [node] : Array.from(node.querySelectorAll(ALERT));
        for (const alert of alerts) removed.push({ text: textOf(alert), withOverlay });
      }
      for (const node of Array.from(record.addedNodes))
        if (node instanceof Element && within(node, OVERLAY)) addedOverlays.push(node);
    }
    for (const node of Array.from(document.querySelectorAll(ALERT))) {
      if (seen.has(node)) continue;
      seen.add(node);
      const text = textOf(node);
      const intoOverlay = addedOverlays.some((overlay) => overlay.contains(node));
      const at = removed.findIndex((r) => r.text === text && (r.withOverlay || intoOverlay));
      if (at >= 0) removed.splice(at, 1);
      else log.push(text);
    }
    sessionStorage.setItem('e2e-toasts', JSON.stringify(log));
  }).observe(document, { childList: true, subtree: true });
}

/**
 * A context like the journeys' own (the project's settings, service worker blocked so routes
 * see every request), its clock installed at the server's instant so a journey can move it on.
 */
export async function openStage(
  browser: Browser,
  request: APIRequestContext,
  info: TestInfo,
  phone: string,
  extra: BrowserContextOptions = {},
): Promise<Stage> {
  const { baseURL, viewport, deviceScaleFactor, locale, timezoneId } = info.project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    locale,
    timezoneId,
    serviceWorkers: 'block',
    ...extra,
  });
  // No press or wait of a cell waits longer than an expectation would.
  context.setDefaultTimeout(10_000);
  await context.clock.install({ time: await serverNow(request) });
  await context.addInitScript(recordToasts);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (process.env.FAULTS_DEBUG) {
    page.on('request', (r) => console.log('>>', r.url()));
    page.on('requestfailed', (r) => console.log('xx', r.url(), r.failure()?.errorText));
    page.on('response', (r) => console.log('<<', r.status(), r.url()));
    page.on('framenavigated', (f) => console.log('@@', f.url()));
  }
  return { context, page, errors, phone };
}

/** The toasts shown so far. */
export const toastsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window.__toasts ?? [])]);

/** The welcome screen the app shows when it has no session. */
export const welcome = (page: Page) => page.getByText('申请', { exact: true });

/**
 * From the welcome screen, signed in again as a user does: number, code, and the first yard
 * where there are two. The screens under the welcome stay as they were.
 */
export async function signInAgain(page: Page, request: APIRequestContext, phone: string) {
  await openSignInScreen(page);
  await request.post('/dev/sms/unthrottle');
  // The newest sign-in screen; a number left in its field from before is replaced.
  await typeInto(page.getByPlaceholder('输入手机号码').last(), phone, { replace: true });
  await page.getByText('下一步', { exact: true }).click();
  // The sign-in screen is the newest in the page; a screen under it may show the same words.
  await expect(page.getByText('已发送6位数字验证码至').last()).toBeVisible();
  await typeInto(page.getByTestId('number-input-cell-0').last(), await latestCode(request, phone));
  await page.getByText('下一步', { exact: true }).click();
  const yardStep = page.getByText('选择幼儿园');
  await expect(async () => {
    if (await yardStep.isVisible()) await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('login-consent')).toHaveCount(0, { timeout: 1000 });
    await expect(welcome(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** The page's address names the screen in front as soon as it is opened, before its code is in. */
const signInInFront = (page: Page) => new URL(page.url()).searchParams.get('screen') === 'login';

/**
 * "登录" on the welcome, once it takes presses, to the number step with the consent ticked.
 * It is pressed again only while no sign-in screen was opened: on a busy machine the screen can
 * take longer to draw than the app's window against a second opening lasts.
 */
export async function openSignInScreen(page: Page) {
  const consent = page.getByTestId('login-consent');
  await expect(async () => {
    if (!signInInFront(page) && (await welcome(page).isVisible()))
      await page.getByText('登录', { exact: true }).click();
    expect(signInInFront(page)).toBe(true);
  }).toPass({ timeout: 20_000 });
  await expect(consent).toBeVisible({ timeout: 20_000 });
  if ((await consent.textContent()) !== icons.chosen) await consent.click();
}

/** The session the page holds: the token the app stored, with its number. */
export async function pageLogin(page: Page) {
  const [token, phone] = await page.evaluate(() =>
    ['token', 'phone'].map((name) => JSON.parse(localStorage.getItem(name) ?? '""') as string),
  );
  return { token, phone, area: 86 };
}

/** A call to the page's yard with the page's own session, to read back what it holds. */
export async function yardAsPage(
  page: Page,
  request: APIRequestContext,
  path: string,
  fields: Record<string, unknown> = {},
) {
  const yard = await page.evaluate(
    () => JSON.parse(localStorage.getItem('yard') ?? '{}') as { api?: string; yid?: unknown },
  );
  return protocolCall(request, `${new URL(yard.api ?? '').pathname}${path}`, {
    ...(await pageLogin(page)),
    ...fields,
    yId: String(yard.yid),
  });
}

/** The account record of the page's own session, as the main server holds it. */
export async function accountAsPage(page: Page, request: APIRequestContext) {
  return (await mainCall(request, '/init', { ...(await pageLogin(page)), info: {} })) as {
    nickname: string;
    phone: string;
  };
}

/** Makes every session of the account answer 401, as a server-side sign-out does. */
export async function revoke(request: APIRequestContext, phone: string) {
  const answer = await request.post('/dev/revoke', { data: { phone } });
  expect(answer.ok(), `revoke ${phone}`).toBe(true);
}

/** Waits until the page's main thread has run the work of the answers already in. */
export const frame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
