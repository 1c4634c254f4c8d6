import { desDecrypt, desEncrypt, md5Hex } from '../src/platform/cipher';
import type { CipherSettings } from './settings';

export interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}

export interface Envelope {
  readonly enabled: boolean;
  /** The `vkey` every request of a matching build carries. */
  readonly vkey: string;
  acceptsVkey(value: unknown): boolean;
  /** The response body text for an answer. */
  seal(answer: Answer): string;
  /** Enciphers any JSON value with the digest suffix, as answers are (also the pickup-code payload). */
  encipherValue(value: unknown): string;
  /** The peer's reading of a sealed text: the JSON value, or null. */
  open(text: string): unknown;
}

export function createEnvelope(settings: CipherSettings): Envelope {
  const key = settings.encKey.replace(/\*/g, '#');
  const iv = settings.encIv.replace(/\*/g, '#');
  const digest = md5Hex(settings.md5Par);
  const vkey = desEncrypt(digest, key, iv);
  const encipherValue = (value: unknown) => desEncrypt(JSON.stringify(value) + digest, key, iv);

  return {
    enabled: settings.enableEnc,
    vkey,
    acceptsVkey: (value) => !settings.enableEnc || value === vkey,
    seal: (answer) => (settings.enableEnc ? encipherValue(answer) : JSON.stringify(answer)),
    encipherValue,
    open(text) {
      try {
        let plain = settings.enableEnc ? desDecrypt(text, key, iv) : text;
        if (plain.toLowerCase().endsWith(digest)) plain = plain.slice(0, -digest.length);
        return JSON.parse(plain) as unknown;
      } catch {
        return null;
      }
    },
  };
}
