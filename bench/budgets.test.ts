// The fast budget checks: start-up web JS against the bare app, and the envelope against
// OpenSSL in a fresh process (OpenSSL's DES needs its legacy provider, which this process lacks). Each fails when its figure passes the budget by
// more than the tolerance. (The search at CPU ×4 is checked by a journey, on the journeys' build.)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { budgets, tolerance } from './budgets';
import { measureEnvelopeInFreshProcess } from './measure/envelope';
import { appRoot, baselineRoot, exportBuild, startScriptsGzip } from './measure/webSize';
import { holds } from './records';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kg-budget-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

describe('performance budgets', () => {
  it(`start-up web JS stays within ${budgets.webGzip.limit}× the bare app's (gzip -9)`, () => {
    // Each build keeps a bundler cache of its own: sizes do not depend on any server address.
    exportBuild(appRoot, 'web', path.join(scratch, 'budget-app-web'), { keepCache: true });
    exportBuild(baselineRoot, 'web', path.join(scratch, 'budget-baseline-web'), {
      keepCache: true,
    });
    const app = startScriptsGzip(path.join(scratch, 'budget-app-web'));
    const baseline = startScriptsGzip(path.join(scratch, 'budget-baseline-web'));
    const ratio = app.bytes / baseline.bytes;
    console.log(
      `start-up web JS: ${app.bytes} B against ${baseline.bytes} B, ${ratio.toFixed(3)}×`,
    );
    expect(holds(ratio, budgets.webGzip, tolerance)).toBe(true);
  }, 300_000);

  it(`the envelope of a 10 KB body is at most ${budgets.envelope.limit}× slower than OpenSSL`, () => {
    const { ratio } = measureEnvelopeInFreshProcess();
    console.log(`envelope: ${ratio.toFixed(2)}× OpenSSL's time`);
    expect(holds(ratio, budgets.envelope, tolerance)).toBe(true);
  }, 60_000);
});
