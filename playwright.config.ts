import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumFlags, chromiumPath } from './scripts/chromium';

const port = Number(process.env.E2E_PORT ?? 8790);
const baseURL = `http://127.0.0.1:${port}`;
// One fresh database per run; workers load this file again and must see the same name.
process.env.E2E_DB_FILE ??= path.join(os.tmpdir(), `kg-e2e-${process.pid}-${Date.now()}.sqlite`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'e2e/artifacts/output',
  globalTeardown: './e2e/teardown.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'e2e/artifacts/results.json' }]],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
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
    },
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
