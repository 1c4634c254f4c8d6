import CryptoJS from 'crypto-js';

// DES-CBC with PKCS#7 padding; cipher text is Base64. The servers speak the same form.
export function desEncrypt(text: string, key: string, iv: string): string {
  const out = CryptoJS.DES.encrypt(text, CryptoJS.enc.Utf8.parse(key), {
    iv: CryptoJS.enc.Utf8.parse(iv),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  return out.toString();
}

/** Throws when the text is not a cipher text of this key, or not UTF-8 once deciphered. */
export function desDecrypt(cipherText: string, key: string, iv: string): string {
  // crypto-js reads any text as Base64 and skips what it cannot, so check the form first.
  if (cipherText !== '' && !isBase64Blocks(cipherText)) throw new Error('not a cipher text');
  const plain = CryptoJS.DES.decrypt(cipherText, CryptoJS.enc.Utf8.parse(key), {
    iv: CryptoJS.enc.Utf8.parse(iv),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  if (cipherText !== '' && plain.sigBytes <= 0) throw new Error('decipher failed');
  return plain.toString(CryptoJS.enc.Utf8);
}

function isBase64Blocks(text: string): boolean {
  const compact = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(compact) || compact.length % 4 !== 0) return false;
  const padding = compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0;
  return ((compact.length / 4) * 3 - padding) % 8 === 0;
}

export function md5Hex(text: string): string {
  return CryptoJS.MD5(CryptoJS.enc.Utf8.parse(text)).toString(CryptoJS.enc.Hex);
}
