import { execFileSync } from 'node:child_process';

import { desDecrypt, desEncrypt, md5Hex } from './cipher';

// OpenSSL 3 keeps DES in its legacy provider.
function openssl(args: string[], input: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-des-cbc', '-a', '-A', '-provider', 'legacy', '-provider', 'default', ...args],
    { input },
  ).toString();
}

const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');
const key = 'dev#key8';
const iv = 'iv#dev08';
const keyArgs = ['-K', hex(key), '-iv', hex(iv)];

describe('DES-CBC envelope cipher', () => {
  it.each([
    ['hello 幼儿园'],
    ['{"code":200,"msg":"","data":{"list":[1,2,3]}}'],
    ['x'],
    ['12345678'],
  ])('agrees with openssl both ways for %j', (plain) => {
    const ours = desEncrypt(plain, key, iv);
    expect(openssl(['-d', ...keyArgs], ours + '\n')).toBe(plain);
    const theirs = openssl(keyArgs, plain).trim();
    expect(theirs).toBe(ours);
    expect(desDecrypt(theirs, key, iv)).toBe(plain);
  });

  it('agrees with openssl on a 10 KB answer of mixed text', () => {
    const plain = JSON.stringify({ list: Array.from({ length: 160 }, (_, i) => `第${i}条 😀 ok`) });
    expect(openssl(['-d', ...keyArgs], desEncrypt(plain, key, iv) + '\n')).toBe(plain);
    expect(desDecrypt(openssl(keyArgs, plain).trim(), key, iv)).toBe(plain);
  });

  it('matches the known vector of the probe', () => {
    expect(desEncrypt('hello 幼儿园', '12345678', 'abcdefgh')).toBe('sQJl1wYGluz/5/iAbFTEBA==');
  });

  it.each([['not base64 at all'], ['AAAAAAAAAAA='], [desEncrypt('secret', 'otherkey', iv)]])(
    'refuses %j instead of inventing text',
    (text) => {
      expect(() => desDecrypt(text, key, iv)).toThrow();
    },
  );

  it.each([
    [''],
    ['abc'],
    ['幼儿园'],
    ['x'.repeat(55)],
    ['y'.repeat(56)],
    ['z'.repeat(64)],
    ['中'.repeat(3000)],
  ])('digests UTF-8 text %# as md5sum does', (text) => {
    expect(md5Hex(text)).toBe(execFileSync('md5sum', { input: text }).toString().slice(0, 32));
  });

  it('digests the known vector', () => {
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
