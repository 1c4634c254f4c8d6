// Single DES in CBC mode with PKCS#7 padding, on bytes. The service's wire format is fixed to
// DES-CBC; this is the table-driven form (S-boxes merged with the P permutation, two rounds a
// step on two 32-bit halves), written for speed on phones and in the browser without a native
// module. The tables are built from their compact form on first use, so the start bundle
// carries a few hundred characters instead of 2,300 numbers.

import { PC2_BITS, S_BOXES, SP_BITS } from './desTables';

const SHIFTS = [0, 0, 1, 1, 1, 1, 1, 1, 0, 1, 1, 1, 1, 1, 1, 0];

let spTable: Int32Array | null = null;
let pc2Table: Int32Array | null = null;

/** The eight S-boxes merged with P: box n's 64 words from offset 64 n. */
function sp(): Int32Array {
  if (spTable) return spTable;
  const table = new Int32Array(512);
  for (let i = 0; i < 512; i++) {
    const digit = parseInt(S_BOXES[i], 16);
    const bits = SP_BITS[i >> 6];
    for (let k = 0; k < 4; k++) if ((digit >> k) & 1) table[i] |= 1 << bits[k];
  }
  spTable = table;
  return table;
}

/** PC-2 by nibble: nibble position j's 16 words from offset 16 j. */
function pc2(): Int32Array {
  if (pc2Table) return pc2Table;
  const table = new Int32Array(PC2_BITS.length * 16);
  PC2_BITS.forEach((bits, j) => {
    for (let v = 0; v < 16; v++) {
      for (let k = 0; k < 4; k++)
        if ((v >> k) & 1 && bits[k] >= 0) table[j * 16 + v] |= 1 << bits[k];
    }
  });
  pc2Table = table;
  return table;
}

/** The 16 round keys as 32 words, for an 8-byte key. */
export function desRoundKeys(key: Uint8Array): Int32Array {
  if (key.length !== 8) throw new Error('DES takes an 8-byte key');
  const p = pc2();
  const keys = new Int32Array(32);
  let left = (key[0] << 24) | (key[1] << 16) | (key[2] << 8) | key[3];
  let right = (key[4] << 24) | (key[5] << 16) | (key[6] << 8) | key[7];
  let tmp = ((left >>> 4) ^ right) & 0x0f0f0f0f;
  right ^= tmp;
  left ^= tmp << 4;
  tmp = ((right >>> -16) ^ left) & 0x0000ffff;
  left ^= tmp;
  right ^= tmp << -16;
  tmp = ((left >>> 2) ^ right) & 0x33333333;
  right ^= tmp;
  left ^= tmp << 2;
  tmp = ((right >>> -16) ^ left) & 0x0000ffff;
  left ^= tmp;
  right ^= tmp << -16;
  tmp = ((left >>> 1) ^ right) & 0x55555555;
  right ^= tmp;
  left ^= tmp << 1;
  tmp = ((right >>> 8) ^ left) & 0x00ff00ff;
  left ^= tmp;
  right ^= tmp << 8;
  tmp = ((left >>> 1) ^ right) & 0x55555555;
  right ^= tmp;
  left ^= tmp << 1;
  tmp = (left << 8) | ((right >>> 20) & 0x000000f0);
  left =
    (right << 24) | ((right << 8) & 0xff0000) | ((right >>> 8) & 0xff00) | ((right >>> 24) & 0xf0);
  right = tmp;
  for (let i = 0, n = 0; i < 16; i++) {
    if (SHIFTS[i]) {
      left = (left << 2) | (left >>> 26);
      right = (right << 2) | (right >>> 26);
    } else {
      left = (left << 1) | (left >>> 27);
      right = (right << 1) | (right >>> 27);
    }
    left &= -0xf;
    right &= -0xf;
    const lefttmp =
      p[left >>> 28] |
      p[16 | ((left >>> 24) & 0xf)] |
      p[32 | ((left >>> 20) & 0xf)] |
      p[48 | ((left >>> 16) & 0xf)] |
      p[64 | ((left >>> 12) & 0xf)] |
      p[80 | ((left >>> 8) & 0xf)] |
      p[96 | ((left >>> 4) & 0xf)];
    const righttmp =
      p[112 | (right >>> 28)] |
      p[128 | ((right >>> 24) & 0xf)] |
      p[144 | ((right >>> 20) & 0xf)] |
      p[160 | ((right >>> 16) & 0xf)] |
      p[176 | ((right >>> 12) & 0xf)] |
      p[192 | ((right >>> 8) & 0xf)] |
      p[208 | ((right >>> 4) & 0xf)];
    tmp = ((righttmp >>> 16) ^ lefttmp) & 0x0000ffff;
    keys[n++] = lefttmp ^ tmp;
    keys[n++] = righttmp ^ (tmp << 16);
  }
  return keys;
}

