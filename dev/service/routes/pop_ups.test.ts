/*
 * Runs the pop-up routes against a real service over HTTP, with the control client setting up
 * state and the app routes reading or changing it. All tests share one service, so each begins
 * with its own reset before it sets anything. The later steps of a test depend on what the earlier
 * ones left in the settings.
 */
import { serviceControl } from '../client';
import { startService, type RunningService } from '../server';

describe('stand-in home pop-ups', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  const call = async (method: string, base: string, path: string, body?: unknown) =>
    (
      await fetch(`${service.url}/prod/${base}/${path}`, {
        method,
        headers: { 'content-type': 'application/json', token: 'T1' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json();

  it('has no advert until a test sets one, and then the asset advert with its members', async () => {
    const control = serviceControl(service.url);
    await control.reset();
    expect((await call('GET', 'app', 'watch/popUp')).response).toEqual({ hasPopUp: false });
    // The given `info` replaces the default one whole, while `hasPopUp` true comes from the
    // default advert.
    await control.settings({ openScreen: { info: { imageUrl: 'https://img.example/a.png', jumpType: 1 } } });
    expect((await call('GET', 'app', 'watch/popUp')).response).toMatchObject({
      hasPopUp: true,
      info: { imageUrl: 'https://img.example/a.png', jumpType: 1 },
    });
  });

  it('a claimed gift leaves the list; a second claim of it is refused', async () => {
    const control = serviceControl(service.url);
    await control.reset();
    await control.settings({ giftList: [{ id: 'G1' }, { id: 'G2' }] });
    expect((await call('POST', 'app', 'promotion/present/receive', { id: 'G1' })).status).toBe(0);
    expect((await call('GET', 'app', 'promotion/present/listToReceive')).response).toEqual([{ id: 'G2' }]);
    // Claiming G1 left only G2 in the list, so the same id is no longer found.
    expect((await call('POST', 'app', 'promotion/present/receive', { id: 'G1' })).status).toBe(-500000);
  });

  it('the first-pairing points mark the rights record; the cart takes an item', async () => {
    const control = serviceControl(service.url);
    await control.reset();
    // The record's default for this flag is true, so it must start as false for the check below to
    // prove anything.
    await control.settings({ rightsRecord: { hasReceiveFirstBindPoint: false } });
    expect((await call('POST', 'app', 'promotion/receiveFirstBindPoint')).status).toBe(0);
    // The claim writes the flag into the `rightsRecord` setting, and the rights route merges that
    // over its defaults.
    const record = (await call('POST', 'app', 'watch/get/index/info', {})).response;
    expect(record.hasReceiveFirstBindPoint).toBe(true);
    const cart = await call('POST', 'customer', 'integral/cart/add', {
      count: 1,
      skuId: 'SKU-1',
      snapUp: false,
    });
    expect(cart.status).toBe(0);
  });
});
