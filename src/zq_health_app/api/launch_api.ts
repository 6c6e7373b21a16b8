import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { AppResponse } from '@/module_common/api/app_response';
import { AppInitialize } from '../app_initialize';

/**
 * The launch's own requests on the app API: the app and privacy versions
 * and the app configuration. The launch screens are up from the first frame,
 * before the start-up routine has chosen the server environment, so every
 * request here first waits for that routine; when it failed, nothing is sent.
 */
let versionUrl2: string | undefined;
let configUrl: string | undefined;

async function environmentChosen(): Promise<boolean> {
  try {
    await AppInitialize.init();
    return DioManager.appApiBase !== '';
  } catch (error) {
    Log.w(
      `LaunchApi start-up failed, launch request not sent: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
}

async function notSent(): Promise<AppResponse> {
  return AppResponse.obtain(undefined);
}

export const LaunchApi = {
  /** {"model": "android"} on an Android phone, {"model": "ios"} on every other platform (the web build included). */
  platformBody(): { model: string } {
    return { model: PlatformUtil.isAndroidSystem() ? 'android' : 'ios' };
  },

  /** POST "allow/get/app/info2": the platform's newest app version and the current privacy policy. */
  async checkVersion(body: Record<string, unknown>): Promise<AppResponse> {
    if (!(await environmentChosen())) return notSent();
    versionUrl2 ??= `${DioManager.appApiBase}allow/get/app/info2`;
    return DioManager.instance().post(versionUrl2, { data: body });
  },

  /** GET "allow/get/app/config": the app configuration. */
  async getAppConfig(): Promise<AppResponse> {
    if (!(await environmentChosen())) return notSent();
    configUrl ??= `${DioManager.appApiBase}allow/get/app/config`;
    return DioManager.instance().get(configUrl);
  },

  resetForTest(): void {
    versionUrl2 = undefined;
    configUrl = undefined;
  },
};
