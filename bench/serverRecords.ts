import type { ServerFigures } from '../server/bench/serverFigures';
import { budgets } from './budgets';
import { atMost, recordOf, reportedOf, type FigureRecord, type Reported } from './records';

/** The server's budgeted figures: throughput without the cache, the mixed load's latency and losses. */
export function serverRecords(figures: ServerFigures): {
  records: FigureRecord[];
  reported: Reported[];
} {
  const { bare, uncached, cached, load } = figures;
  const faults = uncached.errors + uncached.non2xx + cached.errors + cached.non2xx;
  const losses = load.errors + load.timeouts + load.non2xx + load.refusedWrites + load.missing;
  const records = [
    recordOf({
      figure: 'server /index and posts, answer cache off (share of bare Fastify POST)',
      note: `${figures.accounts} accounts, a post among every ten calls`,
      throttle: 1,
      project: uncached.requestsPerSecond,
      baseline: bare.requestsPerSecond,
      unit: 'req/s',
      budget: budgets.serverShare,
    }),
    recordOf({
      figure: 'server calls refused or failed in the throughput runs',
      throttle: 1,
      project: faults,
      unit: 'calls',
      budget: atMost(0),
    }),
    recordOf({
      figure: '200-client mixed load: slowest answer',
      throttle: 1,
      project: load.max,
      unit: 'ms',
      budget: budgets.serverMaxMs,
    }),
    recordOf({
      figure: '200-client mixed load: p99',
      throttle: 1,
      project: load.p99,
      unit: 'ms',
      budget: budgets.serverP99Ms,
    }),
    recordOf({
      figure: '200-client mixed load: errors, time-outs, refused or lost writes',
      throttle: 1,
      project: losses,
      unit: 'calls',
      budget: atMost(0),
    }),
  ];
  const reported = [
    reportedOf({
      figure: `server /index and posts, answer cache on (share of bare Fastify POST)`,
      project: cached.requestsPerSecond,
      baseline: bare.requestsPerSecond,
      unit: 'req/s',
    }),
    reportedOf({
      figure: `200-client mixed load, ${load.acknowledged} writes acknowledged`,
      project: load.requestsPerSecond,
      unit: 'req/s',
    }),
  ];
  return { records, reported };
}
