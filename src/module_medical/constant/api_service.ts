import type { AppResponse } from '@/module_common/api/app_response';
import { CommonService } from '@/module_common/api/common_service';
import { DioManager } from '@/module_common/api/dio_manager';
import { LazyAddress } from '@/module_common/api/lazy_address';
import { UserManager } from '@/module_common/data/user_manager';

const pointCount = new LazyAddress('appApiBase', 'promotion/pointCount');

/** The health tab's requests and its home link. */
export class ApiService {
  /** The health tab's home page on the medical web base, with the login. */
  static getHome(): string {
    return CommonService.getH5Url('/home', DioManager.medicalWebBase);
  }

  /** The user's point count; sent only while logged in, the answer is not read and errors are swallowed. */
  static async getPointCount(): Promise<AppResponse | undefined> {
    if (!UserManager.instance().isLogin) return undefined;
    try {
      return await DioManager.instance().get(pointCount.value);
    } catch {
      return undefined;
    }
  }
}
