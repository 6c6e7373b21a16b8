/**
 * @jest-environment ./src/test_support/node_fetch_environment.ts
 *
 * The routing after a login, against the stand-in service's rights record.
 */
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { CommonService } from '@/module_common/api/common_service';
import { DioManager } from '@/module_common/api/dio_manager';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { USER_EQUITY_KEY, UserManager } from '@/module_common/data/user_manager';
import { standInServiceForFile } from '@/test_support/stand_in_service';
import { HandlerManager } from './handler_manager';
import { resetStorage } from '@/test_support/fresh_storage';

const standIn = standInServiceForFile();
const { control } = standIn;
/**
 * Each recorded navigation as kind, route name and argument, in call order.
 */
let routes: Array<[string, string, unknown]>;

beforeEach(async () => {
  Log.setWriter(() => undefined);
  await resetStorage();
  Global.resetForTest();
  CommonService.resetForTest();
  DioManager.resetForTest({ timeoutMs: 2000 });
  DioManager.instance().initHost('TYPE_PROD');
  DioManager.appApiBase = `${standIn.url}/prod/app/`;
  Global.instance().jgRegistrationId = 'jg-42';
  // Starts away from the home tab, so that a switch to it shows and its absence in the onboarding
  // cases can be checked.
  Global.instance().currentTab = TabIndex.mine;
  routes = [];
  jest.spyOn(GetUtil, 'toNamed').mockImplementation(async (n, a) => void routes.push(['push', n, a]));
  jest.spyOn(GetUtil, 'offNamed').mockImplementation(async (n, a) => void routes.push(['replace', n, a]));
  await UserManager.instance().login('13800138000', 'tok-handler', 'dev-1');
});

describe('HandlerManager.openUserInfo', () => {
  // Steps 0, 1 and 2 open the onboarding and leave the tab alone; 3 or no status ends on the home
  // tab. No navigation container is mounted here, so MainTabRoad finds no main page to go back to
  // and replaces the route by "/main".
  it.each([
    [3, ['replace', '/main', TabIndex.home], TabIndex.home],
    [undefined, ['replace', '/main', TabIndex.home], TabIndex.home],
    [0, ['replace', '/user/add_page', ''], TabIndex.mine],
    [1, ['replace', '/user/add_page', ''], TabIndex.mine],
    [2, ['replace', '/user/add_page', ''], TabIndex.mine],
  ])('with onboarding status %p opens %j', async (userProcessStatus, route, tab) => {
    await control.settings({ userProcessStatus: userProcessStatus ?? null });
    await HandlerManager.instance().openUserInfo();
    expect(routes).toEqual([route]);
    expect(Global.instance().currentTab).toBe(tab);
    // The record is kept in UserManager as well as used for the routing; a null status from the
    // service reads as undefined there.
    expect(UserManager.instance().equityModel?.userProcessStatus).toBe(userProcessStatus);
    const [request] = await control.received('watch/get/index/info');
    expect(request.body).toEqual({ jgRegistrationId: 'jg-42' });
    expect(request.headers.token).toBe('tok-handler');
  });

  // The refused answer ends at the status check. The last two rows answer with status 0, so they
  // must fail while the record is taken over: the string "x" has no userProcessStatus, and reading
  // on would open the home tab.
  it.each([
    [
      'a refused answer',
      () => control.scenario('app', 'watch/get/index/info', { mode: 'status', status: 1 }),
    ],
    ['a transport failure', () => control.scenario('app', 'watch/get/index/info', { mode: 'http_error' })],
    [
      'data that is not a map',
      () =>
        control.scenario('app', 'watch/get/index/info', { mode: 'body', body: { status: 0, response: 'x' } }),
    ],
    ['a record that does not read', () => control.settings({ rightsRecord: { rightsStatus: 'valid' } })],
  ])('stays on the login page after %s, keeping the last good record', async (_name, arrange) => {
    // A good record is saved first and its stored text noted, so a failed fetch that overwrote or
    // cleared it would show.
    await UserManager.instance().equityRequest({ rightsStatus: 1, userProcessStatus: 3 });
    const stored = SPUtil.instance().getString(USER_EQUITY_KEY);
    await arrange();
    // openUserInfo catches its own errors, so the caller sees a normal return even on failure.
    await expect(HandlerManager.instance().openUserInfo()).resolves.toBeUndefined();
    expect(routes).toEqual([]);
    expect(UserManager.instance().equityModel?.rightsStatus).toBe(1);
    expect(SPUtil.instance().getString(USER_EQUITY_KEY)).toBe(stored);
  });
});

describe('HandlerManager claims', () => {
  it('starts a claim on the onboarding when logged in and on the rights check page when not', async () => {
    HandlerManager.instance().LoginProcess();
    await UserManager.instance().logout();
    HandlerManager.instance().LoginProcess();
    // UserInfoProcess does not look at the login, so it opens the onboarding even after the
    // logout. The "replace" entry shows that offDialogNamed ends in offNamed when no dialog is
    // open.
    HandlerManager.instance().UserInfoProcess(true);
    expect(routes).toEqual([
      ['push', '/user/add_page', ''],
      ['push', '/receive_page', ''],
      ['replace', '/user/add_page', ''],
    ]);
  });
});
