// Cold start in Chromium: a fresh context (empty cache) per run, the CPU throttled 4× through
// CDP, 390 × 844; the time from navigation to the first meaningful text in the page.
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { chromiumFlags, chromiumPath } from '../../scripts/chromium';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags });
}

export const viewport = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

export interface StartRun {
  url: string;
  /** What counts as the first meaningful text: a text, or an element by its test id. */
  text?: string;
  testId?: string;
  context?: BrowserContextOptions;
}

/** Milliseconds from navigation start to the text being in the page, one fresh context. */
export async function coldStartOnce(browser: Browser, run: StartRun): Promise<number> {
  const context = await browser.newContext({
    ...viewport,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...run.context,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(run.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      ({ text, testId }) => {
        const body = document.body;
        if (!body) return false;
        const found = testId
          ? body.querySelector(`[data-testid="${testId}"]`)?.textContent
          : text && body.textContent?.includes(text);
        return found ? performance.now() : false;
      },
      { text: run.text, testId: run.testId },
      { polling: 'raf', timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The median of `runs` cold starts. */
export async function coldStart(browser: Browser, run: StartRun, runs: number) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await coldStartOnce(browser, run));
  return { medianMs: median(times), runsMs: times.map((t) => Math.round(t)) };
}
