import { desDecrypt, desEncrypt, md5Hex } from '../src/platform/cipher';
import { nativeDesEncrypter } from './nativeDes';

/** The envelope's key material, read once from the server's settings. */
export interface CipherSettings {
  enableEnc: boolean;
  encKey: string;
  encIv: string;
  md5Par: string;
}

export interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}

export interface Envelope {
  readonly enabled: boolean;
  /** Whether answers are sealed by OpenSSL rather than the pure-JS cipher. */
  readonly native: boolean;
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

/** pure: the pure-JS cipher even when OpenSSL has DES (to compare the two). */
export function createEnvelope(
  settings: CipherSettings,
  options: { pure?: boolean } = {},
): Envelope {
  const key = settings.encKey.replace(/\*/g, '#');
  const iv = settings.encIv.replace(/\*/g, '#');
  const digest = md5Hex(settings.md5Par);
  const native = options.pure ? null : nativeDesEncrypter(key, iv);
  const encrypt = native ?? ((text: string) => desEncrypt(text, key, iv));
  const vkey = encrypt(digest);
  const encipherValue = (value: unknown) => encrypt(JSON.stringify(value) + digest);

  return {
    enabled: settings.enableEnc,
    native: native !== null,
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
