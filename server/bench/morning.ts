// npm run bench:morning: a busy morning's pictures. 30 posts of nine 2000 × 1500 photos (about
// 1.5 MB each) within a minute; prints, per post, the seconds from its answer to its last
// thumbnail (median and max) and the server's peak memory. Budgets: every thumbnail within 10 s
// of its post, the process under 600 MB.
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { peer } from '../testing/testServer';

/**
 * The port is chosen here, not by the system, because the spawned server reports nothing back and
 * `base` must be known beforehand.
 */
const PORT = Number(process.env.BENCH_MORNING_PORT ?? 8834);
const POSTS = 30;
/**
 * Post i is due i × 2 s after the start, so the last of the 30 goes out at 58 s.
 */
const SPACING_MS = 2000;
const base = `http://127.0.0.1:${PORT}`;
/**
 * A new folder for each run, so the server starts on an empty database. main opens the same file
 * to see when thumbnails are ready.
 */
const dbFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kg-morning-')), 'morning.sqlite');
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--no-web'], {
  cwd: path.join(__dirname, '..', '..'),
  env: { ...process.env, PORT: String(PORT), KG_DB_FILE: dbFile },
  stdio: 'ignore',
});

/**
 * Resident memory as Linux reports it under /proc, in kB: 614400 becomes 600 MB. A status without
 * that entry counts as 0, but reading it for a process that has gone throws.
 */
const residentMb = () => {
  const status = fs.readFileSync(`/proc/${server.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
};

interface Answer {
  code: number;
  msg: string;
  data: Record<string, unknown>;
}

async function call(urlPath: string, fields: Record<string, unknown>): Promise<Answer> {
  // vkey comes after the fields and so cannot be replaced by them, while role can.
  const body = JSON.stringify({ role: 1, ...fields, vkey: peer.vkey });
  const res = await fetch(base + urlPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return peer.open(await res.text()) as Answer;
}

/**
 * Waits for the server to come up, then logs in by SMS code. The order matters: the code must be
 * requested before it can be read from the development route, and the login needs that code.
 */
async function signIn(phone: string) {
  for (;;) {
    try {
      // fetch rejects as long as nothing listens on the port; that is what leads to the 300 ms
      // pause and another try.
      if ((await fetch(`${base}/dev/clock`)).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  }
  const login = { token: '', phone, area: '86', yId: '' };
  await call('/main//sendSns', { ...login, event: 'login', targetPhone: phone, targetArea: '86' });
  const sms = (await (await fetch(`${base}/dev/sms/latest?phone=${phone}`)).json()) as {
    code: string;
  };
  const answer = await call('/main//login', { sns: sms.code, phone, area: 86, yId: '' });
  return { token: String(answer.data.token), phone, area: 86, yId: '1' };
}

/** A photo as a phone takes it: smooth light with sensor noise, JPEG quality 88. */
async function photo(seed: number): Promise<string> {
  const width = 2000;
  const height = 1500;
  // Three bytes per pixel, 9,000,000 in all. Byte 6003, for example, starts pixel 2001, which is x
  // 1, y 1.
  const raw = Buffer.alloc(width * height * 3);
  for (let p = 0; p < raw.length; p += 3) {
    const x = (p / 3) % width;
    const y = Math.floor(p / 3 / width);
    // The XOR changes only the low seven bits, so the gradient's top bit survives under the noise.
    // Noise compresses badly, which keeps the JPEG large.
    raw[p] = ((x + seed * 40) % 256) ^ crypto.randomInt(128);
    raw[p + 1] = (y + seed * 20) % 256;
    raw[p + 2] = crypto.randomInt(256);
  }
  const jpeg = await sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 88 })
    .toBuffer();
  return `data:image/jpeg;base64,${jpeg.toString('base64')}`;
}

async function main() {
  const who = await signIn('13800000001');
  // Encoded before sampling and sending begin, so this work does not compete with the server
  // during the measurement. Every post sends the same nine.
  const photos = await Promise.all(Array.from({ length: 9 }, (_, i) => photo(i)));
  let peak = 0;
  const sampler = setInterval(() => (peak = Math.max(peak, residentMb())), 100);
  const answered = new Map<number, number>();
  const start = Date.now();
  const sending = Promise.all(
    Array.from({ length: POSTS }, async (_, i) => {
      // The wait is counted from the common start and not from the previous answer, so slow
      // answers do not stretch the schedule and posts may overlap.
      await new Promise((resolve) => setTimeout(resolve, start + i * SPACING_MS - Date.now()));
      const answer = await call('/yard/1//pubMix', {
        ...who,
        content: `早上好 ${i}`,
        images: photos,
      });
      if (answer.code !== 200) throw new Error(answer.msg);
      answered.set(Number(answer.data.id), Date.now());
    }),
  );
  let sent = false;
  void sending.then(() => (sent = true));
  const db = new Database(dbFile, { readonly: true });
  // A picture whose thumb still equals its full is taken as waiting for its thumbnail; a post is
  // done when it has none left.
  const pending = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM post_images WHERE post_id = ? AND thumb = full',
  );
  const lags: number[] = [];
  const done = new Set<number>();
  // Both conditions are needed: between two posts every answered one may be done while more are
  // still to come.
  while (!sent || done.size < answered.size) {
    for (const [id, at] of answered) {
      if (done.has(id) || (pending.get(id)?.n ?? 1) > 0) continue;
      done.add(id);
      // Seconds from the answer to the first poll that found the post done, so up to about 50 ms
      // too long.
      lags.push((Date.now() - at) / 1000);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await sending;
  // Must come before the server is stopped, or the next sample would read the status of a process
  // that is gone.
  clearInterval(sampler);
  db.close();
  // Without the comparator the numbers would sort as text, 10 before 9. With 30 lags the median is
  // then index 15, the sixteenth smallest.
  lags.sort((a, b) => a - b);
  const median = lags[Math.floor(lags.length / 2)];
  const max = lags[lags.length - 1];
  console.log(
    `${POSTS} posts × 9 photos: thumbnails ${median.toFixed(1)} s after the post (median), ` +
      `${max.toFixed(1)} s at most (budget 10 s); peak memory ${Math.round(peak)} MB (budget 600 MB)`,
  );
  server.kill('SIGTERM');
  process.exitCode = max <= 10 && peak < 600 ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  server.kill('SIGTERM');
  process.exitCode = 1;
});
