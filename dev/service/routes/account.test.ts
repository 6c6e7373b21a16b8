/**
 * @jest-environment node
 */
import { serviceControl } from '../client';
import { startService, type RunningService } from '../server';

// Runs logout and cancellation over real HTTP against one service shared by both tests. Each test
// logs in through the public login calls, ends or keeps that session, then probes the token with
// `mobile`: 0 means it still works, -300000 that it is gone.
describe('stand-in logout and account cancellation', () => {
  let service: RunningService;
  let control: ReturnType<typeof serviceControl>;
  const customer = (path: string) => `${service.url}/prod/customer/${path}`;

  /** A session issued by the login area, as the app gets it. */
  async function login(phone: string): Promise<string> {
    await fetch(customer('customer/get-login-valid-code'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginValue: phone }),
    });
    // Posting no values serves as a read: the answer carries the current settings, where the code
    // requested just above is filed under the phone.
    const code = ((await control.settings({})).settings.smsCodes as Record<string, string>)[phone];
    const answer = await (
      await fetch(customer('customer/login'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ loginValue: phone, code }),
      })
    ).json();
    return answer.response.token as string;
  }

  const mobile = async (token: string) =>
    (await (await fetch(customer('customer/mobile'), { headers: { token } })).json()).status;
  const logout = async (token: string) =>
    (await (await fetch(customer('customer/logout'), { method: 'POST', headers: { token } })).json()).status;
  const cancel = async (token: string) =>
    (await (await fetch(customer('customer/logout-user'), { headers: { token } })).json()).status;

  beforeAll(async () => {
    service = await startService();
    control = serviceControl(service.url);
  });
  // Both tests use the same service and phone, so what one leaves behind must not reach the next.
  beforeEach(() => control.reset());
  afterAll(() => service.close());

  it('logging out ends the session; cancelling also records the account', async () => {
    const first = await login('13912345678');
    expect(await logout(first)).toBe(0);
    expect(await mobile(first)).toBe(-300000);

    const second = await login('13912345678');
    expect(await cancel(second)).toBe(0);
    expect(await mobile(second)).toBe(-300000);
    // Exactly one entry: the earlier logout records nothing, and the cancellation takes the phone
    // from the session before deleting it.
    expect((await control.settings({})).settings.cancelledAccounts).toEqual(['13912345678']);
  });

  it('answers -300000 without a login and the refusal a test sets', async () => {
    // An empty token header counts as no login, so no session is looked up.
    expect(await logout('')).toBe(-300000);
    expect(await cancel('')).toBe(-300000);

    const token = await login('13912345678');
    await control.scenario('customer', 'customer/logout-user', {
      mode: 'status',
      status: 1,
      message: '暂不能注销',
    });
    expect(await cancel(token)).toBe(1);
    // The scenario's refusal came in place of the normal answer, so the session was not ended.
    expect(await mobile(token)).toBe(0);
  });
});
