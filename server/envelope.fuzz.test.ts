import * as fc from 'fast-check';

import { asSent, FUZZ_TIMEOUT_MS, fuzzRuns, isJsonValue } from '../scripts/fuzzRuns';
import { desEncrypt, md5Hex } from '../src/platform/cipher';
import { createEnvelope } from './envelope';
import { testCipher } from './testing/testServer';

const key = 'dev#key8';
const iv = 'iv#dev08';
const digest = md5Hex(testCipher.md5Par);

const envelopes = [
  ['the enciphering envelope', createEnvelope(testCipher)],
  ['the pure-JS envelope', createEnvelope(testCipher, { pure: true })],
  ['the clear envelope', createEnvelope({ ...testCipher, enableEnc: false })],
] as const;

const anyCaseDigest = fc.mixedCase(fc.constant(digest));
const base64Char = fc.constantFrom(
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=',
);

/** Texts a peer might send: noise, Base64, cipher texts of anything, cut or changed ones. */
const receivedText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.base64String(),
  fc.string({ unit: 'binary' }).map((plain) => desEncrypt(plain, key, iv)),
  fc
    .tuple(fc.jsonValue(), anyCaseDigest, fc.string())
    .map(([value, suffix, tail]) => desEncrypt(JSON.stringify(value) + suffix + tail, key, iv)),
  fc.tuple(fc.jsonValue(), fc.nat(), fc.nat(), base64Char).map(([value, cut, at, c]) => {
    const sealed = desEncrypt(JSON.stringify(value) + digest, key, iv);
    const cutAt = cut % (sealed.length + 1);
    const i = at % Math.max(cutAt, 1);
    return sealed.slice(0, i) + c + sealed.slice(i + 1, cutAt);
  }),
);

describe.each(envelopes)('%s', (_name, envelope) => {
  it(
    'opens any text to a JSON value or null, never throwing',
    () => {
      fc.assert(
        fc.property(receivedText, (text) => {
          const opened = envelope.open(text);
          expect(opened === null || isJsonValue(opened)).toBe(true);
        }),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'opens what it sealed back to the same value',
    () => {
      fc.assert(
        fc.property(fc.jsonValue(), fc.integer(), fc.string(), (data, code, msg) => {
          const answer = { code, msg, data };
          expect(envelope.open(envelope.seal(answer))).toEqual(asSent(answer));
        }),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});

describe.each(envelopes.slice(0, 2))('%s, enciphering', (_name, envelope) => {
  it(
    'opens an enciphered value (a pickup code’s payload) back to the same value',
    () => {
      fc.assert(
        fc.property(fc.jsonValue(), (value) => {
          expect(envelope.open(envelope.encipherValue(value))).toEqual(asSent(value));
        }),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'opens a peer’s sealed value with the digest in any letter case, or without it',
    () => {
      fc.assert(
        fc.property(fc.jsonValue(), fc.oneof(anyCaseDigest, fc.constant('')), (value, suffix) => {
          const sealed = desEncrypt(JSON.stringify(value) + suffix, key, iv);
          expect(envelope.open(sealed)).toEqual(asSent(value));
        }),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
