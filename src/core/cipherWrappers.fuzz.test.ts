import * as fc from 'fast-check';

import { FUZZ_TIMEOUT_MS, fuzzRuns } from '../../scripts/fuzzRuns';
import { decryptStr, encryptStr } from './cipherWrappers';

// Texts that UTF-8 can carry: a lone surrogate is not one, and is written as U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const wellFormed = fc.string({ unit: 'binary' }).filter((text) => !LONE_SURROGATE.test(text));
const anyText = fc.oneof(fc.string({ unit: 'binary' }), fc.base64String());

beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

describe('the cipher wrappers', () => {
  it(
    'give a text for any text, key and IV, never rejecting',
    async () => {
      await fc.assert(
        fc.asyncProperty(anyText, fc.string(), fc.string(), async (text, key, iv) => {
          expect(typeof (await encryptStr(text, key, iv))).toBe('string');
          expect(typeof (await decryptStr(text, key, iv))).toBe('string');
        }),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'decipher what they enciphered, for any key and IV',
    async () => {
      await fc.assert(
        fc.asyncProperty(wellFormed, fc.string(), fc.string(), async (text, key, iv) => {
          const sealed = await encryptStr(text, key, iv);
          // Base64 of whole 8-byte blocks, the padding one at least.
          const bytes = Buffer.from(sealed, 'base64');
          expect(bytes.toString('base64')).toBe(sealed);
          expect(bytes.length).toBeGreaterThan(0);
          expect(bytes.length % 8).toBe(0);
          expect(await decryptStr(sealed, key, iv)).toBe(text);
        }),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
