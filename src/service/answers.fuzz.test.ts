/*
 * Property tests for the answer readers: whatever JSON a reader is given, it must return a refusal
 * or a value of its declared shape, and it must accept a well-formed answer. One table pairs each
 * reader's name with a shape. That shape drives both sides, since wellFormed and nearAnswer
 * generate input from it and strayFrom checks the output against it. The readers are collected
 * from the module's exports by name, so a new one needs a row in the table before the suite
 * passes.
 */
import * as fc from 'fast-check';

import { FUZZ_TIMEOUT_MS, fuzzRuns } from '../../scripts/fuzzRuns';
import * as answers from './answers';

// Each answer's typed shape, written once: it makes the near-answers fed to the reader (its own
// field names holding anything) and checks what the reader gives back.
type Scalar = 'text' | 'id' | 'flag' | 'count' | 'picture';
/**
 * The three forms are told apart by their look: a string is a scalar, an object with the key list
 * is a list, and what remains is a record. A new form needs a branch in strayFrom, wellFormed and
 * nearAnswer.
 */
type Kind = Scalar | { list: Kind } | { fields: Fields };
/**
 * Optional is a property of a field, not of a kind, so a list item or a whole answer cannot be
 * optional.
 */
type Fields = Record<string, Kind | { optional: Kind }>;

const list = (item: Kind): Kind => ({ list: item });
const rec = (fields: Fields): Kind => ({ fields });
const opt = (kind: Kind) => ({ optional: kind });

const isScalar = (kind: Kind): kind is Scalar => typeof kind === 'string';
/**
 * A record kind keeps its field names under fields, so even a field called "optional" could not be
 * mistaken for this wrapper.
 */
const isOptional = (field: Fields[string]): field is { optional: Kind } =>
  typeof field === 'object' && 'optional' in field;
/**
 * Lets generators and checker go on with the inner kind, whether or not the field is optional.
 */
const kindOf = (field: Fields[string]): Kind => (isOptional(field) ? field.optional : field);

const yard = rec({ name: 'text', api: 'text', yid: 'id' });
/**
 * The last three fields may be missing from the result. The others must be there, which means the
 * reader has to fill in a default when the answer lacks them.
 */
const post = rec({
  id: 'id',
  avatar: 'text',
  nickname: 'text',
  title: 'text',
  date: 'text',
  content: 'text',
  images: list('picture'),
  counter: opt(list('id')),
  readed: opt('flag'),
  kind: opt('count'),
});
const phone = rec({ name: 'text', phone: 'text', relation: 'text', area: 'id' });
const group = (item: Kind) => rec({ title: 'text', data: list(item) });
const slot = rec({ title: 'text', content: list('text') });
/**
 * texts('a', 'b') gives { a: 'text', b: 'text' }. The const assertion keeps the literal type,
 * which would otherwise widen to string and no longer fit Fields.
 */
const texts = (...names: string[]): Fields =>
  Object.fromEntries(names.map((name) => [name, 'text' as const]));
/**
 * The dates are named beginDate and endDate here, but dateBegin and dateEnd in the shape of
 * readLeaveView. strayFrom reports unknown names, so the two shapes cannot stand in for each
 * other.
 */
const leaveRecord = rec({
  vId: 'id',
  cId: 'id',
  pId: 'id',
  ...texts('pName', 'reason', 'beginDate', 'endDate', 'date', 'modDate'),
  canceled: 'flag',
});
/**
 * kid and kId are two separate optional fields, and a result may carry either, both or neither.
 */
const child = rec({
  name: 'text',
  avatar: 'text',
  status: opt('count'),
  date: 'text',
  phones: list(phone),
  kid: opt('id'),
  kId: opt('id'),
  data: opt(leaveRecord),
});
const attendanceClass = rec({
  cid: 'id',
  className: 'text',
  checkined: list(child),
  uncheckined: list(child),
  left: list(child),
  stay: list(child),
  vacated: list(child),
});
/**
 * Plain fields rather than a kind, so it must be wrapped in rec before it can serve as a shape.
 */
