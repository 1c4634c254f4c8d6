// npm run bench: the app and the bare baseline built and measured in one run, each browser
// figure at CPU ×1 and ×4. Prints every figure with its ratio, budget and whether it held, the
// phases of the cold starts, and writes bench/out/results.json. BENCH_RUNS sets the cold starts
// per variant (7 by default); BENCH_ONLY=P1,P3 measures only the figures named (P1–P5, server).
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { budgets } from './budgets';
import { launchBrowser } from './measure/coldStart';
import { measureEnvelope, measureEnvelopeInFreshProcess } from './measure/envelope';
import { LIST_NAMES, measureLists, type ListFigures } from './measure/listFigures';
import {
  attendanceSeed,
  bookSeed,
  measureAttendanceSearch,
  measureBookSearch,
} from './measure/searchFigures';
import type { SearchFigure } from './measure/search';
import { signedInStorage } from './measure/signIn';
import { serveStatic } from './measure/staticServer';
import {
  allScriptsGzip,
  appRoot,
  baselineRoot,
  exportBuild,
  hermesBytes,
  ownCacheEnv,
  startScriptsGzip,
} from './measure/webSize';
import { printPhases, printRecords, printReported } from './print';
import {
  atMost,
  recordOf,
  reportedOf,
  type FigureRecord,
  type Reported,
  type Throttle,
} from './records';
import { serverRecords } from './serverRecords';
import { startFigures } from './startFigures';
import { measureServer } from '../server/bench/serverFigures';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 7));
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8815);
const BASE_PORT = Number(process.env.BENCH_BASE_PORT ?? 8816);
const SERVER_LOAD_SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const THROTTLES: Throttle[] = [1, 4];
const out = path.join(appRoot, 'bench', 'out');
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const want = (figure: string) => only.length === 0 || only.includes(figure);

const records: FigureRecord[] = [];
const reported: Reported[] = [];
const detail: Record<string, unknown> = {};
const keep = (...rs: FigureRecord[]) => {
  for (const r of rs) {
    records.push(r);
    const note = r.note ? ` (${r.note})` : '';
    console.log(
      `  ${r.figure} ×${r.throttle}: ${r.project} ${r.unit}${note}${r.held ? '' : ' NOT held'}`,
    );
  }
};

/** A part that fails is a figure not held, and the parts after it still run. */
async function section(name: string, job: () => Promise<void>): Promise<void> {
  try {
    await job();
  } catch (error) {
    console.error(error);
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    keep(
      recordOf({
        figure: `${name} not measured: ${reason}`,
        throttle: 1,
        project: NaN,
        unit: '',
        budget: atMost(0),
      }),
    );
  }
}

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

/** Another program on the port would be measured in the app's place. */
function assertPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () =>
      reject(new Error(`port ${port} is taken; set BENCH_APP_PORT / BENCH_BASE_PORT`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  await exited;
}

let seedRuns = 0;
function startAppServer(webDir: string, seed: Record<string, string> = {}): ChildProcess {
  return spawn(process.execPath, [path.join(appRoot, 'scripts', 'start.mjs')], {
    cwd: appRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      // Its web build's bundler cache is its own (start.mjs also clears it).
      ...ownCacheEnv(webDir),
      PORT: String(APP_PORT),
      KG_WEB_DIR: webDir,
      KG_DB_FILE: path.join(os.tmpdir(), `kg-bench-${process.pid}-${seedRuns++}.sqlite`),
      ...seed,
    },
  });
}

// The long-list seeds: the server restarts on the same address, so the web build is reused.
const listSeed = { KG_SEED_FEED: '1000', KG_SEED_NOTICES: '1000', KG_SEED_OWN: '1000' };

async function withServer<T>(
  webDir: string,
  seed: Record<string, string>,
  job: () => Promise<T>,
): Promise<T> {
  await assertPortFree(APP_PORT);
  const child = startAppServer(webDir, seed);
  try {
    await waitFor(`http://127.0.0.1:${APP_PORT}/`, child);
    return await job();
  } finally {
    await stop(child);
  }
}

function envelopeRecord(where: string, figure: ReturnType<typeof measureEnvelope>) {
  keep(
    recordOf({
      figure: `P5 envelope, 10 KB body enciphered, ${where} (ratio: times OpenSSL's time)`,
      throttle: 1,
      project: 1e6 / figure.projectPerSecond,
      baseline: 1e6 / figure.opensslPerSecond,
      unit: 'µs',
      budget: budgets.envelope,
    }),
  );
}

