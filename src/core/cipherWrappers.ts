import { desDecrypt, desEncrypt } from '../platform/cipher';
import { logger } from '../platform/logger';

export async function encryptStr(text: string, key: string, iv: string): Promise<string> {
  try {
    return desEncrypt(text, key, iv);
  } catch (error) {
    logger.swallowed('cipher: encipher', error);
    return '';
  }
}

export async function decryptStr(text: string, key: string, iv: string): Promise<string> {
  try {
    return desDecrypt(text, key, iv);
  } catch (error) {
    logger.swallowed('cipher: decipher', error);
    return '';
  }
}
