import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { ZqWatchPlugin } from '@/plugins/zq_watch_plugin/zq_watch_plugin';

export const SEARCH_MS = 6000;
export const FIND_FAILED_TIP = '寻找失败，请确认手表已连接';

/**
 * The find-device page: one tap sends the vibration command; the page shows
 * the search for 6 s counted from the end of the send. Leaving the page ends
 * it: nothing more is sent and the pending end is cancelled.
 */
export class FindDeviceViewModel extends BaseViewModel {
  readonly watchPlugin = new ZqWatchPlugin();
  /** A vibration command went out less than 6 s ago (or is going out). */
  searching = false;
  private searchEnd: ReturnType<typeof setTimeout> | undefined;

  refreshData(): void {
    this.searching = false;
  }

  updateFindState(searching: boolean): void {
    this.searching = searching;
    this.notifyListeners();
  }

  /** "寻找设备": one command per search. */
  async findDevice(): Promise<void> {
    if (this.searching || this.disposed) return;
    this.updateFindState(true);
    let ok: boolean;
    try {
      const answer = await this.watchPlugin.sendFindDevice();
      ok = answer.ok;
      if (!answer.ok) Log.w(`FindDeviceViewModel sendFindDevice failed: ${answer.error}`);
    } catch (error) {
      ok = false;
      Log.w(
        `FindDeviceViewModel sendFindDevice failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (this.disposed) return;
    if (!ok) {
      this.updateFindState(false);
      showTip(FIND_FAILED_TIP);
      return;
    }
    this.searchEnd = setTimeout(() => {
      this.searchEnd = undefined;
      this.updateFindState(false);
    }, SEARCH_MS);
  }

  override dispose(): void {
    if (this.searchEnd !== undefined) clearTimeout(this.searchEnd);
    this.searchEnd = undefined;
    super.dispose();
  }
}
