import * as fc from 'fast-check';

import { FUZZ_TIMEOUT_MS, fuzzRuns } from '../scripts/fuzzRuns';
import { mainOperations, yardOperations } from './protocol/operations';
import { peer, serverWithStaff } from './testing/testServer';

// Whatever a body holds, every operation answers with a refusal or an answer: never a 500,
// which would mean a fault of the server's own.

const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** The fields each operation reads, besides the token and phone every signed-in one takes. */
const FIELDS: Record<string, string[]> = {
  login: ['phone', 'sns', 'area'],
  sendSns: ['phone', 'area', 'event', 'targetPhone', 'targetArea'],
  changeInfo: ['info'],
  changePhone: ['sns', 'newPhone', 'newArea', 'cToken'],
  init: [],
  bindNPid: ['npid'],
  appli: ['yardName', 'contactName', 'contactPos', 'contactPhone', 'addition', 'aid'],
  index: [],
  msg: ['lastId', 'len'],
  notice: ['lastId', 'len'],
  getPush: ['kind', 'pid'],
  noticeMark: ['nIds', 'all'],
  noticeReadList: ['ntId'],
  myCast: ['lastId', 'len'],
  delCast: ['kind', 'id'],
  checkinData: ['date'],
  addressBook: [],
  canteen: ['dateNum'],
  canteenSave: ['days', 'canteen'],
  course: ['dateNum', 'cId'],
  courseSave: ['cId', 'days', 'courses'],
  pubText: ['content', 'images'],
  pubMix: ['content', 'images'],
  pubNotice: ['content', 'cIdsT', 'cIdsK', 'sns'],
  getSelectIds: [],
  checkin: ['status', 'kId', 'location', 'note', 'device'],
  scanCheckin: ['status', 'kId', 'puid', 'tk'],
  getTakeOffData: ['vId'],
};

const operations = [
  ...Object.keys(mainOperations).map((name) => ({ name, path: `/main//${name}` })),
  ...Object.keys(yardOperations).map((name) => ({ name, path: `/yard/1//${name}` })),
];

const smallId = fc.oneof(
  fc.integer({ min: -1, max: 40 }),
  fc.integer({ min: 0, max: 40 }).map(String),
);
const dayNumber = fc.oneof(
  fc.integer({ min: 20240226, max: 20240317 }),
  fc.integer({ min: 10000101, max: 99991231 }),
  // The last days the platform's dates reach, and days past them.
  fc.constantFrom(2757600912, 2757600913, 2757600914, 99991231, 1000101),
);
/** Some days of one week (or across a month's end), as the plan editor saves them. */
const weekDays = fc
  .tuple(
    fc.constantFrom(20240226, 20240304, 20240311),
    fc.subarray([0, 1, 2, 3, 4, 5, 6], { minLength: 1 }),
  )
  .map(([monday, offsets]) => offsets.map((offset) => monday + offset));
const slots = fc.array(
  fc.record(
    {
      title: fc.oneof(fc.constantFrom('早餐', '午餐', '晚餐', '上午', '下午', '加餐'), fc.string()),
      content: fc.oneof(fc.array(fc.string(), { maxLength: 3 }), fc.jsonValue({ maxDepth: 1 })),
    },
    { requiredKeys: [] },
  ),
  { maxLength: 4 },
);

/** Values near what each field takes, so the checks past the first are reached too. */
const HINTS: Record<string, fc.Arbitrary<unknown>> = {
  phone: fc.constantFrom('13800000001', '13800000002', '13900000000', '1380000000'),
  area: fc.constantFrom(86, '86', '+86', '1', ''),
  sns: fc.oneof(fc.stringMatching(/^\d{6}$/), fc.string()),
  event: fc.constantFrom('login', 'changePhone', 'changePhone2', 'other'),
  info: fc.record(
    {
      avatar: fc.oneof(
        fc.constantFrom(PNG_1PX, 'data:image/png;base64,AAAA', '/files/x.png'),
        fc.string(),
      ),
      nickname: fc.string(),
      realName: fc.string(),
      desc: fc.string(),
    },
    { requiredKeys: [] },
  ),
  date: fc.oneof(
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    fc.stringMatching(/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2})?$/),
  ),
  dateNum: dayNumber,
  days: fc.oneof(
    { weight: 2, arbitrary: weekDays },
    fc.array(fc.oneof(dayNumber, fc.jsonValue({ maxDepth: 0 })), { maxLength: 8 }),
  ),
  canteen: slots,
  courses: slots,
  images: fc.array(
    fc.oneof(fc.constantFrom(PNG_1PX, 'data:image/jpeg;base64,/9j/', 'x'), smallId),
    {
      maxLength: 3,
    },
  ),
  nIds: fc.array(smallId, { maxLength: 5 }),
  cIdsT: fc.array(smallId, { maxLength: 5 }),
  cIdsK: fc.array(smallId, { maxLength: 5 }),
  status: fc.oneof(fc.constantFrom(1, 2, '1', '2', 3), smallId),
  content: fc.oneof(fc.string(), fc.string({ unit: 'binary' })),
};

