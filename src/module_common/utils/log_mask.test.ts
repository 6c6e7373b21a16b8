import { maskedJsonText } from './log_mask';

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
    const text = maskedJsonText(body);
    expect(text).not.toContain(secret);
    expect(text).toContain('***');
  });

  it('keeps other texts and numbers, also from a JSON text', () => {
    expect(
      maskedJsonText('{"status":0,"response":{"height":"165","time":1700000000000,"n":"1391234567"}}'),
    ).toBe('{"status":0,"response":{"height":"165","time":1700000000000,"n":"1391234567"}}');
  });
});
