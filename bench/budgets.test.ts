// The fast budget checks: start-up web JS against the bare app, and the envelope against
// OpenSSL. Each fails when its figure passes the budget by more than the tolerance.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { budgets, tolerance } from './budgets';
import type { EnvelopeFigure } from './measure/envelope';
import { appRoot, baselineRoot, exportBuild, startScriptsGzip } from './measure/webSize';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kg-budget-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

describe('performance budgets', () => {
  it(`start-up web JS stays within ${budgets.webGzip}× the bare app's (gzip -9)`, () => {
    exportBuild(appRoot, 'web', path.join(scratch, 'app'));
    exportBuild(baselineRoot, 'web', path.join(scratch, 'baseline'));
    const app = startScriptsGzip(path.join(scratch, 'app'));
    const baseline = startScriptsGzip(path.join(scratch, 'baseline'));
    expect(app.bytes / baseline.bytes).toBeLessThanOrEqual(budgets.webGzip * (1 + tolerance));
  }, 300_000);

  it(`the envelope of a 10 KB body is at most ${budgets.envelope}× slower than OpenSSL`, () => {
    const output = execFileSync(
      process.execPath,
      ['--openssl-legacy-provider', '--import', 'tsx', 'bench/measure/envelope.ts', '--json'],
      { cwd: appRoot, encoding: 'utf8' },
    );
    const figure = JSON.parse(output) as EnvelopeFigure;
    expect(figure.ratio).toBeLessThanOrEqual(budgets.envelope * (1 + tolerance));
  }, 60_000);
});
