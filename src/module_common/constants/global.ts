/*
 * Keeps the run's shared state in one object, created on the first `instance()` call, when the
 * platform is also read for `pi`.
 */
import { PlatformUtil } from '@/lib_utils/platform_util';
import { TabIndex } from './constants';

/** App-wide run state; nothing here is stored, each run starts from these values. */
export class Global {
  private static _instance: Global | undefined;

  static instance(): Global {
    return (Global._instance ??= new Global());
  }

  isDebugEnv = false;
  readonly demoPhone = '12345678901';
  readonly pi = PlatformUtil.isIOS() ? '1101' : '1100';
  readonly c = '1001';
  currentTab: TabIndex = TabIndex.home;
  privacyDialogShown = false;
  readonly videoOrderType = 303;
  jgRegistrationId = '';
  readonly aid = 1011;
  rewardPointsShown = false;
  batteryValue = '0';
  notShowExpirePay = false;
  notShowExpireReminder = false;

  static resetForTest(): void {
    // Code still holding the old object keeps its old state; the next `instance()` starts afresh.
    Global._instance = undefined;
  }
}
