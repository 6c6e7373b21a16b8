/*
 * Checks over HTTP how the rights record is put together from its defaults and the settings a test
 * chose, and that it is refused without a token.
 */
import { serviceControl } from '../client';
import { startService, type RunningService } from '../server';

describe('stand-in rights record', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  const ask = async (token = 'T1') =>
    (
      await fetch(`${service.url}/prod/app/watch/get/index/info`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify({ jgRegistrationId: '' }),
      })
    ).json();

  it('answers a valid, complete record by default and the statuses a test sets', async () => {
    const control = serviceControl(service.url);
    await control.reset();
    expect((await ask()).response).toMatchObject({ rightsStatus: 1, userProcessStatus: 3 });
    await control.settings({ rightsStatus: 4, userProcessStatus: 1 });
    const answer = await ask();
    expect(answer.status).toBe(0);
    // Status 4 is what adds the renewal offer; the default status 1 carries none.
    expect(answer.response).toMatchObject({
      rightsStatus: 4,
      userProcessStatus: 1,
      rightsRenewalInfo: { skuPrice: '36500' },
    });
    // Null does not fall back to the default 1, as an absent setting would; the member is deleted
    // from the answer, hence the `in` check below.
    await control.settings({ rightsStatus: null, rightsRecord: { tipsNotice: 'yes' } });
    const odd = (await ask()).response;
    expect('rightsStatus' in odd).toBe(false);
    expect(odd.tipsNotice).toBe('yes');
  });

  it('answers -300000 without a login', async () => {
    expect((await ask('')).status).toBe(-300000);
  });
});
