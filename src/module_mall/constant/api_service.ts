import type { AppResponse } from '@/module_common/api/app_response';
import { pageLink } from '@/module_common/api/common_service';
import { DioManager } from '@/module_common/api/dio_manager';
import { LazyAddress } from '@/module_common/api/lazy_address';
import { UserManager } from '@/module_common/data/user_manager';
import { isOwnWebAddress } from '@/module_common/ui/web/app_link';

const pointCount = new LazyAddress('appApiBase', 'promotion/pointCount');

/** The points-mall tab's requests and its home link. */
export class ApiService {
  /** The mall's home page on the given H5 base. */
  static getMallHome(h5Url: string): string {
    return ApiService._getH5Url('/home', h5Url);
  }

  /**
   * A link record in the order the mall's pages read it. The login and the
   * device go only to the environment's own web bases.
   */
  static _getH5Url(path: string, base: string): string {
    const user = UserManager.instance();
    const own = isOwnWebAddress(base);
    return pageLink(
      base,
      own ? user.getUserToken() : '',
      own ? (user.userModel?.device ?? null) : null,
      path,
      {},
    );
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
