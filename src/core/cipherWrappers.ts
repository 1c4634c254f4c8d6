import { desDecrypt, desEncrypt } from '../platform/cipher';

export async function encryptStr(text: string, key: string, iv: string): Promise<string> {
  try {
    return desEncrypt(text, key, iv);
  } catch {
    return '';
  }
}

export async function decryptStr(text: string, key: string, iv: string): Promise<string> {
  try {
    return desDecrypt(text, key, iv);
  } catch {
    return '';
  }
}
