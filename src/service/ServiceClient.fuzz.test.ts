import * as fc from 'fast-check';

import { asSent, FUZZ_TIMEOUT_MS, fuzzRuns, isJsonValue } from '../../scripts/fuzzRuns';
import { createEnvelope } from '../../server/envelope';
import { encryptStr } from '../core/cipherWrappers';
import { base64Encode, utf8Encode } from '../platform/bytes';
import { md5Hex } from '../platform/cipher';
import { desCbcEncrypt, desRoundKeys } from '../platform/des';
import { ServiceClient } from './ServiceClient';
import { testSettings } from './testing/harness';

const client = new ServiceClient().config({ ...testSettings, enableEnc: true });
const key = 'dev#key8';
const iv = 'iv#dev08';
const digest = md5Hex(testSettings.md5Par);
const server = createEnvelope({ ...testSettings, enableEnc: true }, { pure: true });

/** Cipher text of any bytes, also ones that are not UTF-8 once deciphered. */
const rawCipherText = (bytes: Uint8Array) =>
  base64Encode(desCbcEncrypt(bytes, desRoundKeys(utf8Encode(key)), utf8Encode(iv)));

const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.base64String(),
  fc.uint8Array({ maxLength: 64 }).map(rawCipherText),
  fc.string({ unit: 'binary' }).map((plain) => server.encipherValue(plain).slice(1)),
  fc
    .tuple(fc.jsonValue(), fc.mixedCase(fc.constant(digest)), fc.string({ unit: 'binary' }))
    .map(([value, suffix, tail]) =>
      rawCipherText(utf8Encode(JSON.stringify(value) + suffix + tail)),
    ),
);

beforeAll(() => {
  // Every undecodable answer is logged as swallowed; thousands of them are noise here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

describe('the client reads an answer’s envelope', () => {
  it(
    'as a JSON value or null for any text, never rejecting',
    async () => {
      await fc.assert(
        fc.asyncProperty(anyText, async (text) => {
          const read = await client.decript(text);
          expect(read === null || isJsonValue(read)).toBe(true);
        }),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'as the value the server sealed',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.jsonValue(), async (value) => {
          expect(await client.decript(server.encipherValue(value))).toEqual(asSent(value));
        }),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'as the value enciphered with the digest in any letter case, or without it',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.jsonValue(),
          fc.oneof(fc.mixedCase(fc.constant(digest)), fc.constant('')),
          async (value, suffix) => {
            const sealed = await encryptStr(JSON.stringify(value) + suffix, key, iv);
            expect(await client.decript(sealed)).toEqual(asSent(value));
          },
        ),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
