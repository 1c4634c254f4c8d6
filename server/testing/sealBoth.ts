// Run with --openssl-legacy-provider: seals each JSON value on stdin both ways and prints both.
import fs from 'node:fs';

import { createEnvelope } from '../envelope';
import { testCipher } from './testServer';

const values = JSON.parse(fs.readFileSync(0, 'utf8')) as unknown[];
const native = createEnvelope(testCipher);
const pure = createEnvelope(testCipher, { pure: true });
console.log(
  JSON.stringify({
    native: native.native,
    pure: pure.native,
    sealed: values.map((v) => [native.encipherValue(v), pure.encipherValue(v)]),
    vkeys: [native.vkey, pure.vkey],
  }),
);
