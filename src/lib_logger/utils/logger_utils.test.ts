/*
 * Checks the event-record helpers: the time text, the random install keys, the one-way user id and
 * the phone mask. The expected id is computed here with Node's crypto, while the helper goes
 * through the mocked expo-crypto.
 */
import { createHash } from 'node:crypto';
import { LoggerUtils } from './logger_utils';

jest.mock('expo-crypto', () => require('@/test_support/expo_crypto_mock').expoCryptoMock);

describe('LoggerUtils', () => {
  it('writes the local event time with a blank between date and time, two digits each', () => {
    // Date counts months from 0, so 0 is January and 11 is December; the single-digit parts show
    // the zero padding.
    expect(LoggerUtils.getEventTimeNative(new Date(2024, 0, 5, 7, 3, 9))).toBe('2024-01-05 07:03:09');
    expect(LoggerUtils.getEventTimeNative(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:59');
  });

  it('makes 32-character install keys from digits and latin letters, different each time', () => {
    const keys = Array.from({ length: 50 }, () => LoggerUtils.generateRandomKey());
    keys.forEach((key) => expect(key).toMatch(/^[0-9a-zA-Z]{32}$/));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('derives the user id one way: the same token gives the same SHA-256, "" gives ""', async () => {
    const token = 'eyJhbGciOi.canary-token.4711';
    const id = await LoggerUtils.userIdOf(token);
    expect(id).toBe(createHash('sha256').update(token).digest('hex'));
    expect(await LoggerUtils.userIdOf(token)).toBe(id);
    expect(id).not.toContain('canary');
    expect(await LoggerUtils.userIdOf('')).toBe('');
  });

  // The second row is trimmed before it is cut; the third has 7 characters, under the minimum of
  // 8, so no digit shows.
  it.each([
    ['13812345678', '138****5678'],
    [' 13812345678 ', '138****5678'],
    ['1234567', '****'],
    ['', '****'],
    [undefined, '****'],
  ])('masks the phone %p as %p', (phone, masked) => {
    expect(LoggerUtils.maskPhone(phone)).toBe(masked);
  });
});
