import { Platform } from 'react-native';
import { CommonService } from '@/module_common/api/common_service';
import { DioManager } from '@/module_common/api/dio_manager';
import { AppConfig, setPackageVersionReaderForTest } from '@/module_common/constants/config';
import { Global } from '@/module_common/constants/global';
import { LoggerInitial } from '@/module_common/logger/logger_initial';
import { resetStorage } from './fresh_storage';

/**
 * Where a test of the H5 links starts: an Android phone with empty storage and
 * no user, a fresh app context and random key, version 1.2.3, the production hosts.
 */
export async function resetLinkContext(): Promise<void> {
  jest.replaceProperty(Platform, 'OS', 'android');
  await resetStorage();
  Global.resetForTest();
  LoggerInitial.resetForTest();
  CommonService.resetForTest();
  setPackageVersionReaderForTest(() => '1.2.3');
  await AppConfig.getAppVersion();
  DioManager.instance().initHost('TYPE_PROD');
}
