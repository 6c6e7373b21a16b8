import * as Crypto from 'expo-crypto';
import dayjs from 'dayjs';

const KEY_CHARS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const KEY_LENGTH = 32;
// Bytes at or above this are thrown away so every character is equally likely (248 = 4 × 62).
const BYTE_LIMIT = 256 - (256 % KEY_CHARS.length);

function randomBytes(count: number): Uint8Array {
  try {
    const bytes = Crypto.getRandomValues(new Uint8Array(count));
    if (bytes instanceof Uint8Array && bytes.length === count) return bytes;
  } catch {
    // no platform random source: fall back below
  }
  return Uint8Array.from({ length: count }, () => Math.floor(Math.random() * 256));
}

/** Small helpers of the usage events: the event time, the install key, the one-way user id and phone masking. */
export const LoggerUtils = {
  /** Local time as "yyyy-MM-dd HH:mm:ss". */
  getEventTimeNative(now: Date | number = Date.now()): string {
    return dayjs(now).format('YYYY-MM-DD HH:mm:ss');
  },

  /** 32 characters drawn uniformly from digits and latin letters. */
  generateRandomKey(): string {
    let key = '';
    while (key.length < KEY_LENGTH) {
      for (const byte of randomBytes(KEY_LENGTH)) {
        if (byte >= BYTE_LIMIT) continue;
        key += KEY_CHARS[byte % KEY_CHARS.length];
        if (key.length === KEY_LENGTH) break;
      }
    }
    return key;
  },

  /** The events' user id: SHA-256 (hex) of the login token, so the token cannot be read back; "" for "". */
  async userIdOf(token: string): Promise<string> {
    if (token === '') return '';
    const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, token, {
      encoding: Crypto.CryptoEncoding.HEX,
    });
    if (typeof digest !== 'string' || digest === '') throw new Error('digest unavailable');
    return digest;
  },

  /** A phone number as its first three digits, "****" and its last four; too short a text reveals nothing. */
  maskPhone(phone: string | null | undefined): string {
    const text = (phone ?? '').trim();
    if (text.length < 8) return '****';
    return `${text.slice(0, 3)}****${text.slice(-4)}`;
  },
};
