// npm run bench: the app and the bare baseline built and measured in one run. Prints figure /
// project / baseline / ratio and writes bench/out/results.json. BENCH_RUNS sets the cold starts
// per figure (5 by default); BENCH_ONLY=P1,P3 measures only the figures named.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { budgets } from './budgets';
import { coldStart, launchBrowser } from './measure/coldStart';
import { measureEnvelope } from './measure/envelope';
import { measureLists } from './measure/listFigures';
import {
  attendanceSeed,
  bookSeed,
  measureAttendanceSearch,
  measureBookSearch,
} from './measure/searchFigures';
import { signedInStorage } from './measure/signIn';
import { serveStatic } from './measure/staticServer';
import {
  allScriptsGzip,
  appRoot,
  baselineRoot,
  exportBuild,
  hermesBytes,
  startScriptsGzip,
} from './measure/webSize';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8817);
const BASE_PORT = Number(process.env.BENCH_BASE_PORT ?? 8818);
const out = path.join(appRoot, 'bench', 'out');
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const want = (figure: string) => only.length === 0 || only.includes(figure);

interface Row {
  figure: string;
  project: number | string;
  baseline: number | string;
  ratio: number | null;
  budget: number | null;
  unit: string;
}
const rows: Row[] = [];
const add = (row: Row) => {
  rows.push(row);
  console.log(`  ${row.figure}: ${row.project} ${row.unit}`);
};

async function waitFor(url: string, child: ChildProcess, timeoutMs = 300_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('the app server exited');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`no answer from ${url}`);
}

function startAppServer(webDir: string, seed: Record<string, string> = {}): ChildProcess {
  return spawn(process.execPath, [path.join(appRoot, 'scripts', 'start.mjs')], {
    cwd: appRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(APP_PORT),
      KG_WEB_DIR: webDir,
      KG_DB_FILE: path.join(os.tmpdir(), `kg-bench-${process.pid}-${seedRuns++}.sqlite`),
      ...seed,
    },
  });
}

let seedRuns = 0;
// The long-list seeds: the server restarts on the same address, so the web build is reused.
const listSeed = { KG_SEED_FEED: '1000', KG_SEED_NOTICES: '1000', KG_SEED_OWN: '1000' };

