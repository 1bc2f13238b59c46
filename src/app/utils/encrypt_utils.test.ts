/*
 * Compares the app's AES output with node:crypto under the same key and IV from the settings. The
 * cipher is module state: initAes must finish before encryptAes is called, so it is awaited once
 * up front. The last test loads a second copy of the module to see the state before that call.
 */
import { createCipheriv } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { EncryptUtils, decryptAes } from './encrypt_utils';

/** What the server computes for the same text with the configured key and IV. */
function reference(text: string): string {
  // Node pads with PKCS#7 by default, so a text that fills its last block gains a whole extra one.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(settings.aesKey), Buffer.from(settings.aesIv));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('EncryptUtils', () => {
  beforeAll(async () => {
    await EncryptUtils.initAes();
  });

  it('reads a 16-character key and IV from the settings', () => {
    expect(settings.aesKey).toHaveLength(16);
    expect(settings.aesIv).toHaveLength(16);
  });

  // Lengths are in Base64 characters: one 16-byte block gives 24, two blocks give 44.
  it.each([
    { name: 'empty text: one block of padding', text: '', length: 24 },
    { name: 'short password', text: 'a1b2c3', length: 24 },
    { name: 'exactly 16 bytes: a full padding block', text: '0123456789abcdef', length: 44 },
    { name: 'Chinese as three UTF-8 bytes each (18 bytes)', text: '密码测试一下', length: 44 },
    { name: 'SMS code', text: '123456', length: 24 },
    { name: 'symbols and spaces', text: ' p@ss w0rd!+/= ', length: 24 },
  ])('$name matches node:crypto', ({ text, length }) => {
    const encrypted = EncryptUtils.encryptAes(text);
    expect(encrypted).toBe(reference(text));
    expect(encrypted).toHaveLength(length);
    expect(decryptAes(encrypted)).toBe(text);
  });

  it('gives equal ciphertexts for equal texts (fixed IV)', () => {
    expect(EncryptUtils.encryptAes('same')).toBe(EncryptUtils.encryptAes('same'));
    expect(EncryptUtils.encryptAes('same')).not.toBe(EncryptUtils.encryptAes('Same'));
  });

  // The accented key has 16 characters too, so it is refused for not being ASCII, not for its
  // length.
  it.each([
    { key: 'short', iv: '0123456789abcdef' },
    { key: '0123456789abcdef', iv: '0123456789abcdefX' },
    { key: '0123456789abcdeé', iv: '0123456789abcdef' },
    { key: '', iv: '' },
  ])('refuses key $key / IV $iv', async ({ key, iv }) => {
    await expect(EncryptUtils.initAes(key, iv)).rejects.toThrow(/16 printable ASCII/);
  });

  it('refuses to encrypt before the cipher is prepared', async () => {
    // Clears the module cache so that the import below starts without a prepared cipher; the copy
    // imported above is already initialised.
    vi.resetModules();
    const fresh = await import('./encrypt_utils');
    expect(() => fresh.EncryptUtils.encryptAes('x')).toThrow(/initAes/);
  });
});
