import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';

const texts = ['', 'a', 'hello 幼儿园', 'é ß ü', '𝄞 emoji 😀 end', '中'.repeat(9000)];

describe('UTF-8 and Base64', () => {
  it.each(texts.map((text) => [text.slice(0, 20), text]))(
    'agrees with node for %j',
    (_label, text) => {
      const bytes = utf8Encode(text);
      expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
      expect(utf8Decode(bytes)).toBe(text);
      const b64 = base64Encode(bytes);
      expect(b64).toBe(Buffer.from(text, 'utf8').toString('base64'));
      expect(Buffer.from(base64Decode(b64)).equals(Buffer.from(bytes))).toBe(true);
    },
  );

  it('writes a lone surrogate as U+FFFD', () => {
    expect(utf8Decode(utf8Encode('a\ud800b'))).toBe('a\ufffdb');
  });

  it.each([
    ['a cut sequence', [0xe4, 0xb8]],
    ['a stray continuation', [0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses %s', (_label, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow();
  });

  it.each([['abc'], ['ab=c'], ['a*bc'], ['Zm9v\u4e2d===']])('refuses Base64 %j', (text) => {
    expect(() => base64Decode(text)).toThrow();
  });

  it('skips white space in Base64', () => {
    expect(utf8Decode(base64Decode('aGVs\nbG8g\r\n5bm8'))).toBe('hello 幼');
  });
});
