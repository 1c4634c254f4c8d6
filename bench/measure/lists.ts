// Long lists in Chromium at 390 × 844: scrolling to the end while pages append (frame times and
// long tasks), and the JS heap after paging the feed.
import type { Browser, BrowserContextOptions, CDPSession, Locator, Page } from 'playwright-core';

import { percentile } from '../stats';
import { viewport } from './coldStart';

export interface ScrollFigure {
  items: number;
  pages: number;
  frames: number;
  frameP95Ms: number;
  frameMaxMs: number;
  longTasks: number;
  longestTaskMs: number;
}

const END = '已全部加载完毕';

export async function openSignedIn(
  browser: Browser,
  base: string,
  storageState: BrowserContextOptions['storageState'],
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({
    ...viewport,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    storageState,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/`);
  await page.getByTestId('msg-ele').first().waitFor({ timeout: 60_000 });
  await hideReminder(page);
  return { page, cdp, close: () => context.close() };
}

/** The unread-notice card opens with the first home answers; a tap beside it hides it. */
export async function hideReminder(page: Page): Promise<void> {
  const card = page.getByTestId('notice-reminder');
  await card.waitFor({ timeout: 5000 }).catch(() => undefined);
  for (let i = 0; i < 20 && (await card.isVisible()); i++) {
    await page.mouse.click(20, 200);
    await page.waitForTimeout(300);
  }
}

// Plain script text: the bundler's helpers for named functions do not exist in the page.
const recordFrames = `(() => {
  const perf = { frames: [], tasks: [], raf: 0 };
  window.__perf = perf;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) perf.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  function tick(t) {
    perf.frames.push(t - last);
    last = t;
    perf.raf = requestAnimationFrame(tick);
  }
  perf.raf = requestAnimationFrame(tick);
})()`;

/** Wheels the list under the pointer until its end text shows, recording every frame. */
export async function scrollToEnd(
  page: Page,
  list: Locator,
  pagePath: string,
): Promise<ScrollFigure> {
  let pages = 0;
  let askedAt = Date.now();
  const count = (r: { url: () => string }) => {
    if (!r.url().endsWith(pagePath)) return;
    pages += 1;
    askedAt = Date.now();
  };
  page.on('request', count);
  await page.evaluate(recordFrames);
  const box = await list.boundingBox();
  await page.mouse.move(195, (box?.y ?? 0) + (box?.height ?? 600) / 2);
  const end = list.getByText(END).filter({ visible: true });
  const until = Date.now() + 300_000;
  // Looking for the end text runs in the page too, so it is looked for once per eight wheels
  // instead of every time: the frames measured are the list's, not the harness's.
  // A list that asks for no page for half a minute of wheeling has stopped short of its end.
  const stalled = () => Date.now() - askedAt > 30_000;
  for (let wheel = 0; Date.now() < until && !stalled(); wheel++) {
    if (wheel % 8 === 0 && (await end.isVisible())) break;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  page.off('request', count);
  if (!(await end.isVisible())) {
    await page.screenshot({ path: `bench/out/list-end-failed${pagePath.replace(/\W/g, '-')}.png` });
    throw new Error(`the list of ${pagePath} never reached its end (${pages} pages asked for)`);
  }
  const raw = await page.evaluate(() => {
    const w = window as unknown as { __perf: { frames: number[]; tasks: number[]; raf: number } };
    cancelAnimationFrame(w.__perf.raf);
    return w.__perf;
  });
  // The first is from the recorder's start to its first frame, no frame of the list's.
  const frames = raw.frames.slice(1);
  const items = await list.evaluate((el) => {
    // The rows drawn are a window; the count of all is on the model side, so read the last id.
    return el.querySelectorAll('[data-testid="msg-ele"]').length;
  });
  return {
    items,
    pages,
    frames: frames.length,
    frameP95Ms: Math.round(percentile(frames, 0.95) * 10) / 10,
    frameMaxMs: Math.round(Math.max(0, ...frames)),
    longTasks: raw.tasks.length,
    longestTaskMs: Math.round(Math.max(0, ...raw.tasks)),
  };
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}