const profile = texts('nickname', 'realName', 'title', 'avatar', 'desc');
const person = rec({ name: 'text', avatar: 'text', phones: list(phone) });
const reader = rec({ realName: 'text', avatar: 'text', phones: list(phone), area: 'id' });
const selectEntry = rec({ id: 'id', title: 'text' });
/**
 * Every field is optional, so an empty record fits this shape.
 */
const counters = rec({
  ...Object.fromEntries(['id', 'all', 'off', 'inner', 'outer'].map((n) => [n, opt('id')])),
  ...Object.fromEntries(
    ['allTitle', 'offTitle', 'innerTitle', 'outerTitle'].map((n) => [n, opt('text')]),
  ),
});

/**
 * Leave alsoRefusal out when null is the only refusal. Its presence is tested with "in", so
 * writing undefined declares undefined as a second refusal, as the readers of single items such as
 * readYard do.
 */
interface Row {
  shape: Kind;
  /** What the reader gives for an answer it cannot use, besides null. */
  alsoRefusal?: unknown;
}

/** Each reader's typed shape, by its exported name. */
const rows: Record<string, Row> = {
  readYard: { shape: yard, alsoRefusal: undefined },
  readYards: { shape: list(yard) },
  readPost: { shape: post, alsoRefusal: undefined },
  readPosts: { shape: list(post) },
  readPhone: { shape: phone, alsoRefusal: undefined },
  readPhones: { shape: list(phone) },
  readSlot: { shape: slot, alsoRefusal: undefined },
  readSlots: { shape: list(slot) },
  readDone: { shape: rec({ done: 'flag' }) },
  readLoginAnswer: {
    shape: rec({
      ...Object.fromEntries(
        ['nickname', 'realName', 'token', 'avatar', 'title', 'desc'].map((n) => [n, opt('text')]),
      ),
      yards: list(yard),
      uid: opt('id'),
    }),
  },
  readSmsAnswer: { shape: rec({ sent: 'flag' }) },
  readProfileAnswer: { shape: rec(profile) },
  readChangePhoneAnswer: {
    shape: rec({ cToken: 'text', done: 'flag', phone: 'text', area: 'id' }),
  },
  readAccountRecord: {
    shape: rec({
      ...texts('nickname', 'realName', 'avatar', 'desc', 'newToken'),
      ...texts('appDlUrl', 'agreementUrl', 'agreementContent'),
      yards: list(yard),
    }),
  },
  readApplyAnswer: { shape: rec({ aid: 'id' }) },
  readHomeData: {
    shape: rec({
      punchable: 'flag',
      counters,
      msgs: list(post),
      isMoreMsg: 'flag',
      unreadNoticeCount: 'count',
    }),
  },
  readFeedPage: {
    shape: rec({ msgs: list(post), isMoreMsg: 'flag' }),
  },
  readNoticePage: {
    shape: rec({ notices: list(post), isMoreNt: 'flag' }),
  },
  readOwnPostsPage: {
    shape: rec({ mix: list(post), isMoreCast: 'flag' }),
  },
  readPushedPost: { shape: post },
  readReadList: {
    shape: rec({ unread: list(group(reader)), read: list(group(reader)) }),
  },
  readSelectIds: {
    shape: rec({ staffs: list(selectEntry), parents: list(selectEntry) }),
  },
  readPublished: { shape: rec({ id: 'id' }) },
  readCheckinData: { shape: list(attendanceClass) },
  readLeaveView: {
    shape: rec({
      vId: 'id',
      cId: 'id',
      pId: 'id',
      ...texts('pName', 'reason', 'dateBegin', 'dateEnd', 'dateSubmit', 'dateModified'),
      canceled: 'flag',
    }),
    alsoRefusal: false,
  },
  readCheckinAnswer: {
    shape: rec({ kId: 'id', name: 'text', status: opt('count'), date: 'text' }),
  },
  readScanRecord: {
    shape: rec({
      ...texts('name', 'relation', 'className', 'ts', 'cAvatar', 'pAvatar'),
      kId: 'id',
    }),
  },
  readDayMenu: { shape: rec({ canteen: list(slot) }) },
  readDayCourses: {
    shape: rec({
      courses: opt(list(rec({ className: 'text', cid: 'id', course: list(slot) }))),
    }),
  },
  readSavedDays: { shape: rec({ days: list('count') }) },
  readAddressBook: {
    shape: rec({ baby: list(group(person)), staff: list(group(person)) }),
  },
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Where a read value leaves its typed shape; none when it keeps to it. */
function strayFrom(kind: Kind, value: unknown, at: string): string[] {
  // Returns a list with one message, so that callers can join the results of nested checks with
  // flatMap. An empty path means the answer itself.
  const stray = (what: string) => [`${at || 'the answer'}: ${what}, got ${JSON.stringify(value)}`];
  if (isScalar(kind)) {
    // These checks describe what a reader returns, not what it accepts: a count must have become a
    // number by now, although wellFormed also sends it as text.
    const fits: Record<Scalar, (v: unknown) => boolean> = {
      text: (v) => typeof v === 'string',
      id: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
      flag: (v) => typeof v === 'boolean',
      count: (v) => typeof v === 'number' && Number.isFinite(v),
      // A picture record must hold both s and o as texts and nothing else; a missing one is
      // undefined and fails the typeof test.
      picture: (v) =>
        typeof v === 'string' ||
        (isRecord(v) &&
          Object.keys(v).every((k) => k === 's' || k === 'o') &&
          typeof v.s === 'string' &&
          typeof v.o === 'string'),
    };
    return fits[kind](value) ? [] : stray(`not a ${kind}`);
  }
  if ('list' in kind) {
    if (!Array.isArray(value)) return stray('not a list');
    // The path grows on the way down, so a failure names its place, for example ".msgs[0].title".
    return value.flatMap((item, i) => strayFrom(kind.list, item, `${at}[${i}]`));
  }
  if (!isRecord(value)) return stray('not a record');
  // A reader must not pass on fields it does not know. Object.hasOwn is used because "in" would
  // also accept inherited names such as toString.
  const extra = Object.keys(value).filter((name) => !Object.hasOwn(kind.fields, name));
  if (extra.length > 0) return stray(`unknown fields ${extra.join(', ')}`);
  // An optional field may be absent or undefined, but null is reported. A required field that is
  // missing arrives as undefined and fails the check of its kind.
  return Object.entries(kind.fields).flatMap(([name, field]) =>
    isOptional(field) && value[name] === undefined
      ? []
      : strayFrom(kindOf(field), value[name], `${at}.${name}`),
  );
}

/** A value of the kind, as a well-formed answer carries it. */
function wellFormed(kind: Kind): fc.Arbitrary<unknown> {
  if (isScalar(kind)) {
    // Doubles leave out NaN and the infinities, which JSON cannot carry. Counts come as integers
    // and as their texts, for example 3 and "3", since readers must take both.
    const scalars: Record<Scalar, fc.Arbitrary<unknown>> = {
      text: fc.string(),
      id: fc.oneof(fc.string(), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
      flag: fc.boolean(),
      count: fc.oneof(fc.integer(), fc.integer().map(String)),
      picture: fc.oneof(fc.string(), fc.record({ s: fc.string(), o: fc.string() })),
    };
    return scalars[kind];
  }
  // At most two items per list, because lists nest inside lists and the samples would grow
  // quickly.
  if ('list' in kind) return fc.array(wellFormed(kind.list), { maxLength: 2 });
  // Every field is generated here, optional ones included, so the reader has no ground for a
  // refusal.
  return fc.record(
    Object.fromEntries(
      Object.entries(kind.fields).map(([name, field]) => [name, wellFormed(kindOf(field))]),
    ),
  );
}

/**
 * Kept shallow, as it is mixed in at every level of the generated answers.
 */
const junk = fc.jsonValue({ maxDepth: 2 });

/** The kind's field names, each holding a value of its kind, anything else, or nothing. */
function nearAnswer(kind: Kind): fc.Arbitrary<unknown> {
  // Mostly valid values, at weight 5 to 1. If junk were as frequent, few samples would get past a
  // reader's first checks to its deeper fields.
  if (isScalar(kind)) return fc.oneof({ weight: 5, arbitrary: wellFormed(kind) }, junk);
  if ('list' in kind)
    return fc.oneof(
      { weight: 4, arbitrary: fc.array(fc.oneof(nearAnswer(kind.list), junk), { maxLength: 2 }) },
      junk,
    );
  // With no required keys, any field can be missing. A present one is sometimes null, which
  // readers may treat differently from a wrong type.
  const fields = fc.record(
    Object.fromEntries(
      Object.entries(kind.fields).map(([name, field]) => [
        name,
        fc.oneof(
          { weight: 4, arbitrary: nearAnswer(kindOf(field)) },
          { weight: 1, arbitrary: fc.constant(null) },
        ),
      ]),
    ),
    { requiredKeys: [] },
  );
  // The second choice adds up to two random fields. The record's own fields are spread last, so a
  // random name that happens to match one cannot replace its value.
  return fc.oneof(
    { weight: 4, arbitrary: fields },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fields, fc.dictionary(fc.string(), junk, { maxKeys: 2 }))
        .map(([own, extra]) => ({ ...extra, ...own })),
    },
    { weight: 1, arbitrary: junk },
  );
}

