import { md5Hex } from '../../../platform/cipher';
import { encryptStr } from '../../../core/cipherWrappers';
import { ServiceClient } from '../../../service/ServiceClient';
import { testSettings } from '../../../service/testing/harness';
import {
  BAD_DATA,
  decodePickupCode,
  judgePickup,
  OTHER_YARD,
  splitQuery,
  UNREADABLE_DATA,
  WRONG_CODE,
} from './pickupCode';

const client = new ServiceClient().config({ ...testSettings, enableEnc: true });
const decript = (text: string) => client.decript(text);
const key = testSettings.encKey.replace(/\*/g, '#');
const iv = testSettings.encIv.replace(/\*/g, '#');

/** A code as the service issues it: `d` is a JSON value enciphered like an answer. */
async function code(value: unknown): Promise<string> {
  const d = await encryptStr(JSON.stringify(value) + md5Hex(testSettings.md5Par), key, iv);
  return `tivelo://${JSON.stringify({ d, vkey: 'sig' })}`;
}

const good = 'yId=1&kId=7&cId=2&ts=1709600000000&uid=3&tk=a%2Fb%3Dc';

describe('decodePickupCode then judgePickup', () => {
  it.each([
    [
      'a well-formed code',
      code(good),
      { ok: true, payload: { yId: '1', kId: '7', ts: '1709600000000', uid: '3', tk: 'a/b=c' } },
    ],
    [
      'a plain URL',
      Promise.resolve('https://example.org/page?a=1'),
      { ok: false, message: WRONG_CODE },
    ],
    ['plain text', Promise.resolve('hello'), { ok: false, message: WRONG_CODE }],
    [
      'JSON without d',
      Promise.resolve('tivelo://{"vkey":"x"}'),
      { ok: false, message: WRONG_CODE },
    ],
    [
      'a d that does not decipher',
      Promise.resolve('tivelo://{"d":"not-a-cipher"}'),
      { ok: false, message: WRONG_CODE },
    ],
    [
      'a d that deciphers to a record, not a text',
      code({ kId: 7 }),
      { ok: false, message: WRONG_CODE },
    ],
    [
      'a broken percent escape',
      code('yId=1&kId=%E4&ts=1&uid=3&tk=x'),
      { ok: false, message: WRONG_CODE },
    ],
    ['no kId', code('yId=1&ts=1&uid=3&tk=x'), { ok: false, message: BAD_DATA }],
    [
      'an unencoded "=" in tk',
      code('yId=1&kId=7&ts=1&uid=3&tk=a=b'),
      { ok: false, message: UNREADABLE_DATA },
    ],
    ['a missing ts', code('yId=1&kId=7&uid=3&tk=x'), { ok: false, message: UNREADABLE_DATA }],
    ['an empty uid', code('yId=1&kId=7&ts=1&uid=&tk=x'), { ok: false, message: UNREADABLE_DATA }],
    ['another yard', code('yId=2&kId=7&ts=1&uid=3&tk=x'), { ok: false, message: OTHER_YARD }],
    [
      'a duplicate key: the later pair wins',
      code('yId=1&kId=9&ts=1&uid=3&tk=x&kId=7'),
      { ok: true, payload: { yId: '1', kId: '7', ts: '1', uid: '3', tk: 'x' } },
    ],
    [
      'the scheme anywhere: its first occurrence is removed',
      code(good).then((c) => c.replace('tivelo://', ' tivelo://')),
      { ok: true, payload: expect.objectContaining({ kId: '7' }) },
    ],
  ])('%s', async (_case, text, verdict) => {
    expect(judgePickup(await decodePickupCode(await text, decript), '1')).toEqual(verdict);
  });

  it.each([
    ['no yard selected', ''],
    ['an absent yard id', undefined],
    ['a numeric yard id that differs', 2],
  ])('refuses with %s', async (_case, yid) => {
    const fields = await decodePickupCode(await code(good), decript);
    expect(judgePickup(fields, yid)).toEqual({ ok: false, message: OTHER_YARD });
  });

  it('compares the yard as text', async () => {
    const fields = await decodePickupCode(await code(good), decript);
    expect(judgePickup(fields, 1).ok).toBe(true);
  });
});

describe('splitQuery', () => {
  it.each([
    [
      'a=1&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['a=1&&b', [['a', '1']]],
    ['a=1=2&b=%E5%A6%88', [['b', '妈']]],
    ['%6B=v&k=w', [['k', 'w']]],
    ['__proto__=x', [['__proto__', 'x']]],
  ])('%s', (query, pairs) => {
    expect([...splitQuery(query)]).toEqual(pairs);
  });
});
