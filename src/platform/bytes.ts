// UTF-8 and Base64 on byte arrays, for the cipher. Written out because Hermes and the browsers
// differ in what they offer (TextDecoder, atob), and these run on every request and answer.

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
      continue;
    }
    if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[n++] = 0xf0 | (c >> 18);
        out[n++] = 0x80 | ((c >> 12) & 0x3f);
        out[n++] = 0x80 | ((c >> 6) & 0x3f);
        out[n++] = 0x80 | (c & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    out[n++] = 0xe0 | (c >> 12);
    out[n++] = 0x80 | ((c >> 6) & 0x3f);
    out[n++] = 0x80 | (c & 0x3f);
  }
  return out.subarray(0, n);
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

const ALPHABET_CODES = Uint8Array.from(ALPHABET, (ch) => ch.charCodeAt(0));

// Character codes to text, a chunk at a time (apply has an argument limit).
function latin1(codes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i += CHUNK) {
    parts.push(
      String.fromCharCode.apply(null, codes.subarray(i, i + CHUNK) as unknown as number[]),
    );
  }
  return parts.join('');
}

/** Standard Base64 with padding, no line breaks. */
export function base64Encode(bytes: Uint8Array): string {
  const codes = ALPHABET_CODES;
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let n = 0;
  for (let i = 0; i < whole; i += 3) {
    const word = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[n] = codes[word >> 18];
    out[n + 1] = codes[(word >> 12) & 63];
    out[n + 2] = codes[(word >> 6) & 63];
    out[n + 3] = codes[word & 63];
    n += 4;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const word = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[n] = codes[word >> 18];
    out[n + 1] = codes[(word >> 12) & 63];
    out[n + 2] = rest === 2 ? codes[(word >> 6) & 63] : 61;
    out[n + 3] = 61;
  }
  return latin1(out);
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
