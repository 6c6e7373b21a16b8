import { SPUtil } from '@/lib_utils/sp_util';
import { UserManager } from '@/module_common/data/user_manager';
import { secureStoreMock } from './secure_store_mock';

/** Empty protected storage, freshly loaded empty preferences and no user: where each test of the app starts. */
export async function resetStorage(): Promise<void> {
  secureStoreMock.items.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  UserManager.resetForTest();
}
