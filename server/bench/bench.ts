// npm run bench:server: the reference server under load from this machine, beside a bare Fastify
// route. BENCH_SECONDS sets the length of the 200-client run (60 by default).
import { budgets } from '../../bench/budgets';
import { serverRecords } from '../../bench/serverRecords';
import { pictureOfKind } from '../testing/pictures';
import { measureServer, type ServerFigures } from './serverFigures';
import { call, type Account, type Target } from './targets';

const LOAD_SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function worstRequests(ref: Target, who: Account) {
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

function print(figures: ServerFigures) {
  const { bare, uncached, cached, load } = figures;
  const share = (n: number) =>
    `${((n / bare.requestsPerSecond) * 100).toFixed(1)}% of the bare route`;
  console.log(`\n${figures.accounts} accounts, one post among every ten calls, servers in turn:`);
  console.log(`  bare Fastify route: ${Math.round(bare.requestsPerSecond)} requests/s`);
  console.log(
    `  answer cache off:   ${Math.round(uncached.requestsPerSecond)} requests/s (${share(uncached.requestsPerSecond)})`,
  );
  console.log(
    `  answer cache on:    ${Math.round(cached.requestsPerSecond)} requests/s (${share(cached.requestsPerSecond)})`,
  );
  console.log(`\n200 clients for ${LOAD_SECONDS} s, nine /index reads to one /pubText write:`);
  console.log(
    `  ${load.requestsPerSecond} requests/s, p50 ${load.p50} ms, p99 ${load.p99} ms, max ${load.max} ms`,
  );
  console.log(
    `  errors ${load.errors}, time-outs ${load.timeouts}, non-2xx ${load.non2xx}, refused writes ${load.refusedWrites}`,
  );
  console.log(`  acknowledged writes ${load.acknowledged}, missing afterwards ${load.missing}`);
}

async function main() {
  const figures = await measureServer(LOAD_SECONDS, worstRequests);
  print(figures);
  const { records } = serverRecords(figures);
  console.log(
    `\nbudgets (cache off ≥ ${budgets.serverShare.limit * 100}% of bare, max ≤ ${budgets.serverMaxMs.limit} ms, p99 ≤ ${budgets.serverP99Ms.limit} ms, nothing lost):`,
  );
  for (const r of records) console.log(`  ${r.held ? 'held' : 'NOT held'}: ${r.figure}`);
  process.exitCode = records.every((r) => r.held) ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