const inverses = new WeakMap<Int32Array, Int32Array>();

/** The round keys in the order deciphering takes them, made once per key. */
function inverseOf(keys: Int32Array): Int32Array {
  let inverse = inverses.get(keys);
  if (!inverse) {
    inverse = new Int32Array(32);
    for (let i = 0; i < 32; i += 2) {
      inverse[i] = keys[30 - i];
      inverse[i + 1] = keys[31 - i];
    }
    inverses.set(keys, inverse);
  }
  return inverse;
}

/**
 * ECB or CBC over whole blocks of `bytes[0..length)`, in place. `chain` is the IV as two words
 * (updated to the last cipher block), or null for no chaining; `encrypt` chains the input
 * before the block, deciphering chains the output after it. One loop, no allocation: this runs
 * over every request and answer.
 */
function desBlocks(
  bytes: Uint8Array,
  length: number,
  keys: Int32Array,
  chain: Int32Array,
  encrypt: boolean,
): void {
  const s = sp();
  let prevLeft = chain[0];
  let prevRight = chain[1];
  for (let at = 0; at < length; at += 8) {
    const inLeft = (bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3];
    const inRight =
      (bytes[at + 4] << 24) | (bytes[at + 5] << 16) | (bytes[at + 6] << 8) | bytes[at + 7];
    let left = encrypt ? inLeft ^ prevLeft : inLeft;
    let right = encrypt ? inRight ^ prevRight : inRight;
    let tmp = ((left >>> 4) ^ right) & 0x0f0f0f0f;
    right ^= tmp;
    left ^= tmp << 4;
    tmp = ((left >>> 16) ^ right) & 0x0000ffff;
    right ^= tmp;
    left ^= tmp << 16;
    tmp = ((right >>> 2) ^ left) & 0x33333333;
    left ^= tmp;
    right ^= tmp << 2;
    tmp = ((right >>> 8) ^ left) & 0x00ff00ff;
    left ^= tmp;
    right ^= tmp << 8;
    tmp = ((left >>> 1) ^ right) & 0x55555555;
    right ^= tmp;
    left ^= tmp << 1;
    left = (left << 1) | (left >>> 31);
    right = (right << 1) | (right >>> 31);
    // Two rounds a step, so the halves never swap places; box n sits at 64 n in the table.
    for (let i = 0; i < 32; i += 4) {
      let a = right ^ keys[i];
      let b = ((right >>> 4) | (right << 28)) ^ keys[i + 1];
      left ^=
        s[0x40 | ((a >>> 24) & 0x3f)] |
        s[0xc0 | ((a >>> 16) & 0x3f)] |
        s[0x140 | ((a >>> 8) & 0x3f)] |
        s[0x1c0 | (a & 0x3f)] |
        s[(b >>> 24) & 0x3f] |
        s[0x80 | ((b >>> 16) & 0x3f)] |
        s[0x100 | ((b >>> 8) & 0x3f)] |
        s[0x180 | (b & 0x3f)];
      a = left ^ keys[i + 2];
      b = ((left >>> 4) | (left << 28)) ^ keys[i + 3];
      right ^=
        s[0x40 | ((a >>> 24) & 0x3f)] |
        s[0xc0 | ((a >>> 16) & 0x3f)] |
        s[0x140 | ((a >>> 8) & 0x3f)] |
        s[0x1c0 | (a & 0x3f)] |
        s[(b >>> 24) & 0x3f] |
        s[0x80 | ((b >>> 16) & 0x3f)] |
        s[0x100 | ((b >>> 8) & 0x3f)] |
        s[0x180 | (b & 0x3f)];
    }
    tmp = left;
    left = (right >>> 1) | (right << 31);
    right = (tmp >>> 1) | (tmp << 31);
    tmp = ((left >>> 1) ^ right) & 0x55555555;
    right ^= tmp;
    left ^= tmp << 1;
    tmp = ((right >>> 8) ^ left) & 0x00ff00ff;
    left ^= tmp;
    right ^= tmp << 8;
    tmp = ((right >>> 2) ^ left) & 0x33333333;
    left ^= tmp;
    right ^= tmp << 2;
    tmp = ((left >>> 16) ^ right) & 0x0000ffff;
    right ^= tmp;
    left ^= tmp << 16;
    tmp = ((left >>> 4) ^ right) & 0x0f0f0f0f;
    right ^= tmp;
    left ^= tmp << 4;
    if (encrypt) {
      prevLeft = left;
      prevRight = right;
    } else {
      left ^= prevLeft;
      right ^= prevRight;
      prevLeft = inLeft;
      prevRight = inRight;
    }
    bytes[at] = left >>> 24;
    bytes[at + 1] = left >>> 16;
    bytes[at + 2] = left >>> 8;
    bytes[at + 3] = left;
    bytes[at + 4] = right >>> 24;
    bytes[at + 5] = right >>> 16;
    bytes[at + 6] = right >>> 8;
    bytes[at + 7] = right;
  }
  chain[0] = prevLeft;
  chain[1] = prevRight;
}

