/**
 * @jest-environment ./src/test_support/node_fetch_environment.ts
 *
 * The login module's requests against the stand-in service: addresses,
 * methods and the bodies exactly as they arrive.
 */
import { Log } from '@/lib_utils/log_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { inProcessServiceForFile } from '@/test_support/in_process_service';
import { UserAddViewModel } from '../pages/user_add/user_add_view_model';
import { ApiService } from './api_service';

/**
 * One service for the whole file; what it has received and the answers it is told to give are both
 * reached through its state.
 */
const service = inProcessServiceForFile();

// The service runs in this process: the test reads and sets its state directly.
const state = () => service.state;

beforeEach(async () => {
  // ApiService keeps an address once it has been joined. Without the reset a test would go on
  // using addresses joined in an earlier one.
  ApiService.resetForTest();
  Log.setWriter(() => undefined);
});

/**
 * Takes the latest request on the path, since a path may have been called before. With no such
 * request the result is undefined, so a comparison with a body text fails.
 */
function lastBody(path: string): string {
  const received = state().received.filter((r) => r.path === path);
  return JSON.stringify(received[received.length - 1]?.body);
}

describe('ApiService', () => {
  it('posts the account requests to the customer API with their bodies', async () => {
    const check = await ApiService.receiveRequest('13800138000');
    expect(check.status).toBe(0);
    // The unique id is made by the service, so only its type can be checked; the same goes for the
    // device and token below.
    expect(check.data).toEqual({ status: 0, uniqueId: expect.any(String) });
    expect(lastBody('customer/filial/rights/check')).toBe('{"mobile":"13800138000"}');

    expect((await ApiService.sendCode({ loginValue: '13800138000' })).status).toBe(0);
    // The code the service holds for this phone is used both to log in and in the expected body,
    // so the test does not depend on a fixed code.
    const code = (state().settings.smsCodes as Record<string, string>)['13800138000'];

    const login = await ApiService.login('13800138000', code, '');
    expect(login.data).toEqual({ device: expect.any(String), token: expect.any(String) });
    expect(lastBody('customer/login')).toBe(
      `{"loginValue":"13800138000","code":"${code}","watchUniqueKey":"","aid":1011}`,
    );
  });

  it('joins the relation query directly to the app API path', async () => {
    // The scenario replaces the service's answer. Its "response" member is what arrives as the
    // data of the AppResponse.
    state().scenarios.set('app watch/get/dict', {
      mode: 'body',
      body: { status: 0, message: '', response: { 1: '本人' } },
    });
    expect((await ApiService.getPolicyHolderRelation()).data).toEqual({ 1: '本人' });
    // The recorded path is compared without the query, although the request is sent with
    // type=relation.
    const [request] = state().received.filter((r) => r.path === 'watch/get/dict');
    expect(request.method).toBe('GET');
    expect(ApiService.relationUrl).toBe(`${service.url}/prod/app/watch/get/dict`);
  });

  it('lists the relations in the order of the answer text, whose integer-like codes a parsed object sorts', async () => {
    // The answer has to be given as text: a JavaScript object with the keys 3, 1 and 2 lists them
    // as 1, 2, 3, so the order under test would be lost before sending.
    state().scenarios.set('app watch/get/dict', {
      mode: 'text',
      text: '{"status":0,"message":"","response":{"3":"子女","1":"本人","2":"配偶"}}',
    });
    const model = new UserAddViewModel();
    await model.indexInfo();
    expect(model.relationNames).toEqual(['子女', '本人', '配偶']);
    expect([...model.relationMap]).toEqual([
      ['子女', '3'],
      ['本人', '1'],
      ['配偶', '2'],
    ]);
  });

  it('sends the body data in its wire forms, and rejects a weight it cannot read before sending', async () => {
    state().scenarios.set('app watch/update/watch/info', { mode: 'status', status: 0 });
    await ApiService.perfectUserInfoProcess2('165', '50', '18.99');
    expect(lastBody('watch/update/watch/info')).toBe(
      '{"process":2,"process2":{"height":"165","weight":50000,"bmi":189}}',
    );

    // "50.5" is not a whole number, so building the body throws. The method is async, which turns
    // the throw into a rejected promise, and the empty list below proves that no request went out.
    await expect(ApiService.saveHealthInfo('165', '50.5', '18.5', [1])).rejects.toThrow();
    expect(state().received.filter((r) => r.path === 'watch/watch/info/update')).toEqual([]);
  });

  it('keeps each address as it was joined at its first use', async () => {
    // The order matters: this read fixes the login address before the base changes, while the code
    // address is first read afterwards and so takes the new base.
    const first = ApiService.loginUrl;
    DioManager.customerApiBase = 'http://127.0.0.1:1/other/';
    expect(ApiService.loginUrl).toBe(first);
    expect(ApiService.codeUrl).toBe('http://127.0.0.1:1/other/customer/get-login-valid-code');
  });
});
