/*
 * Checks what ApiService puts on the wire and what its link methods build, with no network behind
 * it. The setup replaces get and post of the shared DioManager instance with recorders, so a test
 * calls one ApiService method and then compares the recorded method, address and body. The bases
 * are fixed fake hosts, which makes the expected addresses exact. Further tests cover the choice
 * between adding and editing a family account, the escaping of ids and the moment at which an
 * address is joined.
 */
import { DioManager } from '@/module_common/api/dio_manager';
import { answer } from '@/test_support/app_answer';
import { quietLog } from '@/test_support/quiet_log';
import { ApiService } from './api_service';

quietLog();

const APP = 'https://app.example/api/';
const CUSTOMER = 'https://customer.example/api/';
/**
 * One entry per request in the order sent: method, full address, body.
 */
let sent: Array<[string, string, unknown]>;

beforeEach(() => {
  // The reset comes before instance() is spied on, because ApiService asks for the instance again
  // at every call and has to meet the object that carries the spies.
  DioManager.resetForTest();
  DioManager.appApiBase = APP;
  DioManager.customerApiBase = CUSTOMER;
  // The joined addresses live at module level and would otherwise carry over from the previous
  // test with that test's bases.
  ApiService.resetForTest();
  sent = [];
  const dio = DioManager.instance();
  jest.spyOn(dio, 'get').mockImplementation(async (url) => {
    sent.push(['GET', url, undefined]);
    return answer(0);
  });
  jest.spyOn(dio, 'post').mockImplementation(async (url, options) => {
    // A post without a body is recorded as undefined, whether its options are empty or absent.
    sent.push(['POST', url, options?.data]);
    return answer(0);
  });
});

