import type { ServerResponse } from 'node:http';

import { gprops } from '../core/Gprops';
import { runtime } from '../core/runtime';
import { desDecrypt, desEncrypt, md5Hex } from '../platform/cipher';
import { showToast } from '../platform/toast';
import { startPeer } from './testing/fakeServer';
import { freshWorld, testSettings } from './testing/harness';

jest.mock('../platform/http', () => ({
  httpPost: jest.requireActual('./testing/nodeHttpPost').nodeHttpPost,
}));
jest.mock('../platform/toast');

const key = 'dev#key8';
const iv = 'iv#dev08';
const digest = md5Hex(testSettings.md5Par);
const toasts = () =>
  (showToast as jest.Mock).mock.calls.map(([text, duration]) => [text, duration]);

const enveloped = (answer: unknown, suffix = digest) =>
  desEncrypt(JSON.stringify(answer) + suffix, key, iv);
const send = (text: string) => (_req: unknown, res: ServerResponse) => res.end(text);

let peer: Awaited<ReturnType<typeof startPeer>>;
beforeAll(async () => {
  peer = await startPeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  peer.received.length = 0;
});

describe('the request on the wire', () => {
  it('puts role first, keeps the field order, adds yId and then vkey last', async () => {
    const { api } = freshWorld(peer.url);
    gprops.yard = { name: '一园', api: peer.url, yid: 7 };
    peer.reply(send(enveloped({ code: 200, data: 'ok' })));

    await api.post(`${peer.url}yard/1//x`, {
      b: 1,
      a: 'two',
      when: new Date(Date.UTC(2020, 2, 5, 1, 2, 3)),
    });

    const [request] = peer.received;
    expect(request.path).toBe('/yard/1//x');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    const body = JSON.parse(request.raw);
    expect(Object.keys(body)).toEqual(['role', 'b', 'a', 'when', 'yId', 'vkey']);
    expect(body).toMatchObject({ role: 1, when: '2020-03-05T01:02:03.000Z', yId: 7 });
    expect(desDecrypt(body.vkey, key, iv)).toBe(digest);
  });

  it.each([
    [
      'a role of its own replaces 1 and stays first',
      { x: 1, role: 3 },
      ['role', 'x', 'yId', 'vkey'],
      { role: 3, yId: '' },
    ],
    ['an empty yId is kept', { yId: '', x: 1 }, ['role', 'yId', 'x', 'vkey'], { yId: '' }],
    ['a null yId is kept', { yId: null }, ['role', 'yId', 'vkey'], { yId: null }],
    [
      'an absent value leaves the body',
      { gone: undefined, x: 1 },
      ['role', 'x', 'yId', 'vkey'],
      { x: 1 },
    ],
    ['an existing vkey keeps its place', { vkey: 'old', x: 1 }, ['role', 'vkey', 'x', 'yId'], {}],
  ])('%s', async (_name, body, keys, fields) => {
    const { api } = freshWorld(peer.url);
    peer.reply(send(enveloped({ code: 200, data: 1 })));
    await api.post(`${peer.url}p`, body);
    const sent = JSON.parse(peer.received[0].raw);
    expect(Object.keys(sent)).toEqual(keys);
    expect(sent).toMatchObject(fields);
    expect(desDecrypt(sent.vkey, key, iv)).toBe(digest);
  });

  it('sends the plain body without vkey when the envelope is off', async () => {
    const { api } = freshWorld(peer.url, false);
    peer.reply(send(JSON.stringify({ code: 200, data: [1] })));
    expect(await api.post(`${peer.url}p`, { x: 1 })).toEqual([1]);
    expect(JSON.parse(peer.received[0].raw)).toEqual({ role: 1, x: 1, yId: '' });
  });

  it('sends nothing for a base URL that is not http', async () => {
    const { api } = freshWorld(peer.url);
    expect(await api.post('/yard/1//index', { x: 1 })).toBeNull();
    expect(peer.received).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});

describe('what the caller gets and the user sees', () => {
  it.each([
    ['code 200', enveloped({ code: 200, msg: '', data: { a: 1 } }), { a: 1 }, [], false],
    ['code "200" as text', enveloped({ code: '200', data: 5 }), 5, [], false],
    [
      'the digest in capitals',
      enveloped({ code: 200, data: 'x' }, digest.toUpperCase()),
      'x',
      [],
      false,
    ],
    ['no digest suffix', enveloped({ code: 200, data: 'y' }, ''), 'y', [], false],
    ['code 401', enveloped({ code: 401, msg: '请重新登录' }), undefined, [], true],
    [
      'code "401" as text',
      enveloped({ code: '401', msg: '登录已过期' }),
      undefined,
      [['登录已过期', 2000]],
      false,
    ],
    [
      'code 500 with data',
      enveloped({ code: 500, msg: '服务器繁忙', data: { keep: true } }),
      { keep: true },
      [['服务器繁忙', 2000]],
      false,
    ],
    [
      'a number instead of a record',
      enveloped(42),
      undefined,
      [['数据加载失败，请稍后重试', 2000]],
      false,
    ],
    ['a null answer', enveloped(null), null, [['数据加载失败，请稍后重试', 3500]], false],
    [
      'garbage cipher text',
      'this is not cipher text',
      null,
      [['数据加载失败，请稍后重试', 3500]],
      false,
    ],
    [
      'cipher text of something not JSON',
      desEncrypt('<html>', key, iv),
      null,
      [['数据加载失败，请稍后重试', 3500]],
      false,
    ],
    ['an empty body', '', null, [['数据加载失败，请稍后重试', 3500]], false],
  ])('%s', async (_name, text, result, expectedToasts, welcome) => {
    const { api, nav } = freshWorld(peer.url);
    peer.reply(send(text));
    expect(await api.post(`${peer.url}p`, {})).toEqual(result);
    expect(toasts()).toEqual(expectedToasts);
    expect(nav.calls.filter(([name]) => name === 'showModal')).toEqual(
      welcome ? [['showModal', 'kestrum.welcome', {}, {}]] : [],
    );
  });

  it('reads the body whatever the HTTP status', async () => {
    const { api } = freshWorld(peer.url);
    peer.reply((_req, res) => {
      res.statusCode = 500;
      res.end(enveloped({ code: 200, data: 'fine' }));
    });
    expect(await api.post(`${peer.url}p`, {})).toBe('fine');
  });

  it('shows the welcome screen once for a burst of 401 answers', async () => {
    const { api, nav } = freshWorld(peer.url);
    peer.reply(send(enveloped({ code: 401 })));
    await Promise.all([
      api.post(`${peer.url}a`, {}),
      api.post(`${peer.url}b`, {}),
      api.post(`${peer.url}c`, {}),
    ]);
    expect(nav.calls.filter(([name]) => name === 'showModal')).toHaveLength(1);
  });

  it('appends the URL to failure toasts in a debug build', async () => {
    const { api } = freshWorld(peer.url);
    runtime.IS_DEBUG = true;
    peer.reply(send('garbage'));
    await api.post(`${peer.url}yard/1//index`, {});
    expect(toasts()).toEqual([[`数据加载失败，请稍后重试${peer.url}yard/1//index`, 3500]]);
  });

  it('turns a refused connection into a failure toast', async () => {
    const closed = await startPeer();
    const deadUrl = closed.url;
    await closed.close();
    const { api } = freshWorld(peer.url);
    expect(await api.post(`${deadUrl}p`, {})).toBeNull();
    expect(toasts()).toEqual([['数据加载失败，请稍后重试', 3500]]);
  });
});

describe('the 30 second limit', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after 30 s and ignores the late answer', async () => {
    const { api, nav } = freshWorld(peer.url);
    let answerLate: () => void = () => undefined;
    peer.reply((_req, res) => {
      answerLate = () => res.end(enveloped({ code: 401 }));
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const pending = api.post(`${peer.url}slow`, {});
    await waitFor(() => peer.received.length === 1);
    jest.advanceTimersByTime(29_999);
    await Promise.resolve();
    expect(toasts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(await pending).toBeNull();
    expect(toasts()).toEqual([['数据请求超时，请稍后重试', 3500]]);

    answerLate();
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(toasts()).toHaveLength(1);
    expect(nav.calls.filter(([name]) => name === 'showModal')).toEqual([]);
  });

  it('gives a caller with a shorter wait a lost answer after it, silently when asked', async () => {
    const { api } = freshWorld(peer.url);
    peer.reply(() => undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const pending = api.exchange(`${peer.url}gate`, {}, { timeoutMs: 5000, quietTimeout: true });
    await waitFor(() => peer.received.length === 1);
    jest.advanceTimersByTime(4999);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await pending).toEqual({ kind: 'lost', timedOut: true });
    expect(toasts()).toEqual([]);
  });
});

async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!check()) throw new Error('condition not met');
}

describe('decript', () => {
  it.each([
    ['a record', enveloped({ a: 1 }), { a: 1 }],
    ['a quoted text, as pickup codes carry', enveloped('yId=1&kId=2'), 'yId=1&kId=2'],
    ['the empty text', '', null],
    ['text that is not cipher text', '%%%', null],
    ['cipher text of non-JSON', desEncrypt('hello', key, iv), null],
  ])('%s', async (_name, text, value) => {
    const { api } = freshWorld(peer.url);
    expect(await api.decript(text)).toEqual(value);
  });

  it('derives key and IV by turning "*" into "#"', async () => {
    const { api } = freshWorld(peer.url);
    expect([api.encKey, api.encIv]).toEqual([key, iv]);
  });
});
