import crypto from 'node:crypto';

/** Tokens and codes are kept as digests only; the clear value exists once, in the answer. */
export function sha256Hex(text: string): string {
  return crypto.createHash('sha256').update(text, 'utf8').digest('hex');
}

export function randomToken(bytes = 24): string {
  return crypto.randomBytes(bytes).toString('hex');
}

export function randomDigits(count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += String(crypto.randomInt(10));
  return out;
}
