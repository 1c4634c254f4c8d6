/*
 * Checks which requests leave at start for a given stored session, and that each held answer is
 * handed out at most once and only for the same inputs. Each test fills the store, begins a start
 * against a fake API that logs its calls in order, and then takes the results as home would.
 */
import { signedOutWorld } from '../service/testing/harness';
import { runtime } from './runtime';
import { StartRequests, type StartApi } from './startRequests';

const session = {
  token: 'tk',
  phone: '13800000001',
  area: 86,
  nickname: '李静',
  realName: '李静',
  desc: '',
  avatar: '',
  yard: { name: '星河幼儿园', api: 'http://y/1/', yid: '1' },
  yards: [],
  uid: 1,
  agreePrivacy: 1,
};

function fakeApi() {
  const sent: string[] = [];
  // Both operations log to the one `sent` list before answering null, so the order between them
  // can be checked too.
  const api: StartApi = {
    subUrl: 'http://default/',
    getIndexInfo: jest.fn(async (yid: unknown) => (sent.push(`index ${String(yid)}`), null)),
    getInitInfo: jest.fn(async (token = '') => (sent.push(`init ${token}`), null)),
  };
  return { api, sent };
}

async function begun(stored: Record<string, unknown>, signedOut: boolean | null) {
  signedOutWorld();
  for (const [key, value] of Object.entries(stored)) await runtime.storage?.save(key, value);
  const { api, sent } = fakeApi();
  const start = new StartRequests();
  start.begin(api, signedOut);
  // `begin` attached its own handler to this promise first, so the requests have already been sent
  // when this await resumes. When nothing was begun it yields null.
  const restored = await start.takeRestore();
  return { api, sent, start, restored };
}

describe('the requests sent at start', () => {
  // The columns are the stored values, the early signed-out answer, the restore's result and the
  // requests sent. The first row stores a whole session, so the flag alone stops the read. An
  // empty token still restores as true, but nothing is asked.
  it.each<[string, Record<string, unknown>, boolean | null, boolean | null, string[]]>([
    ['signed out: nothing read, nothing asked', session, true, null, []],
    ['signed in: the yard first, then the account', session, false, true, ['index 1', 'init tk']],
    ['the store tells only later (the phones)', session, null, true, ['index 1', 'init tk']],
    ['no stored yard: the account alone', { ...session, yard: {} }, false, true, ['init tk']],
    ['no token: nothing asked', { ...session, token: '' }, false, true, []],
    ['a key missing: nothing asked', { ...session, uid: undefined }, null, false, []],
  ])('%s', async (_case, stored, signedOut, restored, sent) => {
    // Leaves undefined values out, so that the key is truly absent from the store.
    const defined = Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined));
    const started = await begun(defined, signedOut);
    expect(started.restored).toBe(restored);
    expect(started.sent).toEqual(sent);
  });

  it('sends the home data to the stored yard server', async () => {
    const { api } = await begun(session, false);
    expect(api.subUrl).toBe('http://y/1/');
    expect(api.getIndexInfo).toHaveBeenCalledWith('1', 'tk', '13800000001', 86);
  });

  it('is taken once, and only by the same request', async () => {
    const { start } = await begun(session, false);
    // `begun` has already taken the restore.
    expect(start.takeRestore()).toBeNull();
    expect(start.takeAccount('another token', '13800000001', 86)).toBeNull();
    // Spent by the ask that differed: a later ask sends its own.
    expect(start.takeAccount('tk', '13800000001', 86)).toBeNull();
    // The home data has a slot of its own, which the spent account slot does not affect.
    expect(start.takeHomeData('http://y/1/', '1', 'tk', '13800000001', 86)).not.toBeNull();
    expect(start.takeHomeData('http://y/1/', '1', 'tk', '13800000001', 86)).toBeNull();
  });

  it('home data asked of another server is not taken', async () => {
    const { start } = await begun(session, false);
    expect(start.takeHomeData('http://y/2/', '1', 'tk', '13800000001', 86)).toBeNull();
  });
});
