// The server's figures: home answers per second with and without the answer cache beside a bare
// Fastify POST (several accounts, a write among every ten calls, the three servers taken in
// turn), and the 200-client mixed load on the server as deployed (with its cache).
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Answer } from '../envelope';
import {
  accountsOf,
  bodyOf,
  envelope,
  headers,
  startTarget,
  type Account,
  type Target,
} from './targets';

/** The principal, the teacher and the first office staff of the seed's first yard. */
const PHONES = ['13800000001', '13800000002', '13800000100', '13800000101', '13800000102'];
const ROUNDS = 3;
const ROUND_SECONDS = 4;

export interface Throughput {
  requestsPerSecond: number;
  errors: number;
  non2xx: number;
}

export interface LoadFigure {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  max: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  refusedWrites: number;
  acknowledged: number;
  missing: number;
}

export interface ServerFigures {
  accounts: number;
  bare: Throughput;
  uncached: Throughput;
  cached: Throughput;
  load: LoadFigure;
}

/** Nine home reads over the accounts in turn, then one post by the next account. */
function mixedRequests(accounts: readonly Account[], written: Map<number, string>) {
  let sent = 0;
  let refused = 0;
  const read = (who: Account): autocannon.Request => ({
    method: 'POST',
    path: '/yard/1//index',
    headers,
    body: bodyOf(who),
  });
  const write = (who: Account): autocannon.Request => ({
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
      if (answer?.code === 200)
        written.set((answer.data as { id: number }).id, String(context.content));
      else refused += 1;
    },
  });
  const requests = Array.from({ length: 9 }, (_, i) => read(accounts[i % accounts.length]));
  requests.push(write(accounts[9 % accounts.length]));
  return { requests, refused: () => refused };
}

const add = (into: Throughput, run: autocannon.Result, share: number) => {
  into.requestsPerSecond += run.requests.average * share;
  into.errors += run.errors;
  into.non2xx += run.non2xx;
};

interface Served {
  target: Target;
  /** Sessions are the server's own: each database issues its own tokens. */
  accounts: Account[];
}

async function throughputs(bare: Target, uncached: Served, cached: Served) {
  const zero = (): Throughput => ({ requestsPerSecond: 0, errors: 0, non2xx: 0 });
  const figures = { bare: zero(), uncached: zero(), cached: zero() };
  const bareBody = bodyOf(cached.accounts[0]);
  for (let round = 0; round < ROUNDS; round++) {
    add(
      figures.bare,
      await autocannon({
        url: `${bare.base}/bare`,
        connections: 100,
        duration: ROUND_SECONDS,
        method: 'POST',
        headers,
        body: bareBody,
      }),
      1 / ROUNDS,
    );
    for (const [target, into] of [
      [uncached, figures.uncached],
      [cached, figures.cached],
    ] as const) {
      const mixed = mixedRequests(target.accounts, new Map());
      const run = await autocannon({
        url: target.target.base,
        connections: 100,
        duration: ROUND_SECONDS,
        requests: mixed.requests,
      });
      add(into, run, 1 / ROUNDS);
      into.errors += mixed.refused();
    }
  }
  return figures;
}

async function mixedLoad(target: Target, accounts: Account[], dbFile: string, seconds: number) {
  const written = new Map<number, string>();
  const mixed = mixedRequests(accounts, written);
  const load = await autocannon({
    url: target.base,
    connections: 200,
    duration: seconds,
    timeout: 30,
    requests: mixed.requests,
  });
  const db = new Database(dbFile, { readonly: true });
  const find = db.prepare<[number], { content: string }>('SELECT content FROM posts WHERE id = ?');
  const missing = [...written].filter(([id, content]) => find.get(id)?.content !== content);
  db.close();
  return {
    requestsPerSecond: Math.round(load.requests.average),
    p50: load.latency.p50,
    p99: load.latency.p99,
    max: load.latency.max,
    errors: load.errors,
    timeouts: load.timeouts,
    non2xx: load.non2xx,
    refusedWrites: mixed.refused(),
    acknowledged: written.size,
    missing: missing.length,
  };
}

/** Starts the three servers, measures, and stops them; `during` runs on the deployed one last. */
export async function measureServer(
  loadSeconds: number,
  during: (reference: Target, who: Account) => Promise<void> = async () => undefined,
): Promise<ServerFigures> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kg-bench-'));
  const dbFile = path.join(dir, 'cached.sqlite');
  const targets = await Promise.all([
    startTarget('bare'),
    startTarget('uncached', path.join(dir, 'uncached.sqlite')),
    startTarget('reference', dbFile),
  ]);
  const [bare, uncached, cached] = targets;
  try {
    const accounts = await accountsOf(cached, PHONES);
    const uncachedAccounts = await accountsOf(uncached, PHONES);
    if (accounts.length < 2 || uncachedAccounts.length !== accounts.length)
      throw new Error(`the load runs need several accounts, the seed gave ${accounts.length}`);
    const rates = await throughputs(
      bare,
      { target: uncached, accounts: uncachedAccounts },
      { target: cached, accounts },
    );
    const load = await mixedLoad(cached, accounts, dbFile, loadSeconds);
    // After the load: a post of large pictures leaves thumbnails to make, which would fall in it.
    await during(cached, accounts[0]);
    return { accounts: accounts.length, ...rates, load };
  } finally {
    await Promise.all(targets.map((t) => t.stop()));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