function sizeFigures(appWeb: string, baseWeb: string) {
  const app = startScriptsGzip(appWeb);
  const base = startScriptsGzip(baseWeb);
  const kb = (bytes: number) => bytes / 1024;
  keep(
    recordOf({
      figure: 'P2 web JS at start, gzip -9',
      throttle: 1,
      project: kb(app.bytes),
      baseline: kb(base.bytes),
      unit: 'KB',
      budget: budgets.webGzip,
    }),
  );
  reported.push(
    reportedOf({
      figure: 'P2 web JS, all chunks, gzip -9',
      project: kb(allScriptsGzip(appWeb)),
      baseline: kb(allScriptsGzip(baseWeb)),
      unit: 'KB',
    }),
  );
  console.log('Exporting both apps for Android (Hermes bytecode)');
  exportBuild(appRoot, 'android', path.join(out, 'app-android'));
  exportBuild(baselineRoot, 'android', path.join(out, 'baseline-android'));
  keep(
    recordOf({
      figure: 'P2 Android Hermes bytecode bundle',
      throttle: 1,
      project: kb(hermesBytes(path.join(out, 'app-android'))),
      baseline: kb(hermesBytes(path.join(out, 'baseline-android'))),
      unit: 'KB',
      budget: budgets.hermes,
    }),
  );
}

async function listFigures(browser: Browser, appWeb: string, appBase: string) {
  console.log('P3 long lists: feed, notices and own posts at 1,000 items');
  const lists = await withServer(appWeb, listSeed, async () => {
    const storage = await signedInStorage(browser, appBase, '13800000001');
    const byThrottle: Partial<Record<Throttle, ListFigures>> = {};
    for (const throttle of THROTTLES)
      byThrottle[throttle] = await measureLists(browser, appBase, storage, throttle);
    return byThrottle;
  });
  for (const throttle of THROTTLES) {
    const figures = lists[throttle];
    for (const name of LIST_NAMES) {
      // A list that could not be scrolled to its end has no figure: NaN, never held.
      const f = figures?.scroll[name];
      keep(
        recordOf({
          figure: `P3 ${name} at 1,000: p95 frame`,
          note: f ? `${f.frames} frames, ${f.pages} pages` : 'not measured',
          throttle,
          project: f?.frameP95Ms ?? NaN,
          unit: 'ms',
          budget: budgets.frameP95Ms[throttle],
        }),
        recordOf({
          figure: `P3 ${name} at 1,000: longest task`,
          note: f ? `${f.longTasks} over 50 ms` : 'not measured',
          throttle,
          project: f?.longestTaskMs ?? NaN,
          unit: 'ms',
          budget: budgets.longTaskMs[throttle],
        }),
      );
    }
    if (throttle === 1) {
      const heap = figures?.heap ?? [];
      keep(
        recordOf({
          figure: 'memory: JS heap after paging 1,000 feed items, second time over first',
          throttle,
          project: (heap[1] ?? NaN) / 1024,
          baseline: (heap[0] ?? NaN) / 1024,
          unit: 'KB',
          budget: budgets.heapGrowth,
        }),
      );
    }
  }
  return lists;
}

function searchRecords(name: string, throttle: Throttle, figure: SearchFigure) {
  const faults = figure.faults.length;
  keep(
    recordOf({
      figure: `P4 search ${name}: Enter to the settled list painted (median)`,
      note: `${figure.searches} searches, max ${figure.paintedMaxMs} ms`,
      throttle,
      project: figure.paintedMedianMs,
      unit: 'ms',
      budget: budgets.searchMs[throttle],
    }),
    recordOf({
      figure: `P4 search ${name}: searches whose rows differ from the screen's logic`,
      throttle,
      project: faults,
      unit: 'searches',
      budget: { limit: 0, bound: 'at most' },
    }),
  );
  for (const fault of figure.faults) console.log(`    ${fault}`);
}

