import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { FUZZ_TIMEOUT_MS } from '../../scripts/fuzzRuns';

const root = path.join(__dirname, '..', '..');

it(
  'enciphers and deciphers as OpenSSL DES-CBC does, for any text, key and IV',
  () => {
    const run = spawnSync(
      process.execPath,
      ['--openssl-legacy-provider', '--import', 'tsx', 'src/platform/testing/desAgainstOpenssl.ts'],
      { cwd: root, encoding: 'utf8', timeout: FUZZ_TIMEOUT_MS },
    );
    expect(run.stderr).toBe('');
    expect(run.stdout.trim().split('\n').pop()).toBe('agrees');
  },
  FUZZ_TIMEOUT_MS,
);
