/*
 * Checks GuideController against stubbed launch requests, a mocked privacy dialog and fake timers,
 * so that delays can be tested to the millisecond. The first group follows the two background
 * loads that onInit starts. The second drives onExperience with and without stored consent, and
 * plays the user's agreement by calling the handler that was passed to the mocked dialog.
 */
import { SPUtil } from '@/lib_utils/sp_util';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { ConfigBean } from '@/module_common/model/config_bean';
import { LaunchApi } from '../../api/launch_api';
import { PrivacyPolicyDialog } from '../privacy_policy_dialog';
import { IS_SPLASH_KEY } from '../index/index_controller';
import { GuideController } from './guide_controller';
import { answer } from '@/test_support/app_answer';
import { quietLog } from '@/test_support/quiet_log';
import { settle } from '@/test_support/settle';

jest.mock('../privacy_policy_dialog', () => ({ PrivacyPolicyDialog: { show: jest.fn() } }));
const showPrivacy = PrivacyPolicyDialog.show as jest.Mock;

let checkVersion: jest.SpyInstance;
let getAppConfig: jest.SpyInstance;

quietLog();

// The store, Global and UserManager are shared singletons, so they are reset before each test.
// Otherwise consent or a configuration from one test would decide the next one.
beforeEach(() => {
  jest.useFakeTimers();
  SPUtil.resetForTest();
  Global.resetForTest();
  UserManager.resetForTest();
  checkVersion = jest
    .spyOn(LaunchApi, 'checkVersion')
    .mockResolvedValue(answer(0, { currentVersion: 'v9.0.0', privateProto: { version: 'v2.0.0' } }));
  getAppConfig = jest
    .spyOn(LaunchApi, 'getAppConfig')
    .mockResolvedValue(answer(0, { bottomNavs: [{ title: '首页' }] }));
});

afterEach(() => jest.useRealTimers());

describe('GuideController loads', () => {
  it('the privacy version at once and the configuration 1 s later, handing it to UserManager', async () => {
    const guide = new GuideController();
    // onInit waits only for the store and starts both loads without awaiting them. The settle call
    // after it lets the version answer arrive, while the configuration load stays parked on its
    // 1000 ms timer.
    await guide.onInit();
    await settle();
    expect(guide.getPrivacyKey()).toBe('first_privacy_policy_v2.0.0');
    expect(getAppConfig).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(UserManager.instance().configBean?.bottomNavs?.[0].title).toBe('首页');
  });

  // The first reply stops at the status check. The second passes it with status 0 but is a string,
  // so no version or configuration can be taken from it.
  it.each([
    ['a failed request', answer(-1, '')],
    ['an unreadable configuration', answer(0, 'nonsense')],
  ])('keeps the default privacy version and the held configuration after %s', async (_name, reply) => {
    const held = new ConfigBean();
    UserManager.instance().configBean = held;
    checkVersion.mockResolvedValue(reply);
    getAppConfig.mockResolvedValue(reply);
    const guide = new GuideController();
    await guide.onInit();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(guide.getPrivacyKey()).toBe('first_privacy_policy_v1.0.0');
    expect(UserManager.instance().configBean).toBe(held);
  });
});

describe('"立即体验"', () => {
  // Flags are written before onInit, and the failed version request keeps the default version, so
  // the consent key is first_privacy_policy_v1.0.0.
  async function guideWith(values: Record<string, boolean>): Promise<GuideController> {
    const prefs = await SPUtil.perInit();
    Object.entries(values).forEach(([key, value]) => prefs.set(key, value));
    checkVersion.mockResolvedValue(answer(-1, ''));
    const guide = new GuideController();
    await guide.onInit();
    return guide;
  }

  it('with stored consent marks the guide as seen and opens the main page at once', async () => {
    const guide = await guideWith({ 'first_privacy_policy_v1.0.0': true });
    const openMain = jest.fn();
    guide.onExperience(openMain);
    expect(guide.prefs?.getBool(IS_SPLASH_KEY)).toBe(true);
    expect(openMain).toHaveBeenCalledTimes(1);
    expect(showPrivacy).not.toHaveBeenCalled();
  });

  it('without consent opens the dialog 10 ms later; agreeing stores the consent and opens the main page', async () => {
    const guide = await guideWith({});
    const openMain = jest.fn();
    guide.onExperience(openMain);
    expect(guide.prefs?.getBool(IS_SPLASH_KEY)).toBe(true);
    // Nine of the ten milliseconds pass without a dialog, and the tenth opens it.
    jest.advanceTimersByTime(9);
    expect(showPrivacy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(showPrivacy).toHaveBeenCalledTimes(1);
    expect(openMain).not.toHaveBeenCalled();

    // A second tap while consent is still open must neither stack another dialog nor lead to a
    // second opening of the main page.
    guide.onExperience(openMain);
    jest.advanceTimersByTime(10);
    expect(showPrivacy).toHaveBeenCalledTimes(1);

    const close = jest.fn();
    // The first argument given to show is the agree handler. It stores the consent, calls the
    // close function it receives and then opens the main page.
    showPrivacy.mock.calls[0][0](close);
    expect(guide.prefs?.getBool('first_privacy_policy_v1.0.0')).toBe(true);
    expect(close).toHaveBeenCalled();
    expect(openMain).toHaveBeenCalledTimes(1);
  });
});
