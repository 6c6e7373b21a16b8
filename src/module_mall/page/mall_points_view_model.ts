import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { Log } from '@/lib_utils/log_utils';
import { ApiService } from '../constant/api_service';

/** The points-mall tab's model: it asks for the point count when the tab refreshes. */
export class MallPointsViewModel extends BaseViewModel {
  refreshData(): Promise<void> {
    Log.d('MallPointsViewModel refreshData');
    return this.getPointCount();
  }

  async getPointCount(): Promise<void> {
    await ApiService.getPointCount();
  }
}
