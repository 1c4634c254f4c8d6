// npm run check:lighthouse: Lighthouse's best-practice, accessibility and SEO audits of the built
// web app, signed out, in Chromium at a phone's size. Prints each category's score and every audit
// that did not pass, writes bench/out/lighthouse.json, and fails below the best-practice floor.
// (Lighthouse 12 has no PWA category; installability is Chromium's own check, in the offline
// journey.)
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumFlags, chromiumPath } from '../scripts/chromium';
import { appRoot } from './measure/webSize';

const APP_PORT = Number(process.env.LIGHTHOUSE_APP_PORT ?? 8819);
const BEST_PRACTICES_FLOOR = 0.9;
const CATEGORIES = ['best-practices', 'accessibility', 'seo'];

interface LighthouseResult {
  categories: Record<
    string,
    { title: string; score: number | null; auditRefs: { id: string; weight: number }[] }
  >;
  audits: Record<string, { id: string; title: string; score: number | null }>;
}

async function waitFor(url: string, timeoutMs = 300_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`no answer from ${url}`);
}

async function main(): Promise<number> {
  const server = spawn(process.execPath, [path.join(appRoot, 'scripts', 'start.mjs')], {
    cwd: appRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(APP_PORT),
      KG_WEB_DIR: path.join(appRoot, 'dist-lighthouse'),
      KG_DB_FILE: path.join(os.tmpdir(), `kg-lighthouse-${process.pid}.sqlite`),
    },
  });
  try {
    const url = `http://127.0.0.1:${APP_PORT}/`;
    await waitFor(url);
    const report = path.join(appRoot, 'bench', 'out', 'lighthouse.json');
    fs.mkdirSync(path.dirname(report), { recursive: true });
    // Its own command line, in plain Node: the functions it runs in the page must reach the page
    // as written, without this script's TypeScript loader.
    const run = spawnSync(
      process.execPath,
      [
        path.join(appRoot, 'node_modules', 'lighthouse', 'cli', 'index.js'),
        url,
        `--chrome-flags=${['--headless=new', ...chromiumFlags].join(' ')}`,
        `--only-categories=${CATEGORIES.join(',')}`,
        '--form-factor=mobile',
        '--screenEmulation.mobile',
        '--screenEmulation.width=390',
        '--screenEmulation.height=844',
        '--screenEmulation.deviceScaleFactor=2',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
      ],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CHROME_PATH: chromiumPath() },
      },
    );
    if (run.status !== 0) throw new Error(`Lighthouse exited with ${run.status}`);
    const lhr = JSON.parse(fs.readFileSync(report, 'utf8')) as LighthouseResult;
    for (const id of CATEGORIES) {
      const category = lhr.categories[id];
      console.log(`${category.title}: ${Math.round((category.score ?? 0) * 100)}`);
      for (const ref of category.auditRefs) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1)
          console.log(`  not passed: ${audit.id} (${audit.title})`);
      }
    }
    const bestPractices = lhr.categories['best-practices'].score ?? 0;
    if (bestPractices < BEST_PRACTICES_FLOOR) {
      console.error(`best practices ${bestPractices} is under ${BEST_PRACTICES_FLOOR}`);
      return 1;
    }
    return 0;
  } finally {
    server.kill('SIGTERM');
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
