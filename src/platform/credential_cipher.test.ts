// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decryptCredential } from '../../devserver/credential_cipher';
import { credentialCipher, CredentialKeyError, isUsableCredentialKey } from './credential_cipher';

/**
 * Exactly 32 ASCII characters; the key-rule cases below are cut from or added to it, so changing
 * its length breaks them.
 */
const KEY = 'test-credential-key-0123456789ab';
const cipher = credentialCipher.get();

describe("the credential cipher against the stand-in server's decryption", () => {
  // The lengths matter for padding: PKCS#7 always adds at least one byte, so the empty text
  // becomes one 16-byte block and the 16-character text becomes two.
  it.each([
    ['an e-mail', 'occupant@orvelle.example'],
    ['an empty text', ''],
    ['exactly one block', 'sixteen chars!!!'],
    ['UTF-8 beyond ASCII', 'pässwörd ✓ 密码'],
  ])('round-trips %s', async (_label, text) => {
    const sealed = await cipher.encrypt(text, KEY);
    expect(decryptCredential(sealed.encrypted, sealed.iv, KEY)).toBe(text);
  });

  it('uses a fresh 16-byte IV for every value, so equal texts differ on the wire', async () => {
    const [a, b] = await Promise.all([cipher.encrypt('same', KEY), cipher.encrypt('same', KEY)]);
    expect(Buffer.from(a.iv, 'base64')).toHaveLength(16);
    expect(a.iv).not.toBe(b.iv);
    expect(a.encrypted).not.toBe(b.encrypted);
  });

  // The other key also has 32 characters, so its length is not what makes the result differ. A
  // wrong IV garbles only the first block in CBC, which is enough here because the 15-character
  // text fits in one.
  it('does not open under another key or another IV', async () => {
    const sealed = await cipher.encrypt('secret-password', KEY);
    const other = await cipher.encrypt('x', KEY);
    expect(decryptCredential(sealed.encrypted, sealed.iv, 'another-key-of-thirty-two-chars!')).not.toBe(
      'secret-password',
    );
    expect(decryptCredential(sealed.encrypted, other.iv, KEY)).not.toBe('secret-password');
  });
});

describe('the key rule: exactly 32 ASCII characters', () => {
  it.each([
    ['empty', '', false],
    ['31 characters', KEY.slice(1), false],
    ['33 characters', `${KEY}x`, false],
    ['32 characters, not all ASCII', `${KEY.slice(2)}é€`, false],
    ['32 ASCII characters', KEY, true],
  ])('%s: usable %s', async (_label, key, usable) => {
    // The predicate and `encrypt` must agree on each key, so callers can test a setting beforehand
    // without a later surprise.
    expect(isUsableCredentialKey(key)).toBe(usable);
    const sealed = cipher.encrypt('x', key);
    if (usable) await expect(sealed).resolves.toHaveProperty('iv');
    else await expect(sealed).rejects.toBeInstanceOf(CredentialKeyError);
  });

  it('never names the key in its refusal', async () => {
    const key = 'short-secret-key';
    const error = await cipher.encrypt('x', key).catch((e: unknown) => e);
    expect(String(error)).not.toContain(key);
  });
});