async function searchFigures(browser: Browser, appWeb: string, appBase: string) {
  const result: Record<string, unknown> = {};
  for (const [label, seed, measure] of [
    ['attendance (40 classes × 30 children)', attendanceSeed, 'attendance'],
    ['address book (2,000 children, 300 staff)', bookSeed, 'book'],
  ] as const) {
    console.log(`P4 search: ${label}`);
    await withServer(appWeb, seed, async () => {
      const storage = await signedInStorage(browser, appBase, '13800000001');
      for (const throttle of THROTTLES) {
        if (measure === 'attendance') {
          const figure = await measureAttendanceSearch(browser, appBase, storage, throttle);
          searchRecords('attendance', throttle, figure);
          result[`attendance ×${throttle}`] = figure;
        } else {
          const { children, staff } = await measureBookSearch(browser, appBase, storage, throttle);
          searchRecords('address book children', throttle, children);
          searchRecords('address book staff', throttle, staff);
          result[`book ×${throttle}`] = { children, staff };
        }
      }
    });
  }
  return result;
}

async function serverFigures() {
  console.log(
    `Server: throughput with and without the answer cache, ${SERVER_LOAD_SECONDS} s mixed load`,
  );
  const figures = await measureServer(SERVER_LOAD_SECONDS);
  const server = serverRecords(figures);
  keep(...server.records);
  reported.push(...server.reported);
  return figures;
}

async function browserFigures() {
  console.log('Building the baseline web app');
  const baseWeb = path.join(out, 'baseline-web');
  exportBuild(baselineRoot, 'web', baseWeb);
  console.log('Starting the reference server with the app (it builds the web app)');
  const appWeb = path.join(out, 'app-web');
  await assertPortFree(APP_PORT);
  const server = startAppServer(appWeb);
  const baseServer = await serveStatic(baseWeb, BASE_PORT);
  const browser = await launchBrowser();
  try {
    const appBase = `http://127.0.0.1:${APP_PORT}`;
    await waitFor(`${appBase}/`, server);
    if (want('P2')) await section('P2', async () => sizeFigures(appWeb, baseWeb));
    if (want('P1'))
      await section('P1', async () => {
        console.log(
          `P1 cold starts: ${RUNS} of each, bare app and app start by start, CPU ×1 and ×4`,
        );
        const storageState = await signedInStorage(browser, appBase, '13800000001');
        const starts = await startFigures(
          browser,
          {
            baseUrl: `http://127.0.0.1:${BASE_PORT}/`,
            baseScripts: startScriptsGzip(baseWeb).files,
            appUrl: `${appBase}/`,
            appScripts: startScriptsGzip(appWeb).files,
            baseWeb,
            appWeb,
            storageState,
          },
          RUNS,
        );
        keep(...starts.records);
        detail.phases = starts.phases;
        printPhases(starts.phases);
      });
    await stop(server);
    if (want('P3'))
      await section('P3', async () => {
        detail.lists = await listFigures(browser, appWeb, appBase);
      });
    if (want('P4'))
      await section('P4', async () => {
        detail.search = await searchFigures(browser, appWeb, appBase);
      });
  } finally {
    await browser.close();
    baseServer.close();
    await stop(server);
  }
}

async function main() {
  const startedAt = Date.now();
  fs.mkdirSync(out, { recursive: true });
  if (want('P5')) {
    console.log('P5 envelope, 10 KB body, in a fresh process');
    envelopeRecord('fresh process', measureEnvelopeInFreshProcess());
  }
  if (['P1', 'P2', 'P3', 'P4'].some(want)) await browserFigures();
  if (want('server'))
    await section('server', async () => {
      detail.server = await serverFigures();
    });
  if (want('P5')) {
    // Last, once this process has loaded and run everything else.
    console.log('P5 envelope, 10 KB body, inside the bench run');
    const inRun = measureEnvelope();
    envelopeRecord('inside the bench run', inRun);
    detail.envelope = inRun;
  }
  printRecords(records);
  printReported(reported);
  if (Array.isArray(detail.phases)) printPhases(detail.phases);
  const minutes = (Date.now() - startedAt) / 60_000;
  const results = {
    at: new Date().toISOString(),
    runs: RUNS,
    only,
    minutes,
    records,
    reported,
    detail,
  };
  fs.writeFileSync(path.join(out, 'results.json'), JSON.stringify(results, null, 2));
  const missed = records.filter((r) => !r.held).length;
  console.log(`${records.length - missed} held, ${missed} not held; ${minutes.toFixed(1)} min`);
  console.log(`written: ${path.relative(appRoot, path.join(out, 'results.json'))}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
