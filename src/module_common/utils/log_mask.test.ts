/*
 * Feeds personal data in several written forms to the masking functions and checks the text that
 * would reach a console line. maskedJsonText is tried by value, where the digits give the secret
 * away, and by member name, where the name alone does. maskLinkText is tried on signatures written
 * plain, escaped or percent-encoded. Near misses stand beside the hits, so a pattern that grows
 * too wide fails here as well.
 */
import { maskedJsonText, maskLinkText } from './log_mask';

describe('maskedJsonText', () => {
  it.each([
    ['a bare phone as the answer data', { status: 0, response: '13912345678' }, '13912345678'],
    ['a phone under a member of another name', { list: [{ tel: '13912345678' }] }, '13912345678'],
    [
      'an identity card number',
      { response: { watchUserName: '张三', idNo: '11010519491231002X' } },
      '11010519491231002X',
    ],
    ['a named member', { idCard: 'E12345678' }, 'E12345678'],
  ])('masks %s', (_, body, secret) => {
    // E12345678 fits neither number pattern, so that row is masked through its name idCard; the
    // other rows have unmasked names and are caught by their values.
    const text = maskedJsonText(body);
    expect(text).not.toContain(secret);
    expect(text).toContain('***');
  });

  it('keeps other texts and numbers, also from a JSON text', () => {
    // Ten digits are one short of a phone, and the thirteen of the time value do not match because
    // a phone may not touch a further digit.
    expect(
      maskedJsonText('{"status":0,"response":{"height":"165","time":1700000000000,"n":"1391234567"}}'),
    ).toBe('{"status":0,"response":{"height":"165","time":1700000000000,"n":"1391234567"}}');
  });
});

describe('the member names and texts masked', () => {
  it.each([
    'accessToken',
    'userToken',
    'access_token',
    'smsCode',
    'SMSCode',
    'sig',
    'usersig',
    'userSig',
    'USER_SIG',
    'watchUniqueKey',
    'uniqueId',
    'idCard',
    'IDCard',
    'loginValue',
    'mobilePhone',
  ])('%s', (key) => {
    expect(maskedJsonText({ response: { [key]: 'v-secret' } })).toBe('{"response":{"' + key + '":"***"}}');
  });

  it.each(['signal', 'design', 'codename', 'uniqueness', 'status'])('keeps %s', (key) => {
    // Names are compared by whole words: design contains sig and codename contains code, but both
    // stay one word.
    expect(maskedJsonText({ [key]: 'v' })).toBe(`{"${key}":"v"}`);
  });

  it.each([
    ['+86 before the number', { note: '+8613912345678' }],
    ['+86 and a blank', { note: '+86 13912345678' }],
    ['a JSON number', { list: [13912345678] }],
    ['inside a sentence', { message: '验证码已发送至13912345678，请查收' }],
  ])('masks a phone written with %s', (_name, body) => {
    const text = maskedJsonText(body);
    expect(text).not.toMatch(/13912345678/);
    expect(text).toContain('***');
  });
});

describe('maskLinkText', () => {
  const SIG = 'eJw1jc*X9l+m_Hq-Z';
  it.each([
    ['a JSON payload', `{"userSig":"${SIG}","roomId":"8"}`],
    ['a query', `https://h5/x?roomId=8&userSig=${encodeURIComponent(SIG)}&a=1`],
    ['a percent-encoded payload', encodeURIComponent(`{"userSig":"${SIG}"}`)],
    ['a payload encoded twice', encodeURIComponent(encodeURIComponent(`{"userSig":"${SIG}"}`))],
    ['JSON inside a JSON text', JSON.stringify({ text: `{"usersig":"${SIG}"}` })],
    ['a blank after the colon', `{"user_sig": "${SIG}"}`],
  ])('masks the signature in %s', (_name, text) => {
    const masked = maskLinkText(text);
    // The part of the signature before the asterisk reads the same raw, escaped or
    // percent-encoded, so one check serves all the rows.
    expect(masked).not.toContain('eJw1jc');
    expect(masked).toContain('***');
  });

  it('keeps the rest of the text, and masks each secret in its encoded forms', () => {
    expect(maskLinkText('{"userSig":"s1","roomId":"8"}')).toBe('{"userSig":"***","roomId":"8"}');
    expect(maskLinkText('{"userSig":null}')).toBe('{"userSig":null}');
    // The raw form a+b is replaced first, then its encoded form a%2Bb; the %2Bc after the first
    // hit is no part of the secret and stays.
    expect(maskLinkText('t=a+b%2Bc&x=a%2Bb', ['a+b'])).toBe('t=***%2Bc&x=***');
  });
});
