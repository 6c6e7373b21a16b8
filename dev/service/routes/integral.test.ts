/*
 * Exercises the points card over HTTP: its figures, the claim, the hot list and the marquee. The
 * first test is one sequence in which each claim starts from the figures the previous step left,
 * so its steps cannot be reordered.
 */
import { serviceControl } from '../client';
import { startService, type RunningService } from '../server';

describe('stand-in steps-to-points card', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  const call = async (method: string, target: string, token = 'T1') =>
    (await fetch(`${service.url}/prod/${target}`, { method, headers: { token } })).json();

  it('answers the figures a test sets; a claim adds 5 points, is kept, and can be refused or given figures', async () => {
    const control = serviceControl(service.url);
    await control.reset();
    await control.settings({ integral: { canStepCount: 1200 } });
    // Only `canStepCount` was set; the balance and factor come from the defaults beneath it.
    expect((await call('GET', 'app/promotion/exchangeLog')).response).toMatchObject({
      sumPoint: '12.0',
      canStepCount: 1200,
      factory: '1.0',
    });
    // Without `figures` the claim adds 5 to balance and earned points, 12.0 to 17.0, and uses up
    // the 1200 steps.
    const claimed = await call('POST', 'app/promotion/exchangeLog/pointReceive');
    expect(claimed.response).toMatchObject({ sumPoint: '17.0', exchangePoint: '17.0', canStepCount: 0 });
    expect((await call('GET', 'app/promotion/exchangeLog')).response.sumPoint).toBe('17.0');

    await control.settings({ integralClaim: { refusal: '今日已领取' } });
    expect(await call('POST', 'app/promotion/exchangeLog/pointReceive')).toMatchObject({
      status: -500000,
      message: '今日已领取',
    });
    // A refusal is checked before `figures`, so this claim succeeds only because the new value no
    // longer carries one.
    await control.settings({ integralClaim: { figures: { sumPoint: '99.0' } } });
    expect((await call('POST', 'app/promotion/exchangeLog/pointReceive')).response.sumPoint).toBe('99.0');
    expect((await call('GET', 'app/promotion/exchangeLog', '')).status).toBe(-300000);
  });

  it('answers the hot list at the double-slash address and the marquee without a login', async () => {
    const hot = await call('GET', 'customer//customer/position/item?pageNo=1&&pageSize=10&&position=5');
    expect(hot.response.itemInfoList.length).toBeGreaterThan(0);
    const [request] = await serviceControl(service.url).received('customer/position/item');
    // The recorded target begins after the base and keeps the extra slash and doubled ampersands
    // as sent, though the route is registered without that slash.
    expect(request.target).toBe('/customer/position/item?pageNo=1&&pageSize=10&&position=5');
    const marquee = await call('GET', 'app/promotion/scrollBanner', '');
    expect(marquee.response).toHaveLength(2);
  });
});
