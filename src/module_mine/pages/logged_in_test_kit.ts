import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { Global } from '@/module_common/constants/global';
import { USER_MODEL_KEY, UserManager } from '@/module_common/data/user_manager';
import { resetStorage } from '@/test_support/fresh_storage';
import { secureStoreMock } from '@/test_support/secure_store_mock';

export interface LoggedInKit {
  /** The toasts shown in the running test. */
  readonly toasts: string[];
  /** The login is held in memory and in protected storage. */
  loggedIn(): boolean;
}

/**
 * The set-up of the account pages' tests: fake timers, fresh storage and app
 * context, no overlay, a logged-in user with a bound watch, and the toasts
 * collected, for every test of the file that calls it at its top.
 */
export function loggedInKit(): LoggedInKit {
  let toasts: string[] = [];
  let unlisten: () => void;

  beforeEach(async () => {
    jest.useFakeTimers();
    await resetStorage();
    Global.resetForTest();
    OverlayStack.resetForTest();
    resetToastGateForTest();
    toasts = [];
    unlisten = listenToasts((toast) => toasts.push(toast.text));
    await UserManager.instance().login('13912345678', 'tok-1', 'dev-1');
    SPUtil.instance().set('connected_address', 'AA:BB:CC:DD:EE:FF');
  });

  afterEach(() => {
    unlisten();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  return {
    get toasts() {
      return toasts;
    },
    loggedIn() {
      return UserManager.instance().isLogin && secureStoreMock.items.has(USER_MODEL_KEY);
    },
  };
}
