import { atLeast, atMost, type Budget, type Throttle } from './records';

type PerThrottle = Record<Throttle, Budget>;

/** The budgets; per CPU throttle where the browser runs the figure (×4 stands for a mid-range phone). */
export const budgets = {
  /** Start-up web JS, gzip -9, over the bare two-tab app's. */
  webGzip: atMost(1.4),
  /** The Android Hermes bytecode bundle over the bare app's. */
  hermes: atMost(1.7),
  /** Time to encipher a 10 KB body, over node's OpenSSL DES-CBC on the same bytes. */
  envelope: atMost(3),
  /** Cold start to the welcome text, over the bare app's first tab text. */
  coldStartSignedOut: { 1: atMost(1.3), 4: atMost(1.3) } satisfies PerThrottle,
  /** Cold start with a stored session to the first feed item, over the bare app's. */
  coldStartSignedIn: { 1: atMost(1.3), 4: atMost(1.6) } satisfies PerThrottle,
  /** p95 frame time while a long list scrolls and appends pages, in ms. */
  frameP95Ms: { 1: atMost(17), 4: atMost(33) } satisfies PerThrottle,
  /** Longest main-thread task while a long list scrolls, in ms. */
  longTaskMs: { 1: atMost(50), 4: atMost(50) } satisfies PerThrottle,
  /** A search, from the submitting key to the settled, fully filtered list painted, in ms. */
  searchMs: { 1: atMost(16), 4: atMost(33) } satisfies PerThrottle,
  /** JS heap after paging the feed a second time, over the first. */
  heapGrowth: atMost(1.1),
  /** Home answers per second without the answer cache, over a bare Fastify POST's. */
  serverShare: atLeast(0.3),
  /** The slowest answer under the 200-client mixed load, in ms. */
  serverMaxMs: atMost(500),
  /** The 99th percentile under that load, in ms. */
  serverP99Ms: atMost(100),
} as const;

/** The fast checks fail only past the budget by more than this share. */
export const tolerance = 0.1;
