// npm run bench:server: the reference server under load from this machine, beside a bare Fastify route.
// BENCH_SECONDS sets the length of the 200-client run (60 by default).
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { fork, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createEnvelope, type Answer } from '../envelope';
import { pictureOfKind } from '../testing/pictures';

const LOAD_SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const RATIO_SECONDS = 10;
// The server runs as in production, which starts only with its own secrets: fresh ones per run.
const secret = () => crypto.randomBytes(4).toString('hex');
const cipher = { enableEnc: true, encKey: secret(), encIv: secret(), md5Par: secret() };
const secretEnv = {
  EXPO_PUBLIC_ENABLE_ENC: 'true',
  EXPO_PUBLIC_ENC_KEY: cipher.encKey,
  EXPO_PUBLIC_ENC_IV: cipher.encIv,
  EXPO_PUBLIC_MD5_PAR: cipher.md5Par,
};
const envelope = createEnvelope(cipher);

interface Target {
  child: ChildProcess;
  base: string;
  loopMax(): Promise<number>;
  tokenFor(phone: string): Promise<string>;
}

function startTarget(kind: 'reference' | 'bare', dbFile = ''): Promise<Target> {
  const child = fork(path.join(__dirname, 'benchTarget.ts'), [kind, dbFile], {
    execArgv: process.execArgv,
    env: { ...process.env, ...secretEnv, KG_MODE: 'production' },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const next = <T>(pick: (m: Record<string, unknown>) => T | undefined) =>
    new Promise<T>((resolve, reject) => {
      const onExit = (code: number | null) => reject(new Error(`${kind} server exited (${code})`));
      const onMessage = (m: Record<string, unknown>) => {
        const value = pick(m);
        if (value === undefined) return;
        child.off('message', onMessage);
        child.off('exit', onExit);
        resolve(value);
      };
      child.on('message', onMessage);
      child.once('exit', onExit);
    });
  const numberOf = (v: unknown) => (typeof v === 'number' ? v : undefined);
  return next((m) => numberOf(m.port)).then((port) => ({
    child,
    base: `http://127.0.0.1:${port}`,
    loopMax: () => {
      const reply = next((m) => numberOf(m.loopMax));
      child.send('loop');
      return reply;
    },
    tokenFor: (phone) => {
      const reply = next((m) => (typeof m.token === 'string' ? m.token : undefined));
      child.send({ tokenFor: phone });
      return reply;
    },
  }));
}

const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
const bodyOf = (fields: Record<string, unknown>) =>
  JSON.stringify({ role: 1, ...fields, yId: '1', vkey: envelope.vkey });

async function call(base: string, urlPath: string, fields: Record<string, unknown>) {
  const res = await fetch(base + urlPath, { method: 'POST', headers, body: bodyOf(fields) });
  return envelope.open(await res.text()) as Answer;
}

async function signIn(target: Target, phone: string) {
  return { token: await target.tokenFor(phone), phone, area: 86 };
}

const rps = (r: autocannon.Result) => Math.round(r.requests.average);
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function worstRequests(ref: Target, who: Record<string, unknown>) {
  const week = [20240311, 20240312, 20240313, 20240314, 20240315, 20240316, 20240317];
  const item = '蔬'.repeat(100);
  const fullMenu = ['早餐', '午餐', '下午茶', '晚餐', '夜宵'].map((title) => ({
    title,
    content: Array.from({ length: 30 }, () => item),
  }));
  // A real photo's header and drawing, then filler up to the size: as large as a 4 MB photo.
  const photo = await pictureOfKind('jpg', { width: 2000, height: 1500, size: 4 * 1024 * 1024 });
  const picture = `data:image/jpeg;base64,${photo.toString('base64')}`;
  const cases: [string, string, Record<string, unknown>][] = [
    ['largest plan save allowed', '/yard/1//canteenSave', { days: week, canteen: fullMenu }],
    [
      'plan save of 0.35 MB, 2000 days (refused)',
      '/yard/1//canteenSave',
      {
        days: Array.from({ length: 2000 }, (_, i) => 20240101 + i),
        canteen: [{ title: '早餐', content: ['x'.repeat(150)] }],
      },
    ],
    [
      'post with nine 4 MB pictures',
      '/yard/1//pubMix',
      { content: 'bench', images: Array.from({ length: 9 }, () => picture) },
    ],
    ['check-in data for "not-a-date" (refused)', '/yard/1//checkinData', { date: 'not-a-date' }],
  ];
  console.log('\nWorst single requests (event-loop delay seen by the server):');
  for (const [label, urlPath, fields] of cases) {
    await ref.loopMax();
    const started = performance.now();
    const answer = await call(ref.base, urlPath, { ...who, ...fields });
    const took = performance.now() - started;
    console.log(
      `  ${label}: answer ${answer.code} ${answer.msg}, ${ms(took)} round trip, loop blocked ${ms(await ref.loopMax())}`,
    );
  }
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kg-bench-'));
  const dbFile = path.join(dir, 'bench.sqlite');
  const [bare, ref] = await Promise.all([startTarget('bare'), startTarget('reference', dbFile)]);
  try {
    const who = await signIn(ref, '13800000001');
    const home = await call(ref.base, '/yard/1//index', who);
    if (home.code !== 200) throw new Error(`the load run's session is refused: ${home.msg}`);
    const indexBody = bodyOf(who);

    const bareRun = await autocannon({
      url: `${bare.base}/bare`,
      connections: 100,
      duration: RATIO_SECONDS,
      method: 'POST',
      headers,
      body: indexBody,
    });
    const indexRun = await autocannon({
      url: `${ref.base}/yard/1//index`,
      connections: 100,
      duration: RATIO_SECONDS,
      method: 'POST',
      headers,
      body: indexBody,
    });
    const ratio = rps(indexRun) / rps(bareRun);
    console.log(`\nbare Fastify route: ${rps(bareRun)} requests/s`);
    console.log(
      `/index:             ${rps(indexRun)} requests/s, p99 ${indexRun.latency.p99} ms (${(ratio * 100).toFixed(1)}% of the bare route)`,
    );

    await worstRequests(ref, who);

    let sent = 0;
    const acknowledged = new Map<number, string>();
    let refusedWrites = 0;
    const write: autocannon.Request = {
      method: 'POST',
      path: '/yard/1//pubText',
      headers,
      setupRequest: (request, context) => {
        sent += 1;
        context.content = `bench post ${sent}`;
        return { ...request, body: bodyOf({ ...who, content: context.content }) };
      },
      onResponse: (_status, text, context) => {
        const answer = envelope.open(text) as Answer | null;
        if (answer?.code === 200) {
          acknowledged.set((answer.data as { id: number }).id, String(context.content));
        } else refusedWrites += 1;
      },
    };
    const read: autocannon.Request = {
      method: 'POST',
      path: '/yard/1//index',
      headers,
      body: indexBody,
    };
    console.log(`\n200 clients for ${LOAD_SECONDS} s, nine /index reads to one /pubText write:`);
    const load = await autocannon({
      url: ref.base,
      connections: 200,
      duration: LOAD_SECONDS,
      timeout: 30,
      requests: [read, read, read, read, read, read, read, read, read, write],
    });
    const db = new Database(dbFile, { readonly: true });
    const find = db.prepare<[number], { content: string }>(
      'SELECT content FROM posts WHERE id = ?',
    );
    const missing = [...acknowledged].filter(([id, content]) => find.get(id)?.content !== content);
    db.close();
    console.log(
      `  ${Math.round(load.requests.average)} requests/s, p50 ${load.latency.p50} ms, p99 ${load.latency.p99} ms, max ${load.latency.max} ms`,
    );
    console.log(
      `  errors ${load.errors}, time-outs ${load.timeouts}, non-2xx ${load.non2xx}, refused writes ${refusedWrites}`,
    );
    console.log(`  acknowledged writes ${acknowledged.size}, missing afterwards ${missing.length}`);

    const met =
      ratio >= 0.3 &&
      load.errors === 0 &&
      load.timeouts === 0 &&
      refusedWrites === 0 &&
      missing.length === 0 &&
      load.latency.p99 < 100;
    console.log(
      `\nbudget (>= 30% of bare, 0 errors, 0 time-outs, no lost write, p99 < 100 ms): ${met ? 'met' : 'NOT met'}`,
    );
    process.exitCode = met ? 0 : 1;
  } finally {
    bare.child.kill();
    ref.child.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