async function withServer<T>(
  webDir: string,
  seed: Record<string, string>,
  job: () => Promise<T>,
): Promise<T> {
  const child = startAppServer(webDir, seed);
  try {
    await waitFor(`http://127.0.0.1:${APP_PORT}/`, child);
    return await job();
  } finally {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;

function envelopeFigure() {
  console.log('P5 envelope, 10 KB body');
  const envelope = measureEnvelope();
  add({
    figure: 'P5 envelope 10 KB encipher (per second; ratio = times slower)',
    project: Math.round(envelope.projectPerSecond),
    baseline: Math.round(envelope.opensslPerSecond),
    ratio: round(envelope.ratio),
    budget: budgets.envelope,
    unit: '/s',
  });
  return envelope;
}

function sizeFigures(appWeb: string, baseWeb: string) {
  const app = startScriptsGzip(appWeb);
  const base = startScriptsGzip(baseWeb);
  add({
    figure: 'P2 web JS at start, gzip -9',
    project: kb(app.bytes),
    baseline: kb(base.bytes),
    ratio: round(app.bytes / base.bytes),
    budget: budgets.webGzip,
    unit: 'KB',
  });
  add({
    figure: 'P2 web JS, all chunks, gzip -9 (reported)',
    project: kb(allScriptsGzip(appWeb)),
    baseline: kb(allScriptsGzip(baseWeb)),
    ratio: round(allScriptsGzip(appWeb) / allScriptsGzip(baseWeb)),
    budget: null,
    unit: 'KB',
  });
  exportBuild(appRoot, 'android', path.join(out, 'app-android'));
  exportBuild(baselineRoot, 'android', path.join(out, 'baseline-android'));
  const hbc = hermesBytes(path.join(out, 'app-android'));
  const baseHbc = hermesBytes(path.join(out, 'baseline-android'));
  add({
    figure: 'P2 Android Hermes bundle (reported)',
    project: kb(hbc),
    baseline: kb(baseHbc),
    ratio: round(hbc / baseHbc),
    budget: null,
    unit: 'KB',
  });
}

async function coldStartFigures(browser: Browser, appBase: string) {
  console.log(`P1 cold starts, ${RUNS} runs each, CPU ×4`);
  const baseUrl = `http://127.0.0.1:${BASE_PORT}/`;
  const floor = await coldStart(browser, { url: baseUrl, text: 'First tab' }, RUNS);
  const signedOut = await coldStart(
    browser,
    { url: `${appBase}/`, text: '智能守护幼儿的安全，家长更放心' },
    RUNS,
  );
  add({
    figure: 'P1 cold start signed out, to the welcome text',
    project: Math.round(signedOut.medianMs),
    baseline: Math.round(floor.medianMs),
    ratio: round(signedOut.medianMs / floor.medianMs),
    budget: budgets.coldStart,
    unit: 'ms',
  });
  const storageState = await signedInStorage(browser, appBase, '13800000001');
  const signedIn = await coldStart(
    browser,
    { url: `${appBase}/`, testId: 'msg-ele', context: { storageState } },
    RUNS,
  );
  add({
    figure: 'P1 cold start signed in, to the first feed item',
    project: Math.round(signedIn.medianMs),
    baseline: Math.round(floor.medianMs),
    ratio: round(signedIn.medianMs / floor.medianMs),
    budget: budgets.coldStart,
    unit: 'ms',
  });
  return { floor, signedOut, signedIn };
}

async function listFigures(browser: Browser, appWeb: string, appBase: string) {
  console.log('P3 long lists: feed, notices and own posts at 1,000 items');
  const lists = await withServer(appWeb, listSeed, async () => {
    const storage = await signedInStorage(browser, appBase, '13800000001');
    return measureLists(browser, appBase, storage);
  });
  for (const [name, figure] of Object.entries(lists.scroll)) {
    add({
      figure: `P3 ${name} at 1,000: p95 frame (${figure.pages} pages, ${figure.longTasks} tasks over 50 ms)`,
      project: figure.frameP95Ms,
      baseline: budgets.frameP95Ms,
      ratio: round(figure.frameP95Ms / budgets.frameP95Ms),
      budget: 1,
      unit: 'ms',
    });
    add({
      figure: `P3 ${name} at 1,000: longest task`,
      project: figure.longestTaskMs,
      baseline: budgets.longTaskMs,
      ratio: round(figure.longestTaskMs / budgets.longTaskMs),
      budget: 1,
      unit: 'ms',
    });
  }
  add({
    figure: 'memory: JS heap after paging 1,000 feed items, second time over first',
    project: `${kb(lists.heap[1])} / ${kb(lists.heap[0])}`,
    baseline: '—',
    ratio: round(lists.heap[1] / lists.heap[0]),
    budget: budgets.heapGrowth,
    unit: 'KB',
  });
  return lists;
}

async function searchFigures(browser: Browser, appWeb: string, appBase: string) {
  console.log('P4 search: attendance (40 classes × 30 children)');
  const attendance = await withServer(appWeb, attendanceSeed, async () => {
    const storage = await signedInStorage(browser, appBase, '13800000001');
    return measureAttendanceSearch(browser, appBase, storage);
  });
  console.log('P4 search: address book (2,000 children, 300 staff)');
  const book = await withServer(appWeb, bookSeed, async () => {
    const storage = await signedInStorage(browser, appBase, '13800000001');
    return measureBookSearch(browser, appBase, storage);
  });
  for (const [name, figure] of [
    ['attendance', attendance],
    ['address book children', book.children],
    ['address book staff', book.staff],
  ] as const) {
    add({
      figure: `P4 search ${name}: Enter to the list committed (median of ${figure.searches}, max ${figure.commitMaxMs} ms)`,
      project: figure.commitMedianMs,
      baseline: budgets.searchMs,
      ratio: round(figure.commitMedianMs / budgets.searchMs),
      budget: 1,
      unit: 'ms',
    });
  }
  return { attendance, book };
}

function printAndWrite(detail: Record<string, unknown>) {
  const table = rows.map((r) => ({
    figure: r.figure,
    project: `${r.project} ${r.unit}`.trim(),
    baseline: `${r.baseline} ${r.baseline === '—' ? '' : r.unit}`.trim(),
    ratio: r.ratio === null ? '' : `${r.ratio}×`,
    budget: r.budget === null ? '' : `≤ ${r.budget}×`,
    within: r.budget === null || r.ratio === null ? '' : r.ratio <= r.budget ? 'yes' : 'NO',
  }));
  console.table(table);
  const results = { at: new Date().toISOString(), runs: RUNS, only, rows, detail };
  fs.writeFileSync(path.join(out, 'results.json'), JSON.stringify(results, null, 2));
  console.log(`written: ${path.relative(appRoot, path.join(out, 'results.json'))}`);
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  const detail: Record<string, unknown> = {};
  if (want('P5')) detail.envelope = envelopeFigure();
  if (!['P1', 'P2', 'P3', 'P4'].some(want)) return printAndWrite(detail);

  console.log('Building the baseline web app');
  const baseWeb = path.join(out, 'baseline-web');
  exportBuild(baselineRoot, 'web', baseWeb);
  console.log('Starting the reference server with the app (it builds the web app)');
  const appWeb = path.join(out, 'app-web');
  const server = startAppServer(appWeb);
  const baseServer = await serveStatic(baseWeb, BASE_PORT);
  const browser = await launchBrowser();
  try {
    const appBase = `http://127.0.0.1:${APP_PORT}`;
    await waitFor(`${appBase}/`, server);
    if (want('P2')) sizeFigures(appWeb, baseWeb);
    if (want('P1')) Object.assign(detail, await coldStartFigures(browser, appBase));
    server.kill('SIGTERM');
    await once(server, 'exit');
    if (want('P3')) detail.lists = await listFigures(browser, appWeb, appBase);
    if (want('P4')) detail.search = await searchFigures(browser, appWeb, appBase);
    printAndWrite(detail);
  } finally {
    await browser.close();
    baseServer.close();
    if (server.exitCode === null) server.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
