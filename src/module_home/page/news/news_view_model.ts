import { BaseChangeNotifier } from '@/lib_core/base_change_notifier';
import { Log } from '@/lib_utils/log_utils';
import { TimeUtils } from '@/lib_utils/date_util';
import { UserManager } from '@/module_common/data/user_manager';
import { ApiService } from '../../constant/api_service';
import { NewsModel } from '../../model/news_model';
import { RefreshController, type LoadFooterState } from '../body/refresh_controller';

export const NEWS_HOLD_MS = 1000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const NewsTexts = {
  title: '通知',
  empty: '没有通知信息',
  pull: '松手刷新',
} as const;

export const NewsAssets = {
  empty: 'assets/news/news_no_message.png',
  temperature: 'assets/news/news_icon_t_error.png',
  heartRate: 'assets/news/news_icon_h_error.png',
} as const;

/** The footer's line by its state; nothing while loading (a spinner shows). */
export function newsFooterText(state: LoadFooterState): string | undefined {
  Log.d(`object  mode = ${state}`);
  switch (state) {
    case 'idle':
      return '上拉加载';
    case 'loading':
      return undefined;
    case 'failed':
      return '加载失败！点击重试!';
    case 'canLoading':
      return '加载更多';
    default:
      return '没有更多数据';
  }
}

/** The card's icon: body temperature alerts have their own, every other title the heart rate's. */
export function newsIcon(title: string | undefined): string {
  return title?.startsWith('体温') ? NewsAssets.temperature : NewsAssets.heartRate;
}

/** The card's time as local "yyyy-MM-dd HH:mm"; nothing for a time that is not an integer text. */
export function newsTime(time: string | undefined): string {
  if (time === undefined || !/^-?\d{1,16}$/.test(time.trim())) return '';
  return TimeUtils.formatDateMsByYMDHM2(Number(time.trim()));
}

/** The notification list: one load of the whole list, no paging. */
export class NewsViewModel extends BaseChangeNotifier {
  readonly refreshController = new RefreshController();
  newsList: NewsModel[] = [];

  async refreshData(): Promise<void> {
    await this.getNewslist();
    this.notifyListeners();
  }

  /** Logged out: nothing is asked and the list keeps what it holds. Any failure leaves it empty. */
  async getNewslist(): Promise<void> {
    if (!UserManager.instance().isLogin) return;
    this.newsList = [];
    try {
      const response = await ApiService.getNewslist();
      const status = response.status ?? 0;
      if (status !== 0 || !Array.isArray(response.data)) return;
      this.newsList = response.data.map((item) => NewsModel.fromJson(item));
    } catch (error) {
      Log.w(`NewsViewModel getNewslist failed: ${errorText(error)}`);
    }
  }

  async onRefresh(): Promise<void> {
    this.refreshController.requestRefresh();
    await this.getNewslist();
    await wait(NEWS_HOLD_MS);
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  async onLoading(): Promise<void> {
    this.refreshController.requestLoading();
    await wait(NEWS_HOLD_MS);
    this.refreshController.loadNoData();
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
