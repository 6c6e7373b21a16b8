/**
 * expo-crypto for jest, backed by Node's crypto (the native module has no
 * JavaScript half under jest). Use with
 * `jest.mock('expo-crypto', () => require('@/test_support/expo_crypto_mock').expoCryptoMock)`.
 */
import { createHash, randomFillSync } from 'node:crypto';

const algorithms: Record<string, string> = {
  'SHA-1': 'sha1',
  'SHA-256': 'sha256',
  'SHA-384': 'sha384',
  'SHA-512': 'sha512',
  MD5: 'md5',
};

export const expoCryptoMock = {
  CryptoDigestAlgorithm: {
    SHA1: 'SHA-1',
    SHA256: 'SHA-256',
    SHA384: 'SHA-384',
    SHA512: 'SHA-512',
    MD5: 'MD5',
  },
  CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
  async digestStringAsync(
    algorithm: string,
    data: string,
    options: { encoding?: 'hex' | 'base64' } = {},
  ): Promise<string> {
    return createHash(algorithms[algorithm] ?? 'sha256')
      .update(data, 'utf8')
      .digest(options.encoding ?? 'hex');
  },
  getRandomValues<T extends Uint8Array>(array: T): T {
    return randomFillSync(array);
  },
};
