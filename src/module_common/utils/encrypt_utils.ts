/**
 * Base64 of UTF-8 text, with padding. Decoding reads the bytes back as UTF-8,
 * so any text round-trips; a text that is not valid Base64 (or not valid
 * UTF-8 underneath) decodes to "". Decoding never throws.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALID = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return bytes;
}

/** Code points of at least this size need 1, 2 or 3 continuation bytes; anything shorter is an overlong form. */
const MIN_CODE = [0, 0x80, 0x800, 0x10000];

/** Strict UTF-8: overlong forms, surrogates, code points past U+10FFFF and cut sequences answer undefined. */
function utf8Text(bytes: number[]): string | undefined {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const extra =
      b < 0x80 ? 0 : b >= 0xc0 && b < 0xe0 ? 1 : b >= 0xe0 && b < 0xf0 ? 2 : b >= 0xf0 && b < 0xf8 ? 3 : -1;
    if (extra < 0) return undefined;
    let code = extra === 0 ? b : b & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return undefined;
      code = (code << 6) | (next & 63);
    }
    if (code < MIN_CODE[extra] || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}

export const EncryptUtils = {
  encodeBase64(text: string): string {
    const bytes = utf8Bytes(text);
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
      const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
      out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
      out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63];
      out += c === undefined ? '=' : ALPHABET[n & 63];
    }
    return out;
  },

  decodeBase64(text: string): string {
    if (typeof text !== 'string' || !VALID.test(text)) return '';
    const bytes: number[] = [];
    for (let i = 0; i < text.length; i += 4) {
      const chunk = text.slice(i, i + 4);
      const n = [...chunk].reduce((acc, ch) => (acc << 6) | (ch === '=' ? 0 : ALPHABET.indexOf(ch)), 0);
      bytes.push((n >> 16) & 255);
      if (chunk[2] !== '=') bytes.push((n >> 8) & 255);
      if (chunk[3] !== '=') bytes.push(n & 255);
    }
    return utf8Text(bytes) ?? '';
  },
};
