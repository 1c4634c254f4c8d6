// One server for the load run, in its own process: "reference" (the real server) or "bare".
// Prints {"port": N} once listening; answers {"loopMax": ms} to an IPC "loop" message.
import Fastify from 'fastify';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { buildServer } from '../buildServer';

async function main() {
  const kind = process.argv[2];
  const dbFile = process.argv[3] ?? '';
  const app =
    kind === 'bare'
      ? Fastify()
      : await buildServer({ dbFile, mode: 'development', webDir: null, log: () => undefined });
  if (kind === 'bare') app.post('/bare', async () => 'ok');
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  process.on('message', (message) => {
    if (message === 'loop') {
      process.send?.({ loopMax: delay.max / 1e6 });
      delay.reset();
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
