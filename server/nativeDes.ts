import crypto from 'node:crypto';

/**
 * DES-CBC with PKCS#7 padding through node's OpenSSL, Base64 out: the same bytes as the pure-JS
 * cipher, many times faster. DES lives in OpenSSL's legacy provider, which node loads only with
 * --openssl-legacy-provider (the start script passes it); null when that is missing or the key
 * or IV is not 8 bytes, and the caller keeps the pure-JS cipher.
 */
export function nativeDesEncrypter(key: string, iv: string): ((text: string) => string) | null {
  const keyBytes = Buffer.from(key, 'utf8');
  const ivBytes = Buffer.from(iv, 'utf8');
  if (keyBytes.length !== 8 || ivBytes.length !== 8) return null;
  const encrypt = (text: string) => {
    const cipher = crypto.createCipheriv('des-cbc', keyBytes, ivBytes);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  };
  try {
    encrypt('probe');
  } catch {
    return null;
  }
  return encrypt;
}
