/*
 * Checks that the last step of a phone change can be sent again after it succeeded, and that the
 * ended session opens nothing else. Each test gets a freshly started server, signs in, and uses
 * readyToChange to reach the point just before the final call; it then makes the change and varies
 * what follows. Time is moved by hand through server.clock, which lets expiry be tested to the
 * millisecond.
 */
import Database from 'better-sqlite3';

import { startTestServer, type Credentials, type TestServer } from '../testing/testServer';
import { CHANGE_TOKEN_LIFETIME_MS } from './changePhone';

const PHONE = '13800000002';
const NEW = '13712345678';
const SIGNED_OUT = { code: 401, msg: '登录已失效，请重新登录' };

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Has to run after the sendSns call that issues the code for this number.
 */
const latestCode = async (phone: string) =>
  ((await server.getJson(`/dev/sms/latest?phone=${phone}`)).json as { code: string }).code;

/** Both steps as the app sends them, up to the last one; the change token's age is returned. */
async function readyToChange(me: Credentials) {
  await server.post('/main//sendSns', {
    ...me,
    event: 'changePhone',
    targetPhone: '',
    targetArea: '86',
  });
  const step1 = await server.post('/main//changePhone', { ...me, sns: await latestCode(PHONE) });
  // The token's age is counted from here, since the call just above issued it.
  const issuedAt = server.clock.now();
  const { cToken } = step1.data as { cToken: string };
  // Makes the token 61,000 ms old before the final step, which is why the tests subtract age()
  // from the lifetime instead of advancing by all of it.
  server.clock.advance(61 * 1000);
  await server.post('/main//sendSns', {
    ...me,
    event: 'changePhone2',
    targetPhone: NEW,
    targetArea: '86',
  });
  const last = { ...me, sns: await latestCode(NEW), newPhone: NEW, newArea: 86, cToken };
  return { last, age: () => server.clock.now() - issuedAt };
}

/** Every table a phone change touches, to show that a repeat changes none. */
function stored() {
  const db = new Database(server.dbFile, { readonly: true });
  try {
    // The fixed row order lets two reads of unchanged tables compare equal.
    return ['accounts', 'tokens', 'change_tokens', 'sms_codes'].map((table) =>
      db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
    );
  } finally {
    db.close();
  }
}

describe('the last step of a phone change sent again', () => {
  it('answers done like the first, with its session ended and its codes spent, and changes nothing', async () => {
    const me = await server.signIn(PHONE);
    const { last, age } = await readyToChange(me);
    const first = await server.post('/main//changePhone', last);
    expect(first).toEqual({ code: 200, msg: '成功', data: { done: true, phone: NEW, area: 86 } });

    const before = stored();
    // Stops one millisecond short of expiry. With an age of 61,000 the advance is 600,000 - 61,000
    // - 1 = 538,999, so expires_at > now still holds.
    server.clock.advance(CHANGE_TOKEN_LIFETIME_MS - age() - 1);
    expect(await server.post('/main//changePhone', last)).toEqual(first);
    expect(stored()).toEqual(before);
    // The repeat signs nobody in again: the session stays ended.
    expect(await server.post('/main//init', me)).toEqual(SIGNED_OUT);
  });

  it('is a signed-out call once the change token has expired', async () => {
    const me = await server.signIn(PHONE);
    const { last, age } = await readyToChange(me);
    expect((await server.post('/main//changePhone', last)).code).toBe(200);
    // Lands exactly on the expiry time, where expires_at > now is already false, so the repeat is
    // no longer recognised.
    server.clock.advance(CHANGE_TOKEN_LIFETIME_MS - age());
    expect(await server.post('/main//changePhone', last)).toEqual(SIGNED_OUT);
  });

  // Each case departs from a valid repeat in one respect, the path or a single field. The other
  // number differs from NEW in its last digit only, which shows that the match is exact.
  it.each<[string, (last: Record<string, unknown>) => [string, Record<string, unknown>]]>([
    ['another call', (last) => ['/main//init', last]],
    ['a yard call', (last) => ['/yard/1//index', last]],
    ['another change token', (last) => ['/main//changePhone', { ...last, cToken: 'other' }]],
    ['another new number', (last) => ['/main//changePhone', { ...last, newPhone: '13712345679' }]],
    ['another new area', (last) => ['/main//changePhone', { ...last, newArea: 852 }]],
    ['the first step', (last) => ['/main//changePhone', { ...last, cToken: undefined }]],
  ])('leaves %s with the ended session signed out', async (_case, change) => {
    const me = await server.signIn(PHONE);
    const { last } = await readyToChange(me);
    expect((await server.post('/main//changePhone', last)).code).toBe(200);
    const [path, body] = change(last);
    expect(await server.post(path, body)).toEqual(SIGNED_OUT);
  });

  it('is the session that made the change only, not another one the change ended', async () => {
    const me = await server.signIn(PHONE);
    const elsewhere = await server.signIn(PHONE);
    const { last } = await readyToChange(me);
    expect((await server.post('/main//changePhone', last)).code).toBe(200);
    // elsewhere is spread last, so its credentials replace those of me. The change token's row
    // holds the hash of the session that made the change, so this lookup finds nothing.
    expect(await server.post('/main//changePhone', { ...last, ...elsewhere })).toEqual(SIGNED_OUT);
  });
});
