// npm run bench: the app and the bare baseline built and measured in one run. Prints figure /
// project / baseline / ratio and writes bench/out/results.json. BENCH_RUNS sets the cold starts
// per figure (5 by default).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { budgets } from './budgets';
import { coldStart, launchBrowser } from './measure/coldStart';
import { measureEnvelope } from './measure/envelope';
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

function startAppServer(webDir: string): ChildProcess {
  return spawn(process.execPath, [path.join(appRoot, 'scripts', 'start.mjs')], {
    cwd: appRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(APP_PORT),
      KG_WEB_DIR: webDir,
      KG_DB_FILE: path.join(os.tmpdir(), `kg-bench-${process.pid}.sqlite`),
    },
  });
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;

async function main() {
  fs.mkdirSync(out, { recursive: true });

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

  console.log('Building: baseline web, app and baseline Android');
  const baseWeb = path.join(out, 'baseline-web');
  exportBuild(baselineRoot, 'web', baseWeb);
  exportBuild(appRoot, 'android', path.join(out, 'app-android'));
  exportBuild(baselineRoot, 'android', path.join(out, 'baseline-android'));

  console.log('Starting the reference server with the app (it builds the web app)');
  const appWeb = path.join(out, 'app-web');
  const server = startAppServer(appWeb);
  const baseServer = await serveStatic(baseWeb, BASE_PORT);
  const browser = await launchBrowser();
  try {
    const appBase = `http://127.0.0.1:${APP_PORT}`;
    await waitFor(`${appBase}/`, server);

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
    for (const figure of [
      'P3 feed / notices / own posts at 1,000 items',
      'P4 search: address book, attendance',
    ]) {
      add({
        figure,
        project: 'not measurable yet',
        baseline: '—',
        ratio: null,
        budget: null,
        unit: '',
      });
    }

    const table = rows.map((r) => ({
      figure: r.figure,
      project: `${r.project} ${r.unit}`.trim(),
      baseline: `${r.baseline} ${r.baseline === '—' ? '' : r.unit}`.trim(),
      ratio: r.ratio === null ? '' : `${r.ratio}×`,
      budget: r.budget === null ? '' : `≤ ${r.budget}×`,
      within: r.budget === null || r.ratio === null ? '' : r.ratio <= r.budget ? 'yes' : 'NO',
    }));
    console.table(table);
    const results = {
      at: new Date().toISOString(),
      runs: RUNS,
      rows,
      detail: { floor, signedOut, signedIn, envelope },
    };
    fs.writeFileSync(path.join(out, 'results.json'), JSON.stringify(results, null, 2));
    console.log(`written: ${path.relative(appRoot, path.join(out, 'results.json'))}`);
  } finally {
    await browser.close();
    baseServer.close();
    server.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
