// The envelope on a 10 KB answer: the app's cipher beside node's OpenSSL DES-CBC on the same
// bytes. OpenSSL keeps DES in its legacy provider: run with node --openssl-legacy-provider.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import path from 'node:path';

import { desEncrypt, md5Hex } from '../../src/platform/cipher';

const key = 'dev#key8';
const iv = 'iv#dev08';

/** A feed-like JSON answer of exactly `bytes` UTF-8 bytes, Chinese and ASCII mixed. */
export function tenKilobyteBody(bytes = 10 * 1024): string {
  const list: object[] = [];
  let text = '';
  for (let i = 0; Buffer.byteLength(text) < bytes; i++) {
    list.push({ id: i, nickname: '王老师', content: `今天小朋友们在园里做游戏 #${i}`, img: [] });
    text = JSON.stringify({ code: 200, msg: '', data: { list } });
  }
  while (Buffer.byteLength(text) > bytes) text = text.slice(0, -1);
  return text;
}

function openssl(text: string): string {
  const cipher = crypto.createCipheriv('des-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

// Runs per second over a short window, the median of `rounds` windows.
function rate(run: () => void, rounds: number, windowMs: number): number {
  const rates: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let n = 0;
    const start = performance.now();
    while (performance.now() - start < windowMs) {
      run();
      n++;
    }
    rates.push(n / ((performance.now() - start) / 1000));
  }
  rates.sort((a, b) => a - b);
  return rates[Math.floor(rates.length / 2)];
}

export interface EnvelopeFigure {
  projectPerSecond: number;
  opensslPerSecond: number;
  /** How many times slower the app's cipher is. */
  ratio: number;
}

export function measureEnvelope(rounds = 7, windowMs = 500): EnvelopeFigure {
  // The sealed text is the answer with its digest suffix, as the envelope sends it.
  const text = tenKilobyteBody() + md5Hex('bench');
  if (desEncrypt(text, key, iv) !== openssl(text)) throw new Error('cipher disagrees with OpenSSL');
  const warm = () => rate(() => desEncrypt(text, key, iv), 1, 200);
  warm();
  // Interleaved, so a busy moment of the machine falls on both.
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let r = 0; r < rounds; r++) {
    ours.push(rate(() => desEncrypt(text, key, iv), 1, windowMs));
    theirs.push(rate(() => openssl(text), 1, windowMs));
  }
  // Each side's best window: a busy machine only ever slows a window down, and the two sides
  // do not suffer alike (a native loop keeps its pace where the script engine's collector and
  // compiler fall behind), so medians taken under load mismeasure the ratio.
  const projectPerSecond = Math.max(...ours);
  const opensslPerSecond = Math.max(...theirs);
  return { projectPerSecond, opensslPerSecond, ratio: opensslPerSecond / projectPerSecond };
}

/** The same figure in a new node process that has loaded nothing else. */
export function measureEnvelopeInFreshProcess(): EnvelopeFigure {
  const output = execFileSync(
    process.execPath,
    ['--openssl-legacy-provider', '--import', 'tsx', path.join(__dirname, 'envelope.ts'), '--json'],
    { cwd: path.resolve(__dirname, '../..'), encoding: 'utf8' },
  );
  return JSON.parse(output) as EnvelopeFigure;
}

// Run as a script (not imported) with --json: print the figure.
const runAsScript = process.argv[1]?.endsWith(path.join('measure', 'envelope.ts'));
if (runAsScript && process.argv.includes('--json'))
  process.stdout.write(JSON.stringify(measureEnvelope()));
