// The server side of the credential cipher: AES-256-CBC, PKCS#7, a 16-byte IV, UTF-8 text,
// cipher text and IV in Base64; the key is 32 ASCII characters used as its bytes.

import { createDecipheriv } from 'node:crypto';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function base64Bytes(text: string): Buffer | undefined {
  return text.length % 4 === 0 && BASE64.test(text) ? Buffer.from(text, 'base64') : undefined;
}

/** The clear text, or nothing when the key, the IV or the cipher text does not fit. */
export function decryptCredential(cipherText: string, iv: string, key: string): string | undefined {
  const keyBytes = Buffer.from(key, 'utf8');
  const ivBytes = base64Bytes(iv);
  const sealed = base64Bytes(cipherText);
  if (keyBytes.length !== 32 || key.length !== 32 || ivBytes?.length !== 16 || !sealed) return undefined;
  try {
    const decipher = createDecipheriv('aes-256-cbc', keyBytes, ivBytes);
    return Buffer.concat([decipher.update(sealed), decipher.final()]).toString('utf8');
  } catch {
    // A wrong key or IV shows as bad padding.
    return undefined;
  }
}
