import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { reaction } from 'mobx';

import { recordingNavigation, memoryBackend } from '../service/testing/harness';
import { pictures } from '../images/pictures';
import { Gprops, gprops } from './Gprops';
import { KeyValueStore } from './KeyValueStore';
import { setNavigationService } from './navigationHolder';
import { setNoticeBadge } from './navigationOps';
import type { LoginAnswer } from '../service/answers';
import { runtime } from './runtime';
import * as session from './session';
import {
  storageGet,
  storageGets,
  storageRemove,
  storageSave,
  storageWrite,
} from './storageHelpers';

const options = { size: 1000, defaultExpires: null, enableCache: true, sync: {} } as const;

describe('storage wrappers', () => {
  beforeEach(() => {
    runtime.storage = new KeyValueStore(memoryBackend(), { ...options, sync: {} });
  });

  it('answer false, and touch nothing, without a store', async () => {
    runtime.storage = null;
    expect(storageSave('a', 1)).toBe(false);
    expect(await storageGet('a')).toBe(false);
    expect(await storageGets(['a'])).toBe(false);
    expect(await storageRemove('a')).toBe(false);
  });

  it('keep the old value when asked to save an absent one, and store null', async () => {
    storageSave('k', 'old');
    expect(storageSave('k', undefined)).toBe(false);
    expect(await storageGet('k')).toBe('old');
    expect(storageSave('k', null)).toBe(true);
    expect(await storageGet('k')).toBeNull();
    expect(await storageGets(['k'])).toEqual([null]);
  });

  it('read several keys all or nothing', async () => {
    storageSave('a', 1);
    storageSave('b', { x: [1] });
    expect(await storageGets(['b', 'a'])).toEqual([{ x: [1] }, 1]);
    expect(await storageGets(['a', 'never', 'b'])).toBeNull();
  });

  it('tell whether an awaited write reached the backend', async () => {
    const backend = memoryBackend();
    runtime.storage = new KeyValueStore(backend, { ...options, sync: {} });
    expect(await storageWrite('drafts', [1])).toBe(true);
    expect(backend.data.get('drafts')).toBe('[1]');
    backend.setItem = async () => {
      throw new Error('disk full');
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await storageWrite('drafts', [1, 2])).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(await storageGet('drafts')).toEqual([1]);
    expect(await storageWrite('drafts', undefined)).toBe(false);
    runtime.storage = null;
    expect(await storageWrite('drafts', [1])).toBe(false);
  });

  it('give null for a removed key', async () => {
    storageSave('gone', 'x');
    await storageRemove('gone');
    expect(await storageGet('gone')).toBeNull();
  });

  it('read values back from the backend after a restart, and share no objects', async () => {
    const backend = memoryBackend();
    runtime.storage = new KeyValueStore(backend, { ...options, sync: {} });
    storageSave('yard', { name: '一园', yid: 1 });
    await Promise.resolve();
    runtime.storage = new KeyValueStore(backend, { ...options, sync: {} });
    const yard = (await storageGet<{ name: string }>('yard')) as { name: string };
    expect(yard).toEqual({ name: '一园', yid: 1 });
    yard.name = 'changed';
    expect(await storageGet('yard')).toEqual({ name: '一园', yid: 1 });
  });
});

describe('session store', () => {
  const nav = recordingNavigation();
  beforeEach(() => {
    setNavigationService(nav);
    nav.calls.length = 0;
  });

  it('has one instance', () => {
    expect(Gprops.newInstance()).toBe(Gprops.newInstance());
    expect(Gprops.newInstance()).toBe(gprops);
  });

  it('starts with a 400 × 400 RGBA PNG file as the default avatar', () => {
    expect(gprops.defaultAvatar).toBe(pictures.defaultAvatar);
    const png = readFileSync(join(__dirname, '../images/default-avatar.png'));
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([
      400, 400, 8, 6,
    ]);
  });

  it('signs out as one change, keeping consent and clearing the badge', () => {
    jest.useFakeTimers().setSystemTime(new Date('2026-12-23T08:00:00Z'));
    Object.assign(gprops, {
      token: 't',
      phone: '1',
      uid: 5,
      area: '86',
      nickname: 'n',
      agreePrivacy: 1766476800000,
    });
    gprops.yard = { name: '一园', api: 'http://x/', yid: 1 };
    gprops.yards = [gprops.yard];
    setNoticeBadge(3, gprops);
    const runs: string[] = [];
    const stop = reaction(
      () => [gprops.token, gprops.yard.yid, gprops.freshLogin],
      () => runs.push('ran'),
    );

    gprops.logout();
    stop();
    jest.useRealTimers();

    expect(runs).toEqual(['ran']);
    expect(gprops).toMatchObject({
      token: '',
      phone: '',
      uid: '',
      area: 86,
      nickname: '',
      badge: 0,
      yards: [],
    });
    expect(gprops.yard).toEqual({ name: '', api: '', yid: '' });
    expect(gprops.agreePrivacy).toBe(1766476800000);
    expect(gprops.freshLogin).toEqual(new Date('2026-12-23T08:00:00Z'));
    expect(nav.calls.at(-1)).toEqual(['mergeOptions', 'Tab1', { bottomTab: { badge: '' } }]);
    nav.calls.length = 0;
    expect(setNoticeBadge(0, gprops)).toBe(false);
    expect(setNoticeBadge('3', gprops)).toBe(true);
    expect(nav.calls).toEqual([['mergeOptions', 'Tab1', { bottomTab: { badge: '3' } }]]);
  });
});