const readWord = (bytes: Uint8Array, at: number) =>
  (bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3];

const chainOf = (iv: Uint8Array) => Int32Array.of(readWord(iv, 0), readWord(iv, 4));

/**
 * Pads `bytes[0..length)` (PKCS#7) and enciphers it in place; the buffer must hold 8 bytes more.
 * Returns the cipher text's length.
 */
export function desCbcEncryptInPlace(
  bytes: Uint8Array,
  length: number,
  keys: Int32Array,
  iv: Uint8Array,
): number {
  const pad = 8 - (length % 8);
  const padded = length + pad;
  if (bytes.length < padded) throw new Error('no room for the padding');
  bytes.fill(pad, length, padded);
  desBlocks(bytes, padded, keys, chainOf(iv), true);
  return padded;
}

/** DES-CBC with PKCS#7 padding. */
export function desCbcEncrypt(plain: Uint8Array, keys: Int32Array, iv: Uint8Array): Uint8Array {
  const out = new Uint8Array(plain.length + 8 - (plain.length % 8));
  out.set(plain);
  desCbcEncryptInPlace(out, plain.length, keys, iv);
  return out;
}

/** Throws when the length or the padding is not that of a DES-CBC cipher text of this key. */
export function desCbcDecrypt(cipher: Uint8Array, keys: Int32Array, iv: Uint8Array): Uint8Array {
  if (cipher.length === 0 || cipher.length % 8 !== 0) throw new Error('not whole DES blocks');
  const out = cipher.slice();
  desBlocks(out, out.length, inverseOf(keys), chainOf(iv), false);
  const pad = out[out.length - 1];
  if (pad < 1 || pad > 8) throw new Error('bad padding');
  for (let i = out.length - pad; i < out.length; i++) {
    if (out[i] !== pad) throw new Error('bad padding');
  }
  return out.subarray(0, out.length - pad);
}