describe('ApiService requests', () => {
  // Columns: test name, call, expected method, address and body. The reminder time is sent as
  // minutes after midnight, so 08:30 is 8 * 60 + 30 = 510.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'getManageConfig',
      () => ApiService.getManageConfig(),
      'GET',
      `${APP}watchManage/getManageConfig?type=1`,
      undefined,
    ],
    [
      'setManageConfig off',
      () => ApiService.setManageConfig(false),
      'POST',
      `${APP}watchManage/setManageConfig`,
      { remark: '', type: 1, value: '0' },
    ],
    [
      'getPushTime',
      () => ApiService.getPushTime(),
      'GET',
      `${APP}watchManage/listPushTime?type=1`,
      undefined,
    ],
    [
      'updatePushTime off',
      () => ApiService.updatePushTime('t7', false),
      'POST',
      `${APP}watchManage/updatePushTimeStatus?id=t7&&status=0`,
      undefined,
    ],
    [
      'deletePushTime',
      () => ApiService.deletePushTime('t7'),
      'POST',
      `${APP}watchManage/delPushTime?id=t7`,
      undefined,
    ],
    [
      'addPushTime 08:30',
      () => ApiService.addPushTime(8 * 60 + 30),
      'POST',
      `${APP}watchManage/savePushTime`,
      { time: 510, type: 1 },
    ],
    [
      'getListRelativeType',
      () => ApiService.getListRelativeType(),
      'GET',
      `${APP}user/listRelationType`,
      undefined,
    ],
    ['getListRelative', () => ApiService.getListRelative(), 'GET', `${APP}user/listRelative`, undefined],
    [
      'sendRelativeCode',
      () => ApiService.sendRelativeCode('13912345678'),
      'POST',
      `${APP}user/getRelativeValidCode`,
      { codeValid: 'RELATIVE', loginKey: 'MOBILE', loginValue: '13912345678' },
    ],
    [
      'feedbackRequest',
      () => ApiService.feedbackRequest('很好用'),
      'POST',
      `${APP}feedback/add-Feedback`,
      { content: '很好用' },
    ],
    [
      'sendCardNum',
      () => ApiService.sendCardNum(),
      'POST',
      `${CUSTOMER}customer/dossier-tobe-activated-card-num`,
      undefined,
    ],
    [
      'receiveEquity',
      () => ApiService.receiveEquity('13800138000'),
      'POST',
      `${CUSTOMER}customer/filial/rights/receive`,
      { mobile: '13800138000' },
    ],
    ['loginLogout', () => ApiService.loginLogout(), 'POST', `${CUSTOMER}customer/logout`, undefined],
    ['logoutUser', () => ApiService.logoutUser(), 'GET', `${CUSTOMER}customer/logout-user`, undefined],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent).toEqual([[method, url, body]]);
  });

  // Types 0 and 7 both create, and the id 'R9' passed below must not appear in their bodies; only
  // type 1 edits and names it.
  it.each<[number, string, string]>([
    [0, 'user/createRelative', '{"name":"李华","mobile":"13912345678","code":"1234","relationType":2}'],
    [7, 'user/createRelative', '{"name":"李华","mobile":"13912345678","code":"1234","relationType":2}'],
    [
      1,
      'user/editRelative',
      '{"name":"李华","mobile":"13912345678","code":"1234","relationType":2,"relatedId":"R9"}',
    ],
  ])('sendAddRelative with type %p goes to %s', async (type, path, body) => {
    await ApiService.sendAddRelative(type, '李华', '13912345678', '1234', 2, 'R9');
    // The body is compared as JSON text because toEqual ignores the order of keys, and here the
    // order counts: relatedId comes last.
    expect(sent.map(([m, u, b]) => [m, u, JSON.stringify(b)])).toEqual([['POST', `${APP}${path}`, body]]);
  });

  it('hands the answer back unchanged', async () => {
    const reply = answer(-500000, null);
    // This answer serves one call ahead of the recorder from the setup. Its status is a failure,
    // yet the promise must resolve with the very same object rather than throw.
    jest.spyOn(DioManager.instance(), 'post').mockResolvedValueOnce(reply);
    await expect(ApiService.feedbackRequest('x')).resolves.toBe(reply);
  });

  it('an id cannot add members to the reminder query', async () => {
    // Escaping turns "&" into %26 and "=" into %3D, so the whole text stays the value of id and no
    // second status parameter appears.
    await ApiService.deletePushTime('1&status=1');
    expect(sent[0][1]).toBe(`${APP}watchManage/delPushTime?id=1%26status%3D1`);
  });

  it('joins each address once, at its first use', async () => {
    await ApiService.getListRelative();
    // The base changes after listRelative was joined but before feedback was. The first keeps the
    // old host for good, while the second takes the new one.
    DioManager.appApiBase = 'https://other.example/';
    await ApiService.getListRelative();
    await ApiService.feedbackRequest('x');
    expect(sent.map(([, url]) => url)).toEqual([
      `${APP}user/listRelative`,
      `${APP}user/listRelative`,
      'https://other.example/feedback/add-Feedback',
    ]);
    // The getter reads the same stored address as the request, so it shows the old host too.
    expect(ApiService.listRelative).toBe(`${APP}user/listRelative`);
  });
});

describe('ApiService links', () => {
  it.each<[string, () => string, 'medicalWebBase' | 'h5Base', string]>([
    ['getDiagnosis', () => ApiService.getDiagnosis(), 'medicalWebBase', '/mydiagnosis'],
    ['getPillsadvice', () => ApiService.getPillsadvice(), 'medicalWebBase', '/mypillsadvice'],
    ['getPurchasedList', () => ApiService.getPurchasedList(), 'medicalWebBase', '/purchasedList'],
    [
      'getRegistrationRecord',
      () => ApiService.getRegistrationRecord(),
      'medicalWebBase',
      '/registrationRecord',
    ],
    ['getCustomerService', () => ApiService.getCustomerService(), 'medicalWebBase', '/customerservicepage'],
    ['getCardBox', () => ApiService.getCardBox(), 'medicalWebBase', '/cardBox'],
    ['getAddressManager', () => ApiService.getAddressManager(), 'h5Base', '/addresses'],
    ['getExChangerCord', () => ApiService.getExChangerCord(), 'h5Base', '/exchangerecord'],
  ])('%s is the H5 page %s', (_name, build, base, page) => {
    DioManager.instance().initHost('TYPE_PROD');
    const url = build();
    // The prefix is read from DioManager after initHost, so the test needs no literal host.
    expect(url.startsWith(`${DioManager[base]}distribution?`)).toBe(true);
    // The query is one URI-encoded JSON object, and its member p holds the page.
    expect(JSON.parse(decodeURIComponent(url.split('?')[1])).p).toBe(page);
  });
});
