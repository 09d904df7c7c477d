// The credential cipher ("enc/dec"): how the sign-in encrypts the e-mail and the password
// before they leave the device. Kept in this one module so that it can be swapped to match
// the server that decrypts them.
//
// AES-256-CBC with PKCS#7 padding, a fresh random 16-byte IV per value, UTF-8 text, cipher
// text and IV each in standard Base64. The key setting is exactly 32 ASCII characters,
// used as its 32 bytes; any other key is refused rather than stretched or cut.

import { service } from './service';

export interface EncryptedValue {
  /** Base64 of the cipher text. */
  encrypted: string;
  /** Base64 of the 16-byte IV. */
  iv: string;
}

export interface CredentialCipher {
  /** Rejects with a `CredentialKeyError` when the key is unusable. */
  encrypt(text: string, key: string): Promise<EncryptedValue>;
}

export class CredentialKeyError extends Error {
  constructor() {
    // Says what is wrong with the key, never what it is.
    super('The credential key must be exactly 32 ASCII characters');
    this.name = 'CredentialKeyError';
  }
}

const KEY_LENGTH = 32;
const IV_LENGTH = 16;

/** Whether a key setting follows the rule (and so can encrypt at all). */
export function isUsableCredentialKey(key: string): boolean {
  return key.length === KEY_LENGTH && /^[\x20-\x7e]+$/.test(key);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const webCryptoCipher = (): CredentialCipher => ({
  async encrypt(text, key) {
    if (!isUsableCredentialKey(key)) throw new CredentialKeyError();
    const encoder = new TextEncoder();
    const cryptoKey = await crypto.subtle.importKey('raw', encoder.encode(key), 'AES-CBC', false, [
      'encrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    // WebCrypto's AES-CBC always pads with PKCS#7.
    const sealed = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, cryptoKey, encoder.encode(text));
    return { encrypted: toBase64(new Uint8Array(sealed)), iv: toBase64(iv) };
  },
});

// The web view's WebCrypto on a phone too, so both sides stay in this one file.
export const credentialCipher = service(webCryptoCipher, webCryptoCipher);
