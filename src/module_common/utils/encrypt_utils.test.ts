/*
 * Checks the Base64 codec in both directions against fixed pairs, then its answer to malformed
 * input, then the boundaries of UTF-8 lengths.
 */
import { EncryptUtils } from './encrypt_utils';

describe('EncryptUtils', () => {
  // Texts of one, two and three bytes cover both padding forms and none; the emoji row is 4 + 1
  // bytes, which leaves one "=".
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['13800138000', 'MTM4MDAxMzgwMDA='],
    ['青禾', '6Z2S56a+'],
    ['😀x', '8J+YgHg='],
  ])('encodes %j as %j and decodes it back', (text, base64) => {
    expect(EncryptUtils.encodeBase64(text)).toBe(base64);
    expect(EncryptUtils.decodeBase64(base64)).toBe(text);
  });

  it.each([
    ['not Base64', 'not base64!'],
    ['missing padding', 'YQ'],
    ['too much padding', 'Y==='],
    ['no text at all', undefined as unknown as string],
    ['0xFF, never UTF-8', '/w=='],
    ['beyond U+10FFFF (F4 90 80 80)', '9JCAgA=='],
    ['lead byte F5', '9YCAgA=='],
    ['lone high surrogate (ED A0 80)', '7aCA'],
    ['lone low surrogate (ED B0 80)', '7bCA'],
    ['overlong NUL (C0 80)', 'wIA='],
    ['overlong slash (E0 80 AF)', '4ICv'],
    ['overlong four bytes (F0 80 80 80)', '8ICAgA=='],
    ['a cut sequence (E9 9D)', '6Z0='],
    ['a stray continuation byte (61 80)', 'YYA='],
  ])('decodes %s to "" without throwing', (_name, bad) => {
    expect(() => EncryptUtils.decodeBase64(bad)).not.toThrow();
    expect(EncryptUtils.decodeBase64(bad)).toBe('');
  });

  // These are the first or last code points of the two-, three- and four-byte forms, plus U+D7FF
  // and U+E000, which flank the rejected surrogates.
  it('decodes the edges of the code space', () => {
    for (const text of [
      '\u0080',
      '\u07ff',
      '\u0800',
      '\ud7ff',
      '\ue000',
      '\uffff',
      '\u{10000}',
      '\u{10ffff}',
    ])
      expect(EncryptUtils.decodeBase64(EncryptUtils.encodeBase64(text))).toBe(text);
  });
});
