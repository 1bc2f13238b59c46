import { settings } from '../settings';

type Cipher = typeof import('@noble/ciphers/aes.js');

/** The cipher library builds its tables when loaded: it loads with `initAes`, not with the first screen. */
let cipher: Cipher | null = null;

function utf8ToBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function bytesToUtf8(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes);
}

/** Key and IV must be exactly 16 ASCII characters: their UTF-8 bytes then form 16-byte AES-128 inputs. */
const ASCII_16 = /^[\x20-\x7e]{16}$/;

function checkedBytes(name: string, value: string): Uint8Array {
  if (!ASCII_16.test(value)) {
    throw new Error(`${name} must be 16 printable ASCII characters (got ${value.length})`);
  }
  return utf8ToBytes(value);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

interface AesParams {
  key: Uint8Array;
  iv: Uint8Array;
  cbc: Cipher['cbc'];
}

/**
 * The text cipher for secrets the user types (passwords, SMS codes): AES-128-CBC with PKCS#7
 * padding and a fixed IV shared with the server, Base64 over the UTF-8 text.
 */
export class EncryptUtils {
  private static _encryptAes: AesParams | null = null;

  /**
   * Prepares the cipher from the configured key and IV; it is ready when the returned promise
   * resolves (start-up does not wait: nothing enciphers before a form is filled in). Fails when a
   * setting is not 16 ASCII characters.
   */
  static async initAes(key: string = settings.aesKey, iv: string = settings.aesIv): Promise<void> {
    const keyBytes = checkedBytes('AES key (VITE_AES_KEY)', key);
    const ivBytes = checkedBytes('AES IV (VITE_AES_IV)', iv);
    cipher ??= await import('@noble/ciphers/aes.js');
    EncryptUtils._encryptAes = { key: keyBytes, iv: ivBytes, cbc: cipher.cbc };
  }

  /** Base64 of the AES-128-CBC ciphertext of `text`. */
  static encryptAes(text: string): string {
    const { key, iv, cbc } = EncryptUtils._params();
    // noble cipher instances refuse a second encryption, so each call takes a fresh one.
    return bytesToBase64(cbc(key, iv).encrypt(utf8ToBytes(text)));
  }

  /** The inverse of `encryptAes`; throws on text that is not a ciphertext of this key. */
  static decryptAes(base64: string): string {
    const { key, iv, cbc } = EncryptUtils._params();
    return bytesToUtf8(cbc(key, iv).decrypt(base64ToBytes(base64)));
  }

  private static _params(): AesParams {
    const params = EncryptUtils._encryptAes;
    if (params === null) throw new Error('EncryptUtils.initAes must run before the cipher is used');
    return params;
  }
}

/** The inverse of `EncryptUtils.encryptAes` (the server's side of the exchange). */
export function decryptAes(base64: string): string {
  return EncryptUtils.decryptAes(base64);
}
