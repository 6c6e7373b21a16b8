/**
 * @jest-environment node
 */
import { serviceControl } from '../client';
import { startService, type RunningService } from '../server';

describe('stand-in account area', () => {
  let service: RunningService;
  let control: ReturnType<typeof serviceControl>;
  // Gives back the parsed JSON answer without looking at the HTTP status, so tests judge by the
  // `status` inside the body. The prefix already holds the base, which is why account paths repeat
  // "customer/".
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
    (
      await fetch(`${service.url}/prod/customer/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      })
    ).json();
  // An empty settings call serves here as a read: it changes nothing and answers the current
  // settings. A phone without a pending code yields undefined, despite the declared string.
  const issuedCode = async (phone: string): Promise<string> =>
    ((await control.settings({})).settings.smsCodes as Record<string, string>)[phone];

  beforeAll(async () => {
    service = await startService();
    control = serviceControl(service.url);
  });
  // One service runs for the whole suite and keeps codes, sessions and chosen answers in its
  // state, so each test has to start from a reset.
  beforeEach(() => control.reset());
  afterAll(() => service.close());

  it('answers the rights check with a claimable unique id, or the answer a test chose', async () => {
    const first = await post('customer/filial/rights/check', { mobile: '13800138000' });
    expect(first.status).toBe(0);
    expect(first.response).toEqual({ status: 0, uniqueId: expect.stringMatching(/^W[0-9a-f]{12}$/) });

    // The chosen object replaces the default answer whole, so `uniqueId` must be gone as well.
    await control.settings({ rightsCheck: { status: 2 } });
    expect((await post('customer/filial/rights/check', { mobile: '13800138000' })).response).toEqual({
      status: 2,
    });
  });

  it('logs in with the code it issued, once, and answers the account phone for the token', async () => {
    const logged: unknown[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...line) => void logged.push(line));
    try {
      expect((await post('customer/get-login-valid-code', { loginValue: '13912345678' })).status).toBe(0);
      const code = await issuedCode('13912345678');
      expect(code).toMatch(/^\d{4}$/);

      // The guess must differ from the issued code, so '1111' steps in when that code happens to
      // be '0000'. A wrong guess does not use up the code, and the login below still succeeds with
      // it.
      const wrong = await post('customer/login', {
        loginValue: '13912345678',
        code: code === '0000' ? '1111' : '0000',
      });
      expect(wrong).toMatchObject({ status: -500000, message: '验证码错误' });

      const body = { loginValue: '13912345678', code, watchUniqueKey: 'W1', aid: 1011 };
      const login = await post('customer/login', body);
      expect(login.status).toBe(0);
      expect(login.response).toEqual({ device: expect.any(String), token: expect.any(String) });
      // The first login deleted the phone's code, so the identical body now fails.
      expect((await post('customer/login', body)).status).toBe(-500000);

      const mobile = await fetch(`${service.url}/prod/customer/customer/mobile`, {
        headers: { token: login.response.token },
      });
      expect((await mobile.json()).response).toBe('13912345678');
      expect(JSON.stringify(logged)).not.toContain(code);
    } finally {
      spy.mockRestore();
    }
  });

  it('refuses a code for a phone that is no mobile number and the account phone without a login', async () => {
    // The second digit must be 3 to 9, so "129..." is refused although it has eleven digits.
    expect((await post('customer/get-login-valid-code', { loginValue: '12912345678' })).status).toBe(-500000);
    expect((await (await fetch(`${service.url}/prod/customer/customer/mobile`)).json()).status).toBe(-300000);
  });
});
