/*
 * Builds a shared starting state for web tests: it points the logger at an array, resets the
 * stored state and singletons, sets addresses and version text, and finally logs a user in. The
 * login comes last because the reset of the user manager before it would otherwise discard that
 * user.
 */
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { resetToastGateForTest } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { AppConfig } from '@/module_common/constants/config';
import { UserManager } from '@/module_common/data/user_manager';
import { LoggerInitial } from '@/module_common/logger/logger_initial';

export const H5 = 'https://h5.own.test/prod/h5/';
export const MEDICAL = 'https://medical.own.test/prod/medical/';
export const TOKEN = 'tok+/=secret';

/** A logged-in user, the environment's web bases, and every console line kept in `lines`. */
export async function webTestWorld(): Promise<{ lines: string[] }> {
  const lines: string[] = [];
  Log.setWriter((line) => void lines.push(String(line)));
  SPUtil.resetForTest();
  await SPUtil.perInit();
  UserManager.resetForTest();
  resetToastGateForTest();
  DioManager.h5Base = H5;
  DioManager.medicalWebBase = MEDICAL;
  DioManager.medicalAppScheme = 'medical.own.test://';
  AppConfig.versionText = 'v2.3.4';
  LoggerInitial.getInstance().randomKey = 'install-key';
  await UserManager.instance().login('13800000000', TOKEN, 'dev-1');
  // This is the same array the writer pushes to, so lines logged after this call still appear in
  // it.
  return { lines };
}
