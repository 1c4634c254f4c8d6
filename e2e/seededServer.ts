import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext } from '@playwright/test';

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
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--openssl-legacy-provider',
      path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      'server/main.ts',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(port),
        KG_WEB_DIR: process.env.E2E_WEB_DIR ?? 'dist-e2e',
        KG_DB_FILE: dbFile,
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
  const until = Date.now() + 120_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${origin}/`)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  await stop();
  throw new Error(`the seeded server on ${origin} did not start`);
}

/** Every request the context sends to the journeys' server goes to `origin` instead. */
export async function routeTo(context: BrowserContext, origin: string): Promise<void> {
  const from = `http://127.0.0.1:${journeyPort}`;
  await context.route(`${from}/**`, (route) =>
    route.continue({ url: origin + route.request().url().slice(from.length) }),
  );
}