const fieldValue = (name: string) =>
  fc.oneof(
    { weight: 3, arbitrary: HINTS[name] ?? smallId },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
  );

const errors: string[] = [];
// The server logs its own faults ("error in …") with their stack.
const ctx = serverWithStaff({
  log: (line) => {
    if (line.startsWith('error in')) errors.push(line);
  },
});

/** What the server answered, when it is an answer: a 500 (status or code) fails the property. */
async function postRaw(
  path: string,
  body: Buffer<ArrayBuffer> | string,
  type = 'application/json',
) {
  errors.length = 0;
  const res = await fetch(ctx.server.base + path, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body,
  });
  const text = await res.text();
  const answer = peer.open(text) as { code?: unknown; msg?: unknown } | null;
  expect({ path, status: res.status, errors }).toEqual({
    path,
    status: expect.any(Number),
    errors: [],
  });
  expect(res.status).toBeLessThan(500);
  expect(typeof answer?.code).toBe('number');
  expect(typeof answer?.msg).toBe('string');
  expect(answer?.code).not.toBe(500);
}

const anyPath = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...operations.map((op) => op.path)) },
  fc
    .tuple(fc.constantFrom('main', 'yard/1', 'yard/2', 'yard/0', 'yard/x'), fc.string())
    .map(([head, name]) => `/${head}//${encodeURIComponent(name)}`),
);

beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

describe('every operation, fed any body', () => {
  it(
    'of any bytes, answers a refusal',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          anyPath,
          fc.uint8Array({ maxLength: 200 }),
          fc.constantFrom('application/json', 'text/plain', 'application/octet-stream'),
          async (path, bytes, type) => postRaw(path, Buffer.from(bytes), type),
        ),
        fuzzRuns(200),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'of any JSON value, answers a refusal or an answer',
    async () => {
      await fc.assert(
        fc.asyncProperty(anyPath, fc.jsonValue(), async (path, value) =>
          postRaw(path, JSON.stringify(value)),
        ),
        fuzzRuns(200),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  const whoseBody = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom('principal', 'teacher') },
    { weight: 1, arbitrary: fc.constantFrom('nobody', 'unsigned') },
  );
  const bodyOf = (op: { name: string }) =>
    fc.record(Object.fromEntries(FIELDS[op.name].map((name) => [name, fieldValue(name)])), {
      requiredKeys: [],
    });

  it(
    'of its own fields holding anything, answers a refusal or an answer',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc
            .constantFrom(...operations)
            .chain((op) =>
              fc.tuple(
                fc.constant(op),
                bodyOf(op),
                whoseBody,
                fc.oneof(fc.constantFrom('', '1', 1), fc.jsonValue({ maxDepth: 1 })),
              ),
            ),
          async ([op, fields, who, yId]) => {
            const signedIn =
              who === 'principal' ? ctx.principal : who === 'teacher' ? ctx.teacher : null;
            const credentials =
              signedIn === null
                ? { token: who === 'nobody' ? 'not-a-token' : '', phone: '' }
                : { token: signedIn.token, phone: signedIn.phone };
            const body = {
              role: 1,
              ...credentials,
              ...fields,
              yId,
              vkey: who === 'unsigned' ? 'x' : peer.vkey,
            };
            await postRaw(op.path, JSON.stringify(body));
          },
        ),
        fuzzRuns(800),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it('has every operation in its table of fields', () => {
    expect(operations.map((op) => op.name).sort()).toEqual(Object.keys(FIELDS).sort());
  });
});
