import type { Parameters } from 'fast-check';

// The fuzzed properties run a few cases of one fixed seed in the unit tests, so a run never
// depends on luck, and `npm run test:fuzz` (FUZZ_RUNS=10000) runs many cases of a new seed.
// FUZZ_SEED=<n> replays a seed.

const FIXED_SEED = 20240306;

const longRuns = Number(process.env.FUZZ_RUNS);
const isLong = Number.isSafeInteger(longRuns) && longRuns > 0;
const givenSeed = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : NaN;
const seed = Number.isSafeInteger(givenSeed)
  ? givenSeed
  : isLong
    ? Math.floor(Math.random() * 2 ** 31)
    : FIXED_SEED;

if (isLong) console.log(`fuzzing ${longRuns} cases a property, seed ${seed} (FUZZ_SEED=${seed})`);

/** The runs and seed of a property; `quickRuns` is its number of cases in the unit tests. */
export function fuzzRuns<T>(quickRuns: number): Parameters<T> {
  return { numRuns: isLong ? longRuns : quickRuns, seed };
}

/** A jest timeout for one property: the long run may take minutes on a busy machine. */
export const FUZZ_TIMEOUT_MS = isLong ? 60 * 60_000 : 60_000;

/** What JSON.parse can give: the only things an envelope may hand on. */
export function isJsonValue(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJsonValue);
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every(isJsonValue);
}

/** The value as the peer reads it back (-0 travels as 0). */
export const asSent = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
