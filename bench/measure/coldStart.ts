// Cold start in Chromium: a fresh context (empty cache) per run, the CPU throttled through CDP,
// 390 × 844; the time from navigation to the first meaningful text in the page, and the phases
// the page recorded on the way.
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { chromiumFlags, chromiumPath } from '../../scripts/chromium';
import { interleaved } from '../interleave';
import {
  phasesOf,
  readStart,
  recordStart,
  scriptsBeforeFirstItem,
  type Phases,
  type StartCapture,
} from '../phases';
import type { Throttle } from '../records';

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
  /** The scripts index.html loads, by path: their download and run are phases. */
  startScripts: string[];
}

export interface StartSeen {
  phases: Phases;
  /** The scripts loaded by the first meaningful text: what the start really needed. */
  scripts: string[];
}

/** One start in a fresh context: its phases, in ms from navigation start, and its scripts. */
export async function coldStartOnce(
  browser: Browser,
  run: StartRun,
  throttle: Throttle,
): Promise<StartSeen> {
  const context = await browser.newContext({
    ...viewport,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...run.context,
  });
  try {
    await context.addInitScript(recordStart);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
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
      { polling: 'raf', timeout: 120_000 },
    );
    const foundAt = (await handle.jsonValue()) as number;
    const seen = (await page.evaluate(readStart)) as Omit<StartCapture, 'foundAt'>;
    const capture = { ...seen, foundAt };
    return {
      phases: phasesOf(capture, run.startScripts),
      scripts: scriptsBeforeFirstItem(capture),
    };
  } finally {
    await context.close();
  }
}

export interface StartVariant {
  name: string;
  run: StartRun;
  throttle: Throttle;
}

/** Each variant's starts, taken start by start in turn with the others. */
export async function interleavedStarts(
  browser: Browser,
  variants: readonly StartVariant[],
  rounds: number,
): Promise<Map<StartVariant, StartSeen[]>> {
  const starts = new Map<StartVariant, StartSeen[]>(variants.map((v) => [v, []]));
  for (const { variant } of interleaved(variants, rounds)) {
    starts.get(variant)?.push(await coldStartOnce(browser, variant.run, variant.throttle));
  }
  return starts;
}
