// Single DES in CBC mode with PKCS#7 padding, on bytes. The service's wire format is fixed to
// DES-CBC; this is the table-driven form (S-boxes merged with the P permutation, rounds on two
// 32-bit halves), written for speed on phones and in the browser without a native module.

import { PC2, SP1, SP2, SP3, SP4, SP5, SP6, SP7, SP8 } from './desTables';

const SP = [SP1, SP2, SP3, SP4, SP5, SP6, SP7, SP8];

const SHIFTS = [0, 0, 1, 1, 1, 1, 1, 1, 0, 1, 1, 1, 1, 1, 1, 0];

/** The 16 round keys as 32 words, for an 8-byte key. */
export function desRoundKeys(key: Uint8Array): Int32Array {
  if (key.length !== 8) throw new Error('DES takes an 8-byte key');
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
  const p = PC2;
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
      p[0][left >>> 28] |
      p[1][(left >>> 24) & 0xf] |
      p[2][(left >>> 20) & 0xf] |
      p[3][(left >>> 16) & 0xf] |
      p[4][(left >>> 12) & 0xf] |
      p[5][(left >>> 8) & 0xf] |
      p[6][(left >>> 4) & 0xf];
    const righttmp =
      p[7][right >>> 28] |
      p[8][(right >>> 24) & 0xf] |
      p[9][(right >>> 20) & 0xf] |
      p[10][(right >>> 16) & 0xf] |
      p[11][(right >>> 12) & 0xf] |
      p[12][(right >>> 8) & 0xf] |
      p[13][(right >>> 4) & 0xf];
    tmp = ((righttmp >>> 16) ^ lefttmp) & 0x0000ffff;
    keys[n++] = lefttmp ^ tmp;
    keys[n++] = righttmp ^ (tmp << 16);
  }
  return keys;
}

// One block in place: block[0..1] are the big-endian halves. Decryption runs the keys backwards.
function desBlock(keys: Int32Array, block: Int32Array, decrypt: boolean): void {
  // Locals, not module bindings: a bundler's import accessors would cost more than the rounds.
  const [s1, s2, s3, s4, s5, s6, s7, s8] = SP;
  let left = block[0];
  let right = block[1];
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
  const start = decrypt ? 30 : 0;
  const step = decrypt ? -2 : 2;
  for (let r = 0, i = start; r < 16; r++, i += step) {
    const right1 = right ^ keys[i];
    const right2 = ((right >>> 4) | (right << 28)) ^ keys[i + 1];
    tmp = left;
    left = right;
    right =
      tmp ^
      (s2[(right1 >>> 24) & 0x3f] |
        s4[(right1 >>> 16) & 0x3f] |
        s6[(right1 >>> 8) & 0x3f] |
        s8[right1 & 0x3f] |
        s1[(right2 >>> 24) & 0x3f] |
        s3[(right2 >>> 16) & 0x3f] |
        s5[(right2 >>> 8) & 0x3f] |
        s7[right2 & 0x3f]);
  }
  tmp = left;
  left = right;
  right = tmp;
  left = (left >>> 1) | (left << 31);
  right = (right >>> 1) | (right << 31);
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
  block[0] = left;
  block[1] = right;
}

const readWord = (bytes: Uint8Array, at: number) =>
  (bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3];

function writeWord(bytes: Uint8Array, at: number, word: number): void {
  bytes[at] = word >>> 24;
  bytes[at + 1] = word >>> 16;
  bytes[at + 2] = word >>> 8;
  bytes[at + 3] = word;
}

/** DES-CBC with PKCS#7 padding. */
export function desCbcEncrypt(plain: Uint8Array, keys: Int32Array, iv: Uint8Array): Uint8Array {
  const pad = 8 - (plain.length % 8);
  const out = new Uint8Array(plain.length + pad);
  out.set(plain);
  out.fill(pad, plain.length);
  const block = new Int32Array(2);
  let prevLeft = readWord(iv, 0);
  let prevRight = readWord(iv, 4);
  for (let at = 0; at < out.length; at += 8) {
    block[0] = readWord(out, at) ^ prevLeft;
    block[1] = readWord(out, at + 4) ^ prevRight;
    desBlock(keys, block, false);
    prevLeft = block[0];
    prevRight = block[1];
    writeWord(out, at, prevLeft);
    writeWord(out, at + 4, prevRight);
  }
  return out;
}

/** Throws when the length or the padding is not that of a DES-CBC cipher text of this key. */
export function desCbcDecrypt(cipher: Uint8Array, keys: Int32Array, iv: Uint8Array): Uint8Array {
  if (cipher.length === 0 || cipher.length % 8 !== 0) throw new Error('not whole DES blocks');
  const out = new Uint8Array(cipher.length);
  const block = new Int32Array(2);
  let prevLeft = readWord(iv, 0);
  let prevRight = readWord(iv, 4);
  for (let at = 0; at < cipher.length; at += 8) {
    const left = readWord(cipher, at);
    const right = readWord(cipher, at + 4);
    block[0] = left;
    block[1] = right;
    desBlock(keys, block, true);
    writeWord(out, at, block[0] ^ prevLeft);
    writeWord(out, at + 4, block[1] ^ prevRight);
    prevLeft = left;
    prevRight = right;
  }
  const pad = out[out.length - 1];
  if (pad < 1 || pad > 8) throw new Error('bad padding');
  for (let i = out.length - pad; i < out.length; i++) {
    if (out[i] !== pad) throw new Error('bad padding');
  }
  return out.subarray(0, out.length - pad);
}
