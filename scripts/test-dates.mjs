// The day-dependent journeys at the instants of e2e/instants.json, one run per instant.
//   node scripts/test-dates.mjs                 every instant
//   node scripts/test-dates.mjs leap-day …      the instants named (or given as ISO instants)
//   node scripts/test-dates.mjs --of-the-day    two instants chosen by today's day of the year
// Each run writes e2e/artifacts/dates/<name>.json; the last line is "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const table = JSON.parse(readFileSync(path.join(root, 'e2e', 'instants.json'), 'utf8'));
const outDir = path.join(root, 'e2e', 'artifacts', 'dates');

/** Two instants a day, moving on each day, so that the table comes round every few weeks. */
function ofTheDay(instants, now = new Date()) {
  const dayOfYear = Math.floor(
    (Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) -
      Date.UTC(now.getUTCFullYear(), 0, 1)) /
      86_400_000,
  );
  const first = (2 * dayOfYear) % instants.length;
  return [instants[first], instants[(first + 1) % instants.length]];
}

function chosen(args) {
  if (args.includes('--of-the-day')) return ofTheDay(table.instants);
  if (args.length === 0) return table.instants;
  return args.map((arg) => {
    const named = table.instants.find((i) => i.name === arg || i.at === arg);
    if (named) return named;
    if (/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(arg)) return { name: 'given', at: arg };
    console.error(`No instant named ${arg} in e2e/instants.json`);
    process.exit(2);
  });
}

const instants = chosen(process.argv.slice(2));
mkdirSync(outDir, { recursive: true });
let passed = 0;
let failed = 0;
const failedAt = [];
for (const { name, at } of instants) {
  console.log(`\n▶ journeys at ${at} (${name})`);
  const results = path.join(outDir, `${name}.json`);
  rmSync(results, { force: true });
  const run = spawnSync('npx', ['playwright', 'test', ...table.journeys], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      E2E_NOW: at,
      E2E_RESULTS: results,
      E2E_OUTPUT_DIR: path.join(outDir, name),
    },
  });
  let counted = false;
  if (existsSync(results)) {
    const stats = JSON.parse(readFileSync(results, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    counted = (stats.unexpected ?? 0) > 0;
  }
  if (run.status !== 0) {
    failedAt.push(`${name} (${at})`);
    // A run that ended before its report still counts as a failure.
    if (!counted) failed += 1;
  }
}
if (failedAt.length) console.log(`\nfailed at: ${failedAt.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedAt.length ? 1 : 0);