// Silences console.warn while the readers work through many unusable samples; afterAll puts the
// real one back.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

type ReadFn = (raw: unknown) => unknown;

/** Every reader the module exports, whatever file of its it lives in. */
const readers = Object.entries(answers as Record<string, unknown>).filter(
  (entry): entry is [string, ReadFn] =>
    entry[0].startsWith('read') && typeof entry[1] === 'function',
);

describe('the answer readers', () => {
  // Lists the exported readers without a row, so the failure message names them.
  it('each have their shape in the table', () => {
    expect(readers.map(([name]) => name).filter((name) => !Object.hasOwn(rows, name))).toEqual([]);
  });

  // Readers without a row are filtered out because the callback runs while tests are being
  // collected. Destructuring an undefined row there would throw before the test above could name
  // the reader.
  describe.each(readers.filter(([name]) => Object.hasOwn(rows, name)))('%s', (name, read) => {
    const { shape } = rows[name];
    // Object.is compares with the exact declared value: false is a refusal for readLeaveView,
    // while for other readers it goes on to strayFrom and fails.
    const refused = (result: unknown) =>
      result === null || ('alsoRefusal' in rows[name] && Object.is(result, rows[name].alsoRefusal));

    it(
      'reads any JSON value, or its own fields holding anything, as a refusal or its shape',
      () => {
        fc.assert(
          fc.property(fc.oneof(fc.jsonValue(), nearAnswer(shape)), (raw) => {
            const result = read(raw);
            // Refusals pass unchecked here, so a reader that refused everything would satisfy this
            // property. The next one rules that out.
            if (!refused(result)) expect(strayFrom(shape, result, '')).toEqual([]);
          }),
          fuzzRuns(200),
        );
      },
      FUZZ_TIMEOUT_MS,
    );

    it(
      'reads an answer whose every field is of its kind',
      () => {
        fc.assert(
          fc.property(wellFormed(shape), (raw) => {
            const result = read(raw);
            // Checked first, because a refused value would otherwise show up only as a confusing
            // shape mismatch.
            expect(refused(result)).toBe(false);
            expect(strayFrom(shape, result, '')).toEqual([]);
          }),
          fuzzRuns(100),
        );
      },
      FUZZ_TIMEOUT_MS,
    );
  });
});