describe('session persistence', () => {
  const nav = recordingNavigation();
  const answer: LoginAnswer = {
    nickname: '张园长',
    realName: '张三',
    token: 'tk-1',
    yards: [
      { name: '星河幼儿园', api: 'http://y/1/', yid: '1' },
      { name: '星河幼儿园东园区', api: 'http://y/2/', yid: '2' },
    ],
    avatar: 'http://a.png',
    title: '园长',
    desc: '你好',
    uid: 1,
  };
  let backend = memoryBackend();
  const restart = () => {
    runtime.storage = new KeyValueStore(backend, { ...options, sync: {} });
    gprops.logout();
  };
  beforeEach(() => {
    setNavigationService(nav);
    backend = memoryBackend();
    restart();
  });

  it('adopts a sign-in answer, and a restart restores it with the chosen yard', async () => {
    session.adopt(answer, '13800000001');
    session.selectYard(answer.yards[1]);
    storageSave('agreePrivacy', 1766476800000);
    expect(gprops).toMatchObject({ token: 'tk-1', phone: '13800000001', area: 86, title: '园长' });
    await Promise.resolve();

    restart();
    expect(await session.restore()).toBe(true);
    expect(gprops).toMatchObject({ token: 'tk-1', phone: '13800000001', uid: 1, desc: '你好' });
    expect(gprops.yard).toEqual(answer.yards[1]);
    expect(gprops.yards).toEqual(answer.yards);
    expect(gprops.title).toBe('园长');
  });

  it('restores a session stored without a title, with no title', async () => {
    session.adopt({ ...answer, title: undefined }, '13800000001');
    session.selectYard(answer.yards[0]);
    storageSave('agreePrivacy', 1);
    restart();
    expect(await session.restore()).toBe(true);
    expect(gprops).toMatchObject({ token: 'tk-1', title: '' });
  });

  it('restores nothing when one key is missing', async () => {
    session.adopt({ ...answer, desc: undefined }, '13800000001');
    session.selectYard(answer.yards[0]);
    storageSave('agreePrivacy', 1);
    restart();
    expect(await session.restore()).toBe(false);
    expect(gprops.token).toBe('');
  });

  it('clears the four signed-in keys on sign-out and keeps the profile', async () => {
    session.adopt(answer, '13800000001');
    session.selectYard(answer.yards[0]);
    await session.clear();
    for (const key of ['uid', 'token', 'phone', 'area']) expect(await storageGet(key)).toBeNull();
    expect(await storageGet('nickname')).toBe('张园长');
    expect(await storageGet('yard')).toEqual(answer.yards[0]);
    expect(gprops.token).toBe('');
    expect(gprops.yards).toEqual([]);
  });
});

describe('the start decision, before anything renders', () => {
  const stored: Record<string, unknown> = {
    token: 'tk-1',
    phone: '13800000001',
    area: 86,
    nickname: '张园长',
    realName: '张三',
    desc: '',
    avatar: '',
    yard: { name: '星河幼儿园', api: 'http://y/1/', yid: '1' },
    yards: [{ name: '星河幼儿园', api: 'http://y/1/', yid: '1' }],
    uid: 1,
    agreePrivacy: 1766476800000,
  };
  const { desc: _desc, ...withoutDesc } = stored;
  const texts = (values: Record<string, unknown>) =>
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)] as const);

  /** A fresh start over what the browser holds: a store that can answer at once. */
  function startOver(entries: (readonly [string, string])[]) {
    const backend = memoryBackend();
    for (const [key, text] of entries) backend.data.set(key, text);
    runtime.storage = new KeyValueStore(
      { ...backend, peekItem: (key) => backend.data.get(key) ?? null },
      { ...options, sync: {} },
    );
    gprops.logout();
  }

  it.each([
    ['a whole session', texts(stored), false],
    ['an empty token', texts({ ...stored, token: '' }), true],
    ['one key missing', texts(withoutDesc), true],
    ['a key that holds no JSON', [...texts(withoutDesc), ['desc', '{']] as const, true],
    ['nothing', [], true],
  ])('with %s it says signed out = %p, as the restore then finds', async (_n, entries, out) => {
    startOver([...entries]);
    expect(session.signedOutAtStart()).toBe(out);
    const restored = await session.restore();
    expect(!restored || gprops.token === '').toBe(out);
  });

  it('cannot tell where the store answers only later (the phones)', () => {
    runtime.storage = new KeyValueStore(memoryBackend(), { ...options, sync: {} });
    expect(session.signedOutAtStart()).toBeNull();
  });
});
