import { base64Decode, utf8Decode, utf8Encode } from './bytes';
import { desCbcDecrypt, desCbcEncryptInPlace, desRoundKeys } from './des';
import { md5HexOfBytes } from './md5';
import { base64Text, utf8Into, utf8Room } from './textBytes';

// DES-CBC with PKCS#7 padding; cipher text is Base64. The servers speak the same form.
// Key and IV are texts whose UTF-8 bytes are used; a longer one is cut to 8 bytes, a shorter one
// filled with zero bytes (what crypto-js, which the first builds used, did with them).

interface Prepared {
  keys: Int32Array;
  iv: Uint8Array;
}

let cached: { key: string; iv: string; prepared: Prepared } | null = null;

function eightBytes(text: string): Uint8Array {
  const out = new Uint8Array(8);
  out.set(utf8Encode(text).subarray(0, 8));
  return out;
}

// The app uses one key and IV all its life; the round keys are made once.
function prepare(key: string, iv: string): Prepared {
  if (cached && cached.key === key && cached.iv === iv) return cached.prepared;
  const prepared = { keys: desRoundKeys(eightBytes(key)), iv: eightBytes(iv) };
  cached = { key, iv, prepared };
  return prepared;
}

// Texts up to this size are enciphered in one buffer kept between calls; a larger one (a body
// of pictures) gets its own, so a phone does not hold its size for the rest of the session.
const KEPT_BUFFER_BYTES = 256 * 1024;
let kept = new Uint8Array(0);

function bufferFor(bytes: number): Uint8Array {
  if (bytes > KEPT_BUFFER_BYTES) return new Uint8Array(bytes);
  if (kept.length < bytes) kept = new Uint8Array(Math.min(KEPT_BUFFER_BYTES, bytes * 2));
  return kept;
}

export function desEncrypt(text: string, key: string, iv: string): string {
  const { keys, iv: ivBytes } = prepare(key, iv);
  const buffer = bufferFor(utf8Room(text.length) + 8);
  const length = desCbcEncryptInPlace(buffer, utf8Into(text, buffer), keys, ivBytes);
  return base64Text(buffer, length);
}

/** Throws when the text is not a cipher text of this key, or not UTF-8 once deciphered. */
export function desDecrypt(cipherText: string, key: string, iv: string): string {
  if (cipherText === '') return '';
  const { keys, iv: ivBytes } = prepare(key, iv);
  return utf8Decode(desCbcDecrypt(base64Decode(cipherText), keys, ivBytes));
}

export function md5Hex(text: string): string {
  return md5HexOfBytes(utf8Encode(text));
}
