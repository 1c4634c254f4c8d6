import Database from 'better-sqlite3';
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Answer } from '../envelope';
import { loadSettings, type DevFault } from '../settings';
import { peer } from '../testing/testServer';
import { pictureOfKind } from '../testing/pictures';

const root = path.resolve(__dirname, '../..');

async function freePort(): Promise<number> {
  const probe = net.createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const port = (probe.address() as net.AddressInfo).port;
  probe.close();
  await once(probe, 'close');
  return port;
}

interface Running {
  child: ChildProcessWithoutNullStreams;
  /** Resolves once the output holds the text; rejects if the server ends first. */
  said(text: string): Promise<void>;
}

const running = new Set<ChildProcessWithoutNullStreams>();

/** The reference server as `npm start` runs it, in development mode, on its own database. */
async function startServer(port: number, dbFile: string, fault?: DevFault): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--no-web'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      KG_DB_FILE: dbFile,
      KG_MODE: 'development',
      KG_DEV_FAULT: fault ?? '',
      KG_NOW: '',
      KG_PUBLIC_URL: '',
      KG_SECRETS_FILE: '',
      EXPO_PUBLIC_ENABLE_ENC: '',
      EXPO_PUBLIC_ENC_KEY: '',
      EXPO_PUBLIC_ENC_IV: '',
      EXPO_PUBLIC_MD5_PAR: '',
    },
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  let out = '';
  child.stdout.setEncoding('utf8').on('data', (text: string) => (out += text));
  child.stderr.setEncoding('utf8').on('data', (text: string) => (out += text));
  const said = (text: string) =>
    new Promise<void>((resolve, reject) => {
      const look = () => {
        if (!out.includes(text)) return;
        child.stdout.off('data', look);
        child.off('exit', ended);
        resolve();
      };
      const ended = (code: number | null) =>
        reject(new Error(`server ended (${code}) before saying "${text}": ${out}`));
      child.stdout.on('data', look);
      child.once('exit', ended);
      look();
    });
  await said('listening on');
  return { child, said };
}

async function stopAll() {
  for (const child of running) {
    child.kill('SIGKILL');
    await once(child, 'exit');
  }
}

/** A client of one address, sending and reading the sealed bodies the app does. */
function clientOf(port: number) {
  const base = `http://127.0.0.1:${port}`;
  const bodyOf = (fields: Record<string, unknown>) =>
    JSON.stringify({ role: 1, ...fields, yId: '', vkey: peer.vkey });
  const send = async (urlPath: string, body: string): Promise<Answer> => {
    const res = await fetch(base + urlPath, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body,
    });
    return peer.open(await res.text()) as Answer;
  };
  const signIn = async (phone: string) => {
    const login = { token: '', phone, area: '86' };
    await send(
      '/main//sendSns',
      bodyOf({ ...login, event: 'login', targetPhone: phone, targetArea: '86' }),
    );
    const sms = (await (await fetch(`${base}/dev/sms/latest?phone=${phone}`)).json()) as {
      code: string;
    };
    const answer = await send('/main//login', bodyOf({ sns: sms.code, phone, area: 86 }));
    return { token: (answer.data as { token: string }).token, phone, area: 86 };
  };
  return { bodyOf, send, signIn };
}

/** Two photos as the app sends them: data URIs in the post's list of images. */
async function twoPhotos(): Promise<string[]> {
  const photos = await Promise.all([
    pictureOfKind('jpg', { width: 320, height: 240 }),
    pictureOfKind('jpg', { width: 240, height: 320 }),
  ]);
  return photos.map((bytes) => `data:image/jpeg;base64,${bytes.toString('base64')}`);
}

describe('a picture post whose server is killed while storing it', () => {
  it.each<[string, DevFault, number]>([
    ['after its commit', 'hold-after-store', 1],
    ['before its commit', 'hold-before-store', 0],
  ])('%s is one post after the retry', async (point, fault, storedBeforeRetry) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kg-killed-'));
    try {
      const dbFile = path.join(dir, 'killed.sqlite');
      const port = await freePort();
      const client = clientOf(port);
      const first = await startServer(port, dbFile, fault);
      const me = await client.signIn('13800000001');
      const content = `春游 (the server killed ${point})`;
      const body = client.bodyOf({ ...me, content, images: await twoPhotos() });

      // Settled at once, so its failure is not an unhandled rejection until awaited below.
      const lost = client.send('/yard/1//pubMix', body).then(
        () => 'answered',
        () => 'no answer',
      );
      await first.said('KG_DEV_FAULT: a publication stops');
      process.kill(first.child.pid as number, 'SIGKILL');
      await once(first.child, 'exit');
      expect(await lost).toBe('no answer');

      const stored = () => {
        const db = new Database(dbFile, { readonly: true });
        try {
          return db
            .prepare<[string], { id: number }>('SELECT id FROM posts WHERE content = ?')
            .all(content)
            .map((row) => row.id);
        } finally {
          db.close();
        }
      };
      const before = stored();
      expect(before).toHaveLength(storedBeforeRetry);

      const second = await startServer(port, dbFile);
      // The thumbnails the kill left unmade are taken up at the start.
      if (storedBeforeRetry > 0) await second.said('Making 2 thumbnails a stop left unmade');
      const retry = await client.send('/yard/1//pubMix', body);
      expect(retry.code).toBe(200);
      const { id } = retry.data as { id: number };
      if (storedBeforeRetry > 0) expect(id).toBe(before[0]);
      expect(stored()).toEqual([id]);

      const feed = await client.send('/yard/1//msg', client.bodyOf({ ...me, lastId: '', len: 10 }));
      const shown = (feed.data as { msgs: { id: number; content: string; images: unknown[] }[] })
        .msgs;
      expect(shown.filter((item) => item.content === content)).toEqual([
        expect.objectContaining({ id, images: [expect.anything(), expect.anything()] }),
      ]);
    } finally {
      await stopAll();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('KG_DEV_FAULT', () => {
  it.each<[string, Record<string, string>, string]>([
    [
      'in production',
      {
        KG_MODE: 'production',
        EXPO_PUBLIC_ENC_KEY: 'prod*k08',
        EXPO_PUBLIC_ENC_IV: 'prod*iv8',
        EXPO_PUBLIC_MD5_PAR: 'kestrumProdSig',
        KG_DEV_FAULT: 'hold-after-store',
      },
      'refused with KG_MODE=production',
    ],
    ['naming no fault', { KG_DEV_FAULT: 'exit' }, 'KG_DEV_FAULT must be one of'],
  ])('is refused %s', (_case, env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });
});
