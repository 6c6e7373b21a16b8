/**
 * @jest-environment ./src/test_support/node_fetch_environment.ts
 *
 * The home requests against the stand-in service: method, path with its
 * query exactly as sent, and the body as it arrives (or its absence).
 */
import { Log } from '@/lib_utils/log_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { inProcessServiceForFile } from '@/test_support/in_process_service';
import { ApiService } from './api_service';

/**
 * Shared by the tests of this file: its state holds the requests that arrived, and its scenarios
 * and settings steer the answers.
 */
const service = inProcessServiceForFile();

beforeEach(async () => {
  // An address stays as it was first joined, as the last test shows, so ApiService is reset before
  // each test.
  ApiService.resetForTest();
  Log.setWriter(() => undefined);
});

/**
 * What must arrive for one call. A missing body means that the request carries none at all, which
 * is not the same as an empty object; a given one is the exact JSON text.
 */
type Sent = { method: string; base: string; target: string; body?: string };

describe('ApiService requests over HTTP', () => {
  // Each row holds a name, the call and the expected request. The first target starts with a slash
  // because the doubled slash of that address is part of what is checked, as are its doubled
  // ampersands.
  it.each<[string, () => Promise<unknown>, Sent]>([
    [
      'getHotWeekInfo keeps the double slash and the doubled "&&"',
      () => ApiService.getHotWeekInfo(),
      {
        method: 'GET',
        base: 'customer',
        target: '/customer/position/item?pageNo=1&&pageSize=10&&position=5',
      },
    ],
    [
      'sendSignSave: no body at all',
      () => ApiService.sendSignSave(),
      { method: 'POST', base: 'app', target: 'promotion/sign/save?version=1' },
    ],
    [
      'postPointReceive: no body at all',
      () => ApiService.postPointReceive(),
      { method: 'POST', base: 'app', target: 'promotion/exchangeLog/pointReceive' },
    ],
    [
      'getReceiveFirstBindPoint: no body at all',
      () => ApiService.getReceiveFirstBindPoint(),
      { method: 'POST', base: 'app', target: 'promotion/receiveFirstBindPoint' },
    ],
    [
      'postAddCart without snapUp',
      () => ApiService.postAddCart('SKU-9'),
      {
        method: 'POST',
        base: 'customer',
        target: 'integral/cart/add',
        body: '{"count":1,"skuId":"SKU-9","snapUp":false}',
      },
    ],
    [
      'postAddCart as a snap-up',
      () => ApiService.postAddCart('SKU-9', { snapUp: true }),
      {
        method: 'POST',
        base: 'customer',
        target: 'integral/cart/add',
        body: '{"count":1,"skuId":"SKU-9","snapUp":true}',
      },
    ],
    [
      'createVideoOrder sends integers',
      () => ApiService.createVideoOrder(),
      {
        method: 'POST',
        base: 'customer',
        target: 'customer/create-video-order',
        body: '{"orderType":303,"channel":3}',
      },
    ],
    [
      'getBanners',
      () => ApiService.getBanners(),
      { method: 'GET', base: 'customer', target: 'customer/banners?type=4' },
    ],
    [
      'postGiveIntegral',
      () => ApiService.postGiveIntegral('100', '13800138000'),
      {
        method: 'POST',
        base: 'app',
        target: 'promotion/present/save',
        body: '{"amount":"100","mobile":"13800138000"}',
      },
    ],
    [
      'sendSignPointReceive',
      () => ApiService.sendSignPointReceive([20240305]),
      { method: 'POST', base: 'app', target: 'promotion/sign/pointReceive', body: '{"dates":[20240305]}' },
    ],
    [
      'indexInfo2',
      () => ApiService.indexInfo2('reg-1'),
      { method: 'POST', base: 'app', target: 'watch/get/index/info', body: '{"jgRegistrationId":"reg-1"}' },
    ],
    [
      'getCurrentActivity',
      () => ApiService.getCurrentActivity(),
      { method: 'GET', base: 'customer', target: 'integral/item/currentActivity' },
    ],
    [
      'getOpenScreen',
      () => ApiService.getOpenScreen(),
      { method: 'GET', base: 'app', target: 'watch/popUp' },
    ],
  ])('%s', async (_name, send, expected) => {
    // Every path answers success here; what is checked is what arrived.
    service.state.scenarios.set(`${expected.base} ${expected.target.replace(/^\/+/, '').split('?')[0]}`, {
      mode: 'status',
      status: 0,
    });
    // For the first row the key set above is "customer customer/position/item": leading slashes
    // and the query are cut off for the lookup, while the target compared below keeps both.
    await send();
    // Exactly one request may arrive, so a repeated or additional one fails the row even when its
    // content is right.
    expect(service.state.received).toHaveLength(1);
    const [request] = service.state.received;
    expect({ method: request.method, base: request.base, target: request.target }).toEqual({
      method: expected.method,
      base: expected.base,
      target: expected.target,
    });
    // The two branches keep "no body" apart from "some body": a call that began to send an empty
    // object would fail here.
    if (expected.body === undefined) {
      expect(request.hasBody).toBe(false);
    } else {
      expect(request.hasBody).toBe(true);
      // Comparing text also fixes the member order and the types: the amount "100" must stay a
      // string, while orderType 303 and the date 20240305 must stay numbers.
      expect(JSON.stringify(request.body)).toBe(expected.body);
    }
  });

  it('receiveEquity claims the rights with the phone alone, and the service refuses when told to', async () => {
    await UserManager.instance().login('13800138000', 'token-home', 'dev-1');
    const claimed = await ApiService.receiveEquity('13912345678');
    expect(claimed.status).toBe(0);
    // The claim is the first request received, so the login above sent none to the service.
    // Comparing the whole text shows that nothing travels beside the phone.
    expect(JSON.stringify(service.state.received[0].body)).toBe('{"mobile":"13912345678"}');

    // Setting the refusal text makes the same call fail on the service's side, with the login and
    // the phone unchanged.
    service.state.settings.receiveRefusal = '该投保人无可领取权益';
    const refused = await ApiService.receiveEquity('13912345678');
    // The refusal comes back as an answer with its own status, not as a rejected promise, so
    // callers have to look at the status.
    expect(refused.status).toBe(-500000);
  });

  it('getSignInfo answers the record the service is given', async () => {
    await UserManager.instance().login('13800138000', 'token-home', 'dev-1');
    // Only signStatus is given here; the successionDays expected below is supplied by the service.
    service.state.settings.signInfo = { signStatus: 2 };
    const answer = await ApiService.getSignInfo();
    expect(answer.status).toBe(0);
    expect(answer.data).toMatchObject({ signStatus: 2, successionDays: 2 });
  });

  it('joins each address at its first use, after the environment is chosen', async () => {
    // This first use joins the address with the base in force now, and the result is kept.
    const first = ApiService.address('signInfo');
    // Nothing is sent in this test, so the new base needs no server behind it; it just has to
    // differ from the old one.
    DioManager.appApiBase = 'http://127.0.0.1:1/other/';
    expect(ApiService.address('signInfo')).toBe(first);
    // healthData had not been used before the change, so it takes the new base, while signInfo
    // keeps the old one. The base therefore has to be chosen before an address is first used.
    expect(ApiService.address('healthData')).toBe('http://127.0.0.1:1/other/watch/health-day-data');
  });
});
