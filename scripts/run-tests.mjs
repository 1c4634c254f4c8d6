// The whole check a change must pass: types, lint, layers and cycles, formatting, unit tests,
// browser journeys at the real now and, for the day-dependent ones, at two instants of
// e2e/instants.json. Ends with one plain line, "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

const jestResults = '.jest-results.json';
const e2eResults = 'e2e/artifacts/results.json';
const dateResults = 'e2e/artifacts/dates';
const failures = [];
// Failed steps that report no tests of their own (type check, lint, layers, formatting).
let failedChecks = 0;

function step(name, command, args, env = {}, { reportsTests = false } = {}) {
  console.log(`\n▶ ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status === 0) return;
  failures.push(name);
  if (!reportsTests) failedChecks += 1;
}

rmSync(jestResults, { force: true });
rmSync(e2eResults, { force: true });
rmSync(dateResults, { recursive: true, force: true });

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('layers and cycles', 'npm', ['run', '--silent', 'check:layers']);
step('formatting', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
const runner = { reportsTests: true };
step('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`], {}, runner);

const hasJourneys = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.spec.ts'));
if (hasJourneys) {
  step('browser journeys', 'npx', ['playwright', 'test'], { CI: '1' }, runner);
  step(
    'day-dependent journeys at two other instants',
    'node',
    ['scripts/test-dates.mjs', '--of-the-day'],
    {},
    runner,
  );
}

const dated = existsSync(dateResults)
  ? readdirSync(dateResults)
      .filter((f) => f.endsWith('.json'))
      .map((f) => path.join(dateResults, f))
  : [];
const summary = spawnSync('node', ['scripts/test-summary.mjs', jestResults, e2eResults, ...dated], {
  encoding: 'utf8',
  env: { ...process.env, FAILED_CHECKS: String(failedChecks) },
});
if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`);
process.stdout.write(summary.stdout);
process.exit(failures.length ? 1 : 0);
