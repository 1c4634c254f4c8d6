import * as fc from 'fast-check';

import { FUZZ_TIMEOUT_MS, fuzzRuns } from '../../../../scripts/fuzzRuns';
import { createEnvelope } from '../../../../server/envelope';
import { encryptStr } from '../../../core/cipherWrappers';
import { md5Hex } from '../../../platform/cipher';
import { ServiceClient } from '../../../service/ServiceClient';
import { testSettings } from '../../../service/testing/harness';
import {
  BAD_DATA,
  decodePickupCode,
  judgePickup,
  OTHER_YARD,
  PICKUP_SCHEME,
  UNREADABLE_DATA,
  WRONG_CODE,
} from './pickupCode';

const client = new ServiceClient().config({ ...testSettings, enableEnc: true });
const decript = (text: string) => client.decript(text);
const service = createEnvelope({ ...testSettings, enableEnc: true }, { pure: true });
const key = testSettings.encKey.replace(/\*/g, '#');
const iv = testSettings.encIv.replace(/\*/g, '#');
const digest = md5Hex(testSettings.md5Par);

const FIELDS = ['yId', 'kId', 'cId', 'ts', 'uid', 'tk'];
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const wellFormed = fc.string({ unit: 'binary' }).filter((text) => !LONE_SURROGATE.test(text));

/** Query texts near the service's: its field names, escapes whole or broken, stray "=" and "&". */
const queryText = fc
  .array(
    fc.tuple(
      fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...FIELDS) }, fc.string()),
      fc.oneof(
        { weight: 2, arbitrary: fc.nat(3).map(String) },
        wellFormed.map(encodeURIComponent),
        fc.string(),
        fc.constantFrom('%', '%E4', '%zz', '=', '&', '%E5%A6%88'),
      ),
    ),
    { maxLength: 9 },
  )
  .map((pairs) => pairs.map(([name, value]) => `${name}=${value}`).join('&'));

/** A code's own fields, each there or not, as well as stray pairs after them. */
const fieldsText = fc
  .tuple(
    fc.tuple(
      ...FIELDS.map((name) =>
        fc
          .option(
            fc.oneof(
              { weight: 8, arbitrary: fc.constant('1') },
              wellFormed.map(encodeURIComponent),
              fc.constant(''),
            ),
            { freq: 16 },
          )
          .map((value) => (value === null ? null : `${name}=${value}`)),
      ),
    ),
    fc.oneof({ weight: 3, arbitrary: fc.constant(null) }, queryText),
  )
  .map(([pairs, rest]) => [...pairs, rest].filter((piece) => piece !== null).join('&'));

const codeOf = (d: unknown) => `${PICKUP_SCHEME}${JSON.stringify({ d, vkey: 'sig' })}`;

/** What can be held up to the gate: any text, JSON, codes of any payload, real-looking codes. */
const scannedText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.jsonValue().map((value) => PICKUP_SCHEME + JSON.stringify(value)),
  fc.jsonValue().map(codeOf),
  fc.jsonValue().map((value) => codeOf(service.encipherValue(value))),
  queryText.map((query) => codeOf(service.encipherValue(query))),
  { weight: 3, arbitrary: fieldsText.map((query) => codeOf(service.encipherValue(query))) },
  fc
    .tuple(
      fc.oneof(queryText, fieldsText),
      fc.mixedCase(fc.constant(digest)),
      fc.oneof(fc.constantFrom('', ' ', '\n'), fc.string()),
      fc.oneof(fc.constantFrom('', ' '), fc.string()),
    )
    .map(([query, suffix, before, after]) => ({ query, suffix, before, after })),
);

const MESSAGES = [WRONG_CODE, BAD_DATA, UNREADABLE_DATA, OTHER_YARD];

beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

describe('the gate’s pickup-code decoder', () => {
  it(
    'reads any scanned text as the fields of a code or a refusal, never rejecting',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          scannedText,
          fc.oneof(
            { weight: 4, arbitrary: fc.constantFrom('1', 1) },
            fc.constant(''),
            fc.string(),
            fc.nat(),
          ),
          async (scanned, yid) => {
            // A code whose payload was enciphered by the app's own cipher, the scheme anywhere.
            const text =
              typeof scanned === 'string'
                ? scanned
                : scanned.before +
                  codeOf(
                    await encryptStr(JSON.stringify(scanned.query) + scanned.suffix, key, iv),
                  ) +
                  scanned.after;
            const fields = await decodePickupCode(text, decript);
            expect(fields === null || fields instanceof Map).toBe(true);
            for (const [name, value] of fields ?? []) {
              expect(typeof name).toBe('string');
              expect(typeof value).toBe('string');
            }
            const verdict = judgePickup(fields, yid);
            if (verdict.ok) {
              expect(Object.keys(verdict.payload).sort()).toEqual([
                'kId',
                'tk',
                'ts',
                'uid',
                'yId',
              ]);
              for (const value of Object.values(verdict.payload)) expect(value).not.toBe('');
              expect(verdict.payload.yId).toBe(String(yid));
            } else expect(MESSAGES).toContain(verdict.message);
          },
        ),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'reads back every field of a code written as the service writes them',
    async () => {
      const field = fc.tuple(wellFormed, wellFormed);
      await fc.assert(
        fc.asyncProperty(
          fc.uniqueArray(field, { selector: ([name]) => name, maxLength: 8 }),
          async (pairs) => {
            const query = pairs
              .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
              .join('&');
            const fields = await decodePickupCode(codeOf(service.encipherValue(query)), decript);
            expect(fields && [...fields]).toEqual(pairs);
          },
        ),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
