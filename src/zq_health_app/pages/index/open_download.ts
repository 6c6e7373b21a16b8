import { Linking, Platform } from 'react-native';
import { Log } from '@/lib_utils/log_utils';
import { CommonService } from '@/module_common/api/common_service';

/**
 * Opens the app download page outside the app: the system browser on iOS,
 * the default handler for web links on Android; nothing elsewhere. Answers
 * whether the link could be opened.
 */
export async function openDownloadPage(): Promise<boolean> {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') return false;
  try {
    await Linking.openURL(CommonService.getUpdateUrl());
    return true;
  } catch (error) {
    Log.w(`download page not opened: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
