const CHARACTERS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const LENGTH = 10;

export const RandomStringUtils = {
  /** 10 characters, each drawn uniformly from digits and Latin letters of both cases. */
  generateRandomString(): string {
    let out = '';
    for (let i = 0; i < LENGTH; i++) out += CHARACTERS[Math.floor(Math.random() * CHARACTERS.length)];
    return out;
  },
};
