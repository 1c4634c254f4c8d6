import { desDecrypt, desEncrypt, md5Hex } from '../src/platform/cipher';
import { createEnvelope } from './envelope';
import { testCipher } from './testing/testServer';

const key = 'dev#key8';
const iv = 'iv#dev08';
const digest = md5Hex(testCipher.md5Par);
const envelope = createEnvelope(testCipher);

describe('envelope', () => {
  it('signs with the digest of the phrase, enciphered with "*" read as "#"', () => {
    expect(desDecrypt(envelope.vkey, key, iv)).toBe(digest);
    expect(envelope.acceptsVkey(envelope.vkey)).toBe(true);
    for (const wrong of [undefined, '', 42, desEncrypt(digest, 'dev*key8', 'iv*dev08')]) {
      expect(envelope.acceptsVkey(wrong)).toBe(false);
    }
  });

  it('seals an answer as cipher text of its JSON followed by the digest', () => {
    const answer = { code: 200, msg: '成功', data: { name: '星河幼儿园', n: [1, 2] } };
    const plain = desDecrypt(envelope.seal(answer), key, iv);
    expect(plain).toBe(JSON.stringify(answer) + digest);
    expect(envelope.open(envelope.seal(answer))).toEqual(answer);
  });

  it.each([
    ['without the digest', desEncrypt('{"code":401,"msg":"x"}', key, iv), { code: 401, msg: 'x' }],
    ['with an upper-case digest', desEncrypt(`"a=1"${digest.toUpperCase()}`, key, iv), 'a=1'],
    ['not JSON', desEncrypt('not json', key, iv), null],
    ['not a cipher text', 'plain words', null],
    ['of another key', desEncrypt('{"code":200}', '12345678', iv), null],
  ])('opens a text %s', (_case, text, expected) => {
    expect(envelope.open(text)).toEqual(expected);
  });

  it('answers in the clear and takes any vkey when enciphering is off', () => {
    const clear = createEnvelope({ ...testCipher, enableEnc: false });
    expect(clear.seal({ code: 200, msg: 'ok' })).toBe('{"code":200,"msg":"ok"}');
    expect(clear.acceptsVkey(undefined)).toBe(true);
  });
});
