/*
 * Throws generated values at the body field readers and the text-cutting helpers and checks what
 * must hold for any input. The readers may return a value of their kind or refuse with a 400 and a
 * message; readOrRefusal turns both outcomes into data, and valueOf reduces a refusal to undefined
 * so that the checks can skip it. The other properties go the opposite way: well-formed values
 * must come back unchanged, page lengths must stay in range, and cuts must fall between
 * characters.
 */
import * as fc from 'fast-check';

import { FUZZ_TIMEOUT_MS, fuzzRuns } from '../scripts/fuzzRuns';
import {
  areaOf,
  charCount,
  firstChars,
  flagOf,
  intOrNull,
  listOf,
  pageOf,
  recordOf,
  requiredInt,
  textOf,
  type Body,
} from './bodyFields';
import { Refusal } from './refusal';

/**
 * Has no g flag, so test() keeps no position between calls and the pattern can be shared by all
 * runs.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** What a field of a decoded body can hold: any JSON value, and the numbers and texts near ids. */
const fieldValue = fc.oneof(
  fc.jsonValue(),
  fc.string({ unit: 'binary' }),
  fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  fc.oneof(fc.integer(), fc.double()).map(String),
  fc.constantFrom('', ' 7', '0x1f', '1e3', '9007199254740993', '-0', '+86', 'true', 'Infinity'),
);

/** A field read: its value, or the 400 Refusal the operation answers with; any other throw fails. */
function readOrRefusal<T>(read: () => T): { value: T } | { refused: Refusal } {
  try {
    return { value: read() };
  } catch (error) {
    // Anything but a Refusal is thrown on, which fails the property and lets fast-check shrink the
    // value that caused it.
    if (!(error instanceof Refusal)) throw error;
    expect(error.code).toBe(400);
    expect(error.userMsg).not.toBe('');
    return { refused: error };
  }
}

/**
 * undefined stands for a refusal only; the null that intOrNull gives for an absent or empty field
 * stays distinct.
 */
const valueOf = <T>(read: { value: T } | { refused: Refusal }): T | undefined =>
  'value' in read ? read.value : undefined;

describe('the body field checks', () => {
  it(
    'read any field value as their kind or a 400 refusal',
    () => {
      fc.assert(
        fc.property(fieldValue, (value) => {
          const body: Body = { f: value };
          const text = readOrRefusal(() => textOf(body, 'f'));
          if ('value' in text) {
            expect(typeof text.value).toBe('string');
            expect(LONE_SURROGATE.test(text.value)).toBe(false);
          }
          // Number() does the reading, so '0x1f' gives 31 and '1e3' gives 1000. '9007199254740993'
          // rounds to 2^53, just outside the safe range, and is refused.
          for (const int of [
            valueOf(readOrRefusal(() => intOrNull(body, 'f'))),
            valueOf(readOrRefusal(() => requiredInt(body, 'f', '缺少编号'))),
          ])
            if (int !== undefined && int !== null) expect(Number.isSafeInteger(int)).toBe(true);
          // Called without readOrRefusal because flagOf has no refusal: whatever is not true,
          // 'true' or 1 reads as false.
          expect(typeof flagOf(body, 'f')).toBe('boolean');
          const list = valueOf(readOrRefusal(() => listOf(body, 'f')));
          if (list !== undefined) expect(Array.isArray(list)).toBe(true);
          const record = valueOf(readOrRefusal(() => recordOf(body, 'f')));
          if (record !== undefined) {
            expect(typeof record).toBe('object');
            // typeof is 'object' for null and arrays too, so the line above cannot rule them out.
            expect(record === null || Array.isArray(record)).toBe(false);
          }
          const area = valueOf(readOrRefusal(() => areaOf(body, 'f')));
          // '+86' loses its plus, and a text left empty becomes the default '86'.
          if (area !== undefined) expect(area).not.toBe('');
        }),
        fuzzRuns(500),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'take what the app sends as it was sent',
    () => {
      fc.assert(
        fc.property(
          fc.string({ unit: 'binary' }).filter((t) => !LONE_SURROGATE.test(t)),
          fc.maxSafeInteger(),
          fc.jsonValue().filter(Array.isArray),
          (text, n, list) => {
            // The same whole number as a number and as decimal text; both must read as n, which
            // holds because safe integers survive the trip through text exactly.
            const body: Body = { text, n, nText: String(n), list };
            expect(textOf(body, 'text')).toBe(text);
            expect(textOf(body, 'n')).toBe(String(n));
            expect(intOrNull(body, 'n')).toBe(n);
            expect(intOrNull(body, 'nText')).toBe(n);
            // toBe compares identity: the list is handed back itself, not a copy.
            expect(listOf(body, 'list')).toBe(list);
          },
        ),
        fuzzRuns(500),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'page any cursor and length within bounds',
    () => {
      fc.assert(
        fc.property(fieldValue, fieldValue, (lastId, len) => {
          const page = readOrRefusal(() => pageOf({ lastId, len }));
          // A refused cursor or length is a valid outcome with nothing more to check.
          if (!('value' in page)) return;
          const { before, len: read } = page.value;
          expect(before === null || Number.isSafeInteger(before)).toBe(true);
          // Out-of-range lengths are clamped, not refused: 0 gives 1 and 500 gives 50, while an
          // absent or empty one gives 10.
          expect(Number.isInteger(read) && read >= 1 && read <= 50).toBe(true);
        }),
        fuzzRuns(500),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'cut any text at a character, never within one',
    () => {
      fc.assert(
        fc.property(fc.string({ unit: 'binary' }), fc.nat(40), (text, max) => {
          const cut = firstChars(text, max);
          expect(text.startsWith(cut)).toBe(true);
          // For "a😀b" and max 2 the cut is "a😀": two characters, though three UTF-16 units. A max
          // of 0 gives the empty text, and a text already short enough comes back whole.
          expect(charCount(cut)).toBe(Math.min(max, charCount(text)));
          // A pair is kept whole or left out: a cut never ends between its halves.
          if (cut.length < text.length)
            expect(
              /[\uD800-\uDBFF]$/.test(cut) && /^[\uDC00-\uDFFF]/.test(text.slice(cut.length)),
            ).toBe(false);
        }),
        fuzzRuns(500),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
