import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { EquityModel } from '@/module_common/model/equity_model';
import { ApiService } from '../constant/api_service';
import { hasHome, OnboardingSteps, type RightsSteps } from './rights_steps';

/**
 * The rights onboarding of the home tab: on each home refresh it reads the
 * user's rights record and decides what the user is led to next. The badges
 * of the header (unread notices, today's sign-in) are fed from here too.
 *
 * The step cards and the new user's gift are shown by `steps`.
 */
export const RECEIVE_RIGHTS_KEY = 'receive_rights_key';

export type { RightsSteps };

const TAG = 'InviolableRightsHandler';
const RIGHTS_STATUSES = new Set([1, 3, 4, 5]);
const STORE_SETTLE_MS = 100;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function recordOf(data: unknown): Record<string, unknown> | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

export class InviolableRightsHandler {
  private static _instance: InviolableRightsHandler | undefined;
  static instance(): InviolableRightsHandler {
    return (InviolableRightsHandler._instance ??= new InviolableRightsHandler());
  }

  steps: RightsSteps | undefined = new OnboardingSteps();

  private constructor() {}

  async init(onTipsNotice: (tips: boolean) => void, onNoRights: (power: boolean) => void): Promise<void> {
    Log.i(`${TAG} init start`);
    if (!UserManager.instance().isLogin) {
      Log.i(`${TAG} init 未登录`);
      const received = SPUtil.instance().getBool(RECEIVE_RIGHTS_KEY);
      Log.i(`${TAG} 是否领取权益 value  = ${String(received)}`);
      if (received === true) {
        Log.i(`${TAG} init 本地记录用户已领取权益`);
        return;
      }
      this.steps?.showStepOne();
      return;
    }
    await this.getIndexInfo(onTipsNotice, onNoRights);
  }

  async getIndexInfo(
    onTipsNotice: (tips: boolean) => void,
    onNoRights: (power: boolean) => void,
  ): Promise<void> {
    let equity: EquityModel;
    try {
      const response = await ApiService.indexInfo2(Global.instance().jgRegistrationId);
      const data = recordOf(response.data);
      if (response.status !== 0 || !data) return;
      await UserManager.instance().equityRequest(data);
      await wait(STORE_SETTLE_MS);
      equity = EquityModel.fromJson(data);
    } catch (error) {
      Log.w(`${TAG} ,e = ${errorText(error)}`);
      return;
    }
    const tips = equity.tipsNotice ?? false;
    Log.i(`${TAG} getIndexInfo  tipsNotice = ${tips}`);
    onTipsNotice(tips);
    if (equity.rightsStatus === undefined || !RIGHTS_STATUSES.has(equity.rightsStatus)) {
      onNoRights(false);
      Log.i(`${TAG} getIndexInfo  无权益 拦截操作不向下执行 power = false`);
      return;
    }
    this.steps?.showStepFor(equity);
  }

  /** The sign-in badge: true when the user has not signed in today. */
  async updateSignInfo(onSignState: (needSignIn: boolean) => void): Promise<void> {
    if (!UserManager.instance().isLoginRights()) return;
    try {
      const response = await ApiService.getSignInfo();
      if (response.status !== 0) return;
      onSignState(recordOf(response.data)?.signStatus === 1);
    } catch (error) {
      Log.w(`${TAG} updateSignInfo failed: ${errorText(error)}`);
    }
  }

  /** The unread-notice dot, from a fresh rights record. */
  async updateNewsInfo(onTipsNotice: (tips: boolean) => void): Promise<void> {
    if (!UserManager.instance().isLoginRights()) return;
    try {
      const response = await ApiService.indexInfo2(Global.instance().jgRegistrationId);
      const data = recordOf(response.data);
      if (response.status !== 0 || !data) return;
      await UserManager.instance().equityRequest(data);
      const tips = EquityModel.fromJson(data).tipsNotice ?? false;
      Log.i(`${TAG} getIndexInfo  tipsNotice = ${tips}`);
      onTipsNotice(tips);
    } catch (error) {
      Log.w(`${TAG} updateNewsInfo failed: ${errorText(error)}`);
    }
  }

  /** One of the main page's routes, whatever tab is shown. */
  hasHome(): boolean {
    return hasHome();
  }

  static resetForTest(): void {
    InviolableRightsHandler._instance = undefined;
  }
}
