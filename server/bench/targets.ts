// The servers of the load runs, each in its own process (benchTarget.ts), run as in production
// with fresh secrets per run.
import { fork, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import path from 'node:path';

import { createEnvelope, type Answer } from '../envelope';

export type TargetKind = 'reference' | 'uncached' | 'bare';

const secret = () => crypto.randomBytes(4).toString('hex');
/**
 * Made once when the module loads and shared by this process and every server it starts. Both
 * sides need the same values, or the envelope here could not open the servers' answers.
 */
const cipher = { enableEnc: true, encKey: secret(), encIv: secret(), md5Par: secret() };
const secretEnv = {
  EXPO_PUBLIC_ENABLE_ENC: 'true',
  EXPO_PUBLIC_ENC_KEY: cipher.encKey,
  EXPO_PUBLIC_ENC_IV: cipher.encIv,
  EXPO_PUBLIC_MD5_PAR: cipher.md5Par,
};
export const envelope = createEnvelope(cipher);

export interface Target {
  child: ChildProcess;
  base: string;
  /**
   * Longest event-loop delay in ms since the previous reading; asking resets it.
   */
  loopMax(): Promise<number>;
  tokenFor(phone: string): Promise<string | null>;
  stop(): Promise<void>;
}

/**
 * Resolves when the child reports its port, which it does only once listening, and rejects if the
 * child exits before that.
 */
export function startTarget(kind: TargetKind, dbFile = ''): Promise<Target> {
  // execArgv passes on this process's Node flags, such as a TypeScript loader, which the child
  // needs to run a .ts file. Its errors reach this terminal; its standard output is dropped.
  const child = fork(path.join(__dirname, 'benchTarget.ts'), [kind, dbFile], {
    execArgv: process.execArgv,
    env: { ...process.env, ...secretEnv, KG_MODE: 'production' },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  // Waits for the first message that `pick` accepts: undefined means "not this one", while null is
  // a valid answer. Replies carry no request number, so two overlapping questions of the same kind
  // would both take the first reply; ask one at a time.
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
      // A text is the token, null says the phone has no account, and a message without the field
      // is left for other waiters.
      const reply = next((m) =>
        'token' in m ? (typeof m.token === 'string' ? m.token : null) : undefined,
      );
      child.send({ tokenFor: phone });
      return reply;
    },
    stop: async () => {
      // A child that has already exited sends no further exit event, so waiting for one would
      // never end.
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
    },
  }));
}

export const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };

/**
 * yId and vkey follow the fields and override them; role precedes them, so a caller may set
 * another.
 */
export const bodyOf = (fields: object) =>
  JSON.stringify({ role: 1, ...fields, yId: '1', vkey: envelope.vkey });

export async function call(base: string, urlPath: string, fields: object) {
  const res = await fetch(base + urlPath, { method: 'POST', headers, body: bodyOf(fields) });
  return envelope.open(await res.text()) as Answer;
}

export interface Account {
  token: string;
  phone: string;
  area: number;
}

/** The seed's staff of the first yard whose home answer the server gives. */
export async function accountsOf(target: Target, phones: readonly string[]): Promise<Account[]> {
  // Keeps the order of `phones`, so the first usable one becomes the account that measureServer
  // hands to `during`.
  const accounts: Account[] = [];
  for (const phone of phones) {
    const token = await target.tokenFor(phone);
    if (token === null) continue;
    const who = { token, phone, area: 86 };
    if ((await call(target.base, '/yard/1//index', who)).code === 200) accounts.push(who);
  }
  return accounts;
}
