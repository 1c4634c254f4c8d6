// One server for the load run, in its own process: "reference" (the real server), "uncached"
// (the real server without its answer cache) or "bare" (a Fastify route answering "ok").
// The reference server runs as in production (secrets from the environment, no development
// routes or request log). Prints {"port": N} once listening; answers {"loopMax": ms} to an IPC
// "loop" message and {"token": text} to {"tokenFor": phone}.
import Fastify from 'fastify';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { createTokens } from '../auth/tokens';
import { buildServer } from '../buildServer';
import { systemClock } from '../clock';
import { openDatabase } from '../db/openDatabase';
import { findAccountByPhone } from '../main/accountView';
import { loadSettings } from '../settings';

/** Production has no SMS outbox to read, so the load run's session is issued directly. */
function tokenFor(dbFile: string, phone: string): string | null {
  const db = openDatabase(dbFile);
  try {
    const account = findAccountByPhone(db, '86', phone);
    return account ? createTokens(db, systemClock).issue(account.id) : null;
  } finally {
    db.close();
  }
}

async function main() {
  const kind = process.argv[2];
  const dbFile = process.argv[3] ?? '';
  const app =
    kind === 'bare'
      ? Fastify()
      : await buildServer({
          dbFile,
          mode: 'production',
          cipher: loadSettings({ ...process.env, KG_MODE: 'production' }).cipher,
          webDir: null,
          log: () => undefined,
          reuseAnswers: kind === 'reference',
        });
  if (kind === 'bare') app.post('/bare', async () => 'ok');
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  process.on('message', (message: unknown) => {
    if (message === 'loop') {
      process.send?.({ loopMax: delay.max / 1e6 });
      delay.reset();
    } else if (typeof message === 'object' && message !== null && 'tokenFor' in message) {
      process.send?.({ token: tokenFor(dbFile, String(message.tokenFor)) });
    }
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
