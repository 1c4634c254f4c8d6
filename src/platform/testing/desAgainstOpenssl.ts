// Run with node --openssl-legacy-provider (OpenSSL keeps DES in its legacy provider): checks
// the app's cipher against node's OpenSSL DES-CBC on generated texts, keys and IVs, both ways.
// Exits non-zero with the smallest failing case.
import crypto from 'node:crypto';
import * as fc from 'fast-check';
import type { Parameters } from 'fast-check';

import { fuzzRuns } from '../../../scripts/fuzzRuns';
import { desDecrypt, desEncrypt } from '../cipher';

/** The 8 bytes the cipher takes from a key or IV text: cut, or filled with zero bytes. */
function eightBytes(text: string): Buffer {
  const out = Buffer.alloc(8);
  Buffer.from(text, 'utf8').copy(out, 0, 0, 8);
  return out;
}

function opensslEncrypt(text: string, key: string, iv: string): string {
  const cipher = crypto.createCipheriv('des-cbc', eightBytes(key), eightBytes(iv));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

// Short texts, every padding length; texts past a Base64 chunk (6,144 bytes); texts past the
// kept buffer (256 KB), so both the reused and the one-off buffers are met. The large ones are
// reported as found: shrinking them would take minutes.
const sizes: [fc.Arbitrary<string>, Parameters<unknown>][] = [
  [fc.string({ unit: 'binary', maxLength: 40 }), fuzzRuns(60)],
  [fc.string({ unit: 'binary', minLength: 2000, maxLength: 9000 }), fuzzRuns(60)],
  [
    fc.string({ unit: 'grapheme', minLength: 90_000, maxLength: 100_000 }),
    { ...fuzzRuns(5), endOnFailure: true },
  ],
];
const secret = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.string({ minLength: 8, maxLength: 8 }),
);

for (const [text, runs] of sizes) {
  fc.assert(
    fc.property(
      fc.array(fc.tuple(text, secret, secret), { minLength: 1, maxLength: 3 }),
      (calls) => {
        // Several calls in a row: a text must not see what an earlier one left in the buffer.
        for (const [plain, key, iv] of calls) {
          const theirs = opensslEncrypt(plain, key, iv);
          if (desEncrypt(plain, key, iv) !== theirs) return false;
          if (desDecrypt(theirs, key, iv) !== Buffer.from(plain, 'utf8').toString('utf8'))
            return false;
        }
        return true;
      },
    ),
    runs,
  );
}
console.log('agrees');
