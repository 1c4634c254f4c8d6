// UTF-8 and Base64 on byte arrays, for the cipher. Written out because Hermes and the browsers
// differ in what they offer (TextDecoder, atob), and these run on every request and answer.

import { base64Text, utf8Into, utf8Room } from './textBytes';

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): Uint8Array {
  const out = new Uint8Array(utf8Room(text.length));
  return out.subarray(0, utf8Into(text, out));
}

const CHUNK = 0x2000;

/** The text of UTF-8 bytes; throws on any malformed sequence instead of guessing. */
export function utf8Decode(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units: number[] = [];
  const bad = () => new Error('malformed UTF-8');
  const cont = (at: number) => {
    const b = bytes[at];
    if (at >= bytes.length || (b & 0xc0) !== 0x80) throw bad();
    return b & 0x3f;
  };
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let c: number;
    if (b < 0x80) {
      c = b;
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      c = ((b & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      c = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) throw bad();
      i += 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      c = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (c < 0x10000 || c > 0x10ffff) throw bad();
      i += 4;
    } else {
      throw bad();
    }
    if (c >= 0x10000) {
      c -= 0x10000;
      units.push(0xd800 + (c >> 10), 0xdc00 + (c & 0x3ff));
    } else {
      units.push(c);
    }
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units));
      units.length = 0;
    }
  }
  parts.push(String.fromCharCode.apply(null, units));
  return parts.join('');
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) CODES[ALPHABET.charCodeAt(i)] = i;

/** Standard Base64 with padding, no line breaks. */
export function base64Encode(bytes: Uint8Array): string {
  return base64Text(bytes, bytes.length);
}

/** The bytes of Base64 text (white space ignored); throws on any other character. */
export function base64Decode(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  if (compact.length % 4 !== 0) throw new Error('not Base64');
  const padding = compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((compact.length / 4) * 3 - padding);
  let n = 0;
  for (let i = 0; i < compact.length; i += 4) {
    const last = i + 4 === compact.length;
    const digits = last ? 4 - padding : 4;
    let word = 0;
    for (let k = 0; k < 4; k++) {
      const code = compact.charCodeAt(i + k);
      const value = k < digits && code < 128 ? CODES[code] : k < digits ? -1 : 0;
      if (value < 0) throw new Error('not Base64');
      word = (word << 6) | value;
    }
    out[n++] = word >> 16;
    if (n < out.length) out[n++] = (word >> 8) & 255;
    if (n < out.length) out[n++] = word & 255;
  }
  return out;
}
