import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumFlags, chromiumPath } from './scripts/chromium';

const port = Number(process.env.E2E_PORT ?? 8790);
const baseURL = `http://127.0.0.1:${port}`;
// One fresh database per run; workers load this file again and must see the same name.
process.env.E2E_DB_FILE ??= path.join(os.tmpdir(), `kg-e2e-${process.pid}-${Date.now()}.sqlite`);
// The push journey's own push service speaks https with a certificate made here, which the
// server trusts; made once, since workers load this file again.
process.env.E2E_PUSH_TLS ??= path.join(os.tmpdir(), `kg-e2e-push-${process.pid}-${Date.now()}`);
const pushTls = process.env.E2E_PUSH_TLS;
if (!fs.existsSync(`${pushTls}.cert.pem`))
  execFileSync(process.execPath, [path.join(__dirname, 'e2e', 'pushTls.mjs'), pushTls]);
// E2E_NOW: the instant the journeys run at, e.g. 2026-03-01T00:30:00+08:00; the server's clock
// starts there and each browser context follows it (e2e/yardClock.ts).
const startAt = process.env.E2E_NOW ?? '';
if (startAt !== '' && !/(Z|[+-]\d{2}:?\d{2})$/i.test(startAt))
  throw new Error(`E2E_NOW must be an ISO instant with its offset, not ${startAt}`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'e2e/artifacts/output',
  globalTeardown: './e2e/teardown.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_RESULTS ?? 'e2e/artifacts/results.json' }],
  ],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // The app's service worker answers from its cache, past the journeys' own request routes;
    // only the journeys about it let it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: chromiumPath(), args: chromiumFlags },
  },
  webServer: {
    // Builds dist/ when it is stale, then serves it and the app's APIs.
    command: 'node scripts/start.mjs',
    url: `${baseURL}/`,
    env: {
      PORT: String(port),
      KG_DB_FILE: process.env.E2E_DB_FILE,
      KG_WEB_DIR: process.env.E2E_WEB_DIR ?? 'dist-e2e',
      KG_NOW: startAt,
      KG_PUSH_CA_FILE: `${pushTls}.cert.pem`,
    },
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
