// The cold-start figures: the bare app, the app signed out and the app with a stored session,
// each at CPU ×1 and ×4, taken start by start in turn.
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { budgets } from './budgets';
import { interleavedStarts, type StartSeen, type StartVariant } from './measure/coldStart';
import { scriptsGzip } from './measure/webSize';
import type { Phases } from './phases';
import { recordOf, type FigureRecord, type Throttle } from './records';
import { median } from './stats';

export interface StartTargets {
  baseUrl: string;
  baseScripts: string[];
  appUrl: string;
  appScripts: string[];
  /** The exports served, to weigh the scripts each start loaded. */
  baseWeb: string;
  appWeb: string;
  storageState: BrowserContextOptions['storageState'];
}

export const WELCOME_TEXT = '智能守护幼儿的安全，家长更放心';

export async function startFigures(browser: Browser, t: StartTargets, rounds: number) {
  const variants: StartVariant[] = [];
  const add = (name: string, throttle: Throttle, run: StartVariant['run']) => {
    const variant = { name: `${name} ×${throttle}`, run, throttle };
    variants.push(variant);
    return variant;
  };
  const sets = ([1, 4] as const).map((throttle) => ({
    throttle,
    floor: add('bare app', throttle, {
      url: t.baseUrl,
      text: 'First tab',
      startScripts: t.baseScripts,
    }),
    signedOut: add('signed out', throttle, {
      url: t.appUrl,
      text: WELCOME_TEXT,
      startScripts: t.appScripts,
    }),
    signedIn: add('signed in', throttle, {
      url: t.appUrl,
      testId: 'msg-ele',
      context: { storageState: t.storageState },
      startScripts: t.appScripts,
    }),
  }));
  const starts = await interleavedStarts(browser, variants, rounds);
  const seen = (v: StartVariant): StartSeen[] => starts.get(v) ?? [];
  const firstItem = (v: StartVariant) => median(seen(v).map((s) => s.phases.firstItem));
  // Whatever chunk a start fetched before its first text counts, at either throttle.
  const loadedKb = (webDir: string, of: (set: (typeof sets)[number]) => StartVariant) =>
    scriptsGzip(
      webDir,
      sets.flatMap((set) => seen(of(set)).flatMap((s) => s.scripts)),
    ) / 1024;
  const loaded = [
    [
      'P2 web JS loaded by the welcome text, gzip -9',
      (set: (typeof sets)[number]) => set.signedOut,
    ],
    [
      'P2 web JS loaded by the first feed item, gzip -9',
      (set: (typeof sets)[number]) => set.signedIn,
    ],
  ] as const;
  const loadRecords = loaded.map(([figure, of]) =>
    recordOf({
      figure,
      throttle: 1,
      project: loadedKb(t.appWeb, of),
      baseline: loadedKb(t.baseWeb, (set) => set.floor),
      unit: 'KB',
      budget: budgets.webGzip,
    }),
  );
  const records: FigureRecord[] = sets.flatMap(({ throttle, floor, signedOut, signedIn }) => [
    recordOf({
      figure: 'P1 cold start signed out, to the welcome text',
      throttle,
      project: firstItem(signedOut),
      baseline: firstItem(floor),
      unit: 'ms',
      budget: budgets.coldStartSignedOut[throttle],
    }),
    recordOf({
      figure: 'P1 cold start signed in, to the first feed item',
      throttle,
      project: firstItem(signedIn),
      baseline: firstItem(floor),
      unit: 'ms',
      budget: budgets.coldStartSignedIn[throttle],
    }),
  ]);
  const phases: { start: string; phases: Phases[] }[] = variants.map((v) => ({
    start: v.name,
    phases: seen(v).map((s) => s.phases),
  }));
  return { records: [...records, ...loadRecords], phases };
}
