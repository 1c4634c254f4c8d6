import { spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { loadSettings } from './settings';

const root = path.resolve(__dirname, '..');
const prodSecrets = {
  KG_MODE: 'production',
  EXPO_PUBLIC_ENC_KEY: 'prod*k08',
  EXPO_PUBLIC_ENC_IV: 'prod*iv8',
  EXPO_PUBLIC_MD5_PAR: 'kestrumProdSig',
};

describe('the clock and zone settings', () => {
  it.each<[string, Record<string, string>, string]>([
    ['KG_NOW in production', { ...prodSecrets, KG_NOW: '2026-03-01T00:30:00+08:00' }, 'KG_NOW'],
    ['KG_NOW without an offset', { KG_NOW: '2026-03-01T00:30:00' }, 'with its offset'],
    ['KG_NOW that is no instant', { KG_NOW: 'tomorrow+08:00' }, 'with its offset'],
    ['an unknown zone', { KG_TIME_ZONE: 'Asia/Atlantis' }, 'KG_TIME_ZONE names no time zone'],
  ])('refuse %s', (_case, env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });

  it('take an instant with its offset and a zone by name', () => {
    expect(
      loadSettings({ KG_NOW: '2026-03-01T00:30:00+08:00', KG_TIME_ZONE: 'Europe/Berlin' }),
    ).toMatchObject({ startAt: Date.parse('2026-02-28T16:30:00Z'), timeZone: 'Europe/Berlin' });
    expect(loadSettings({})).toMatchObject({ startAt: undefined, timeZone: 'Asia/Shanghai' });
  });
});

async function freePort(): Promise<number> {
  const probe = net.createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const port = (probe.address() as net.AddressInfo).port;
  probe.close();
  await once(probe, 'close');
  return port;
}

it('a server started at KG_NOW on a UTC machine reads the yard day and lets time run', async () => {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kg-clock-'));
  // 00:30 on Saturday 26 December in Shanghai is still Friday in UTC.
  const startAt = Date.parse('2026-12-25T16:30:00Z');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--no-web'], {
    cwd: root,
    env: {
      ...process.env,
      TZ: 'UTC',
      PORT: String(port),
      KG_DB_FILE: path.join(dir, 'clock.sqlite'),
      KG_NOW: new Date(startAt).toISOString(),
      KG_TIME_ZONE: '',
      KG_MODE: 'development',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    let out = '';
    child.stdout.setEncoding('utf8');
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (text: string) => {
        out += text;
        if (out.includes('listening on')) resolve();
      });
      child.once('exit', (code) => reject(new Error(`server ended with ${code}: ${out}`)));
    });
    const read = async () =>
      (await (await fetch(`http://127.0.0.1:${port}/dev/clock`)).json()) as {
        now: number;
        zone: string;
        today: number;
      };
    const first = await read();
    expect(first).toMatchObject({ zone: 'Asia/Shanghai', today: 20261226 });
    expect(first.now).toBeGreaterThanOrEqual(startAt);
    expect(first.now).toBeLessThan(startAt + 60_000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await read()).now).toBeGreaterThan(first.now);
  } finally {
    child.kill('SIGTERM');
    if (child.exitCode === null) await once(child, 'exit');
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
