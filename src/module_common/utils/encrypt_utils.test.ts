import { EncryptUtils } from './encrypt_utils';

describe('EncryptUtils', () => {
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

  it.each(['not base64!', 'YQ', 'Y===', '/w==' /* 0xff is no UTF-8 */])(
    'decodes the invalid %j to ""',
    (bad) => {
      expect(EncryptUtils.decodeBase64(bad)).toBe('');
    },
  );
});
