import { UploadConfig } from '@/lib_logger/config/upload_config';
import { BILogger } from '@/lib_logger/logger/bi_logger';
import type { UploadClient } from '@/lib_logger/upload/upload_client';
import { LoggerUtils } from '@/lib_logger/utils/logger_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { SPUtil } from '@/lib_utils/sp_util';
import { AppConfig } from '@/module_common/constants/config';

/**
 * Starts the usage events on the tracking server chosen at start-up, with
 * the install key made once per installation. The key is also the "lk" of
 * every H5 link; it is "" until `init` has read it.
 */
export class LoggerInitial {
  private static _instance: LoggerInitial | undefined;
  static getInstance(): LoggerInitial {
    return (LoggerInitial._instance ??= new LoggerInitial());
  }

  readonly randomKeyName = '_random_key';
  randomKey = '';

  /** Start-up's entry: `LoggerInitial.init(trackingBase)`. */
  static init(trackingBase: string): Promise<void> {
    return LoggerInitial.getInstance().init(trackingBase);
  }

  async init(trackingBase: string, client?: UploadClient): Promise<void> {
    const store = await SPUtil.perInit().catch(() => SPUtil.instance());
    let key = store.getString(this.randomKeyName) ?? '';
    if (key === '') {
      key = LoggerUtils.generateRandomKey();
      store.set(this.randomKeyName, key);
    }
    this.randomKey = key;
    const version = (await AppConfig.getAppVersion()).replace(/^v/, '');
    const project = PlatformUtil.isAndroidSystem() ? '1100' : '1101';
    BILogger.getInstance().init(project, key, UploadConfig.standard(trackingBase), version, client);
  }

  static resetForTest(): void {
    LoggerInitial._instance = undefined;
  }
}
