import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext } from '@playwright/test';

import { SLOW_WORK_MS } from './patience';

const root = path.resolve(__dirname, '..');
const journeyPort = Number(process.env.E2E_PORT ?? 8790);

export interface SeededServer {
  origin: string;
  stop: () => Promise<void>;
}

/**
 * A second reference server with its own database and seed, beside the journeys' one, serving
 * the same web build. The build knows only the journeys' address, so a context is pointed at
 * this server by `routeTo`.
 */
export async function startSeededServer(
  seed: Record<string, string>,
  port = journeyPort + 100,
): Promise<SeededServer> {
  const dbFile = path.join(os.tmpdir(), `kg-seeded-${process.pid}-${port}.sqlite`);
  // It starts where the journeys' clock is now, so both servers keep the same time.
  const clock = (await (await fetch(`http://127.0.0.1:${journeyPort}/dev/clock`)).json()) as {
    now: number;
  };
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--openssl-legacy-provider',
      path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      'server/main.ts',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        PORT: String(port),
        KG_WEB_DIR: process.env.E2E_WEB_DIR ?? 'dist-e2e',
        KG_DB_FILE: dbFile,
        // Its pages are the journeys' address routed here, and load from there.
        KG_PAGE_SOURCES: `http://127.0.0.1:${journeyPort}`,
        KG_NOW: process.env.E2E_NOW ? new Date(clock.now).toISOString() : '',
        ...seed,
      },
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
    for (const suffix of ['', '-wal', '-shm', '-journal'])
      rmSync(`${dbFile}${suffix}`, { force: true });
  };
  // The server says so once it listens, after its seed.
  let out = '';
  const listening = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), SLOW_WORK_MS);
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => {
      out = (out + text).slice(-4096);
      if (out.includes('listening on')) {
        clearTimeout(timer);
        resolve(true);
      }
    });
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
  if (await listening) return { origin, stop };
  await stop();
  throw new Error(`the seeded server on ${origin} did not start: ${out}`);
}

/** Every request the context sends to the journeys' server goes to `origin` instead. */
export async function routeTo(context: BrowserContext, origin: string): Promise<void> {
  const from = `http://127.0.0.1:${journeyPort}`;
  await context.route(`${from}/**`, (route) =>
    route.continue({ url: origin + route.request().url().slice(from.length) }),
  );
}
