import { desDecrypt, desEncrypt } from '../platform/cipher';
import { logger } from '../platform/logger';

/** A cipher failure gives the empty text. */
function orEmpty(where: string, run: () => string): string {
  try {
    return run();
  } catch (error) {
    logger.swallowed(where, error);
    return '';
  }
}

export async function encryptStr(text: string, key: string, iv: string): Promise<string> {
  return orEmpty('cipher: encipher', () => desEncrypt(text, key, iv));
}

export async function decryptStr(text: string, key: string, iv: string): Promise<string> {
  return orEmpty('cipher: decipher', () => desDecrypt(text, key, iv));
}
