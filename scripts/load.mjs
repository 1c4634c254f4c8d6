// Keeps all but a few cores busy, to try the tests on a loaded machine:
//   node scripts/load.mjs [free cores = 2]     (stop it with Ctrl-C or by its PID)
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const free = Number(process.argv[2] ?? 2);
const busy = Math.max(1, availableParallelism() - free);
const spin = `
  let x = 0;
  for (;;) x = (x * 1103515245 + 12345) % 2147483648;
`;
for (let i = 0; i < busy; i += 1) new Worker(spin, { eval: true });
console.log(`load: ${busy} busy threads, ${free} cores left free (pid ${process.pid})`);
