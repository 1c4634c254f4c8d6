// The whole check a change must pass: types, lint, formatting, unit tests, browser journeys.
// Ends with one plain line, "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';

const jestResults = '.jest-results.json';
const e2eResults = 'e2e/artifacts/results.json';
const failures = [];

function step(name, command, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) failures.push(name);
}

rmSync(jestResults, { force: true });
rmSync(e2eResults, { force: true });

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('formatting', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
step('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`]);

const hasJourneys = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.spec.ts'));
if (hasJourneys) {
  step('browser journeys', 'npx', ['playwright', 'test'], { CI: '1' });
}

const summary = spawnSync('node', ['scripts/test-summary.mjs', jestResults, e2eResults], {
  encoding: 'utf8',
});
if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`);
process.stdout.write(summary.stdout);
process.exit(failures.length ? 1 : 0);
