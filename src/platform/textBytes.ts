// Text into UTF-8 bytes and bytes out as Base64 text, over buffers the caller reuses: the
// envelope enciphers every request and answer, and fresh arrays of three times the text's
// length per call cost more in allocation and collection than the cipher itself.

/** The most bytes `utf8Into` may write for a text of this length. */
export const utf8Room = (length: number) => length * 3;

/**
 * Writes the UTF-8 bytes of the text from `out[0]` and returns their count; `out` holds at
 * least `utf8Room(text.length)`. A lone surrogate becomes U+FFFD, as TextEncoder does.
 */
export function utf8Into(text: string, out: Uint8Array): number {
  let n = 0;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
    } else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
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
  }
  return n;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61;
// Characters are made a chunk at a time (apply has an argument limit); a chunk of plain
// numbers turns into text about twice as fast as a typed array does.
const CHUNK = 0x2000;
let codes: Int32Array | null = null;
const chunk: number[] = new Array<number>(CHUNK).fill(0);

function alphabetCodes(): Int32Array {
  codes ??= Int32Array.from(ALPHABET, (ch) => ch.charCodeAt(0));
  return codes;
}

/** Standard Base64 with padding, no line breaks, of `bytes[0..length)`. */
export function base64Text(bytes: Uint8Array, length: number): string {
  const abc = alphabetCodes();
  const parts: string[] = [];
  const whole = length - (length % 3);
  let n = 0;
  const flush = () => {
    parts.push(
      n === CHUNK
        ? String.fromCharCode.apply(null, chunk)
        : String.fromCharCode.apply(null, chunk.slice(0, n)),
    );
    n = 0;
  };
  for (let i = 0; i < whole; i += 3) {
    const word = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk[n] = abc[word >> 18];
    chunk[n + 1] = abc[(word >> 12) & 63];
    chunk[n + 2] = abc[(word >> 6) & 63];
    chunk[n + 3] = abc[word & 63];
    n += 4;
    if (n === CHUNK) flush();
  }
  const rest = length - whole;
  if (rest > 0) {
    const word = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    chunk[n] = abc[word >> 18];
    chunk[n + 1] = abc[(word >> 12) & 63];
    chunk[n + 2] = rest === 2 ? abc[(word >> 6) & 63] : PAD;
    chunk[n + 3] = PAD;
    n += 4;
  }
  if (n > 0 || parts.length === 0) flush();
  return parts.length === 1 ? parts[0] : parts.join('');
}
