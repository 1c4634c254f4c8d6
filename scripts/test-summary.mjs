// Prints one plain closing line, "N passed, N failed", from the Jest and Playwright JSON results.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

const jestFile = process.argv[2] ?? '.jest-results.json';
if (existsSync(jestFile)) {
  const jest = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it so it cannot hide.
  failed += jest.numRuntimeErrorTestSuites ?? 0;
}

// Then one or more Playwright reports: the journeys at now and at the other instants.
for (const playwrightFile of process.argv.slice(3)) {
  if (!existsSync(playwrightFile)) continue;
  const pw = JSON.parse(readFileSync(playwrightFile, 'utf8'));
  passed += pw.stats?.expected ?? 0;
  passed += pw.stats?.flaky ?? 0;
  failed += pw.stats?.unexpected ?? 0;
}

// A failed check step (type check, lint, layers, formatting) counts as one failure, so the line
// never reads "0 failed" over a failed run.
failed += Number(process.env.FAILED_CHECKS ?? 0) || 0;

console.log(`${passed} passed, ${failed} failed`);
