/*
 * Holds the data and the timing behind a points flash sale. The view model loads the current
 * activity from ApiService, parses it into the record classes and keeps it with the monotonic
 * instant of its arrival, so that elapsed time is added to the server's clock reading instead of
 * trusting the phone's date. Until a record is loaded, the eligibility and count-down checks
 * answer false. UpStatusUtils owns one shared timer that asks UserManager for a refresh shortly
 * before the start time, and the view model's open methods turn the record into H5 page routes.
 */
import { BaseChangeNotifier } from '@/lib_core/base_change_notifier';
import { TimeUtils } from '@/lib_utils/date_util';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { InterceptorMethodUtils } from '@/module_common/utils/interceptor_method_utils';
import { ApiService } from '../../constant/api_service';
import { StrictJson, definedMembers, type Json } from '../../model/strict_json';

/** The activity price of the goods of a flash sale. */
export class ActivitySkuInfo {
  activitySkuId?: string;
  activityIntegral?: string;
  /**
   * Kept as text. `stockFill` reads it through `msOf`, so a text that is not a whole number counts
   * as no stock.
   */
  activityStock?: string;

  static fromJson(json: unknown): ActivitySkuInfo {
    const r = new StrictJson(json, 'ActivitySkuInfo');
    const m = new ActivitySkuInfo();
    m.activitySkuId = r.str('activitySkuId');
    m.activityIntegral = r.str('activityIntegral');
    m.activityStock = r.str('activityStock');
    return m;
  }

  toJson(): Json {
    return definedMembers([
      ['activitySkuId', this.activitySkuId],
      ['activityIntegral', this.activityIntegral],
      ['activityStock', this.activityStock],
    ]);
  }
}

/** The entry condition of a flash sale: `type` 1 sign-in days, 2 step-exchange days. */
export class Requirement {
  /**
   * Picks which day counter `isRequirementFun` compares with `requirement`; a value other than 1
   * or 2 is never met.
   */
  type?: number;
  requirement?: number;

  static fromJson(json: unknown): Requirement {
    const r = new StrictJson(json, 'Requirement');
    const m = new Requirement();
    m.type = r.int('type');
    m.requirement = r.int('requirement');
    return m;
  }

  toJson(): Json {
    return definedMembers([
      ['type', this.type],
      ['requirement', this.requirement],
    ]);
  }
}

/** The current points flash sale. Times are texts of epoch milliseconds. */
export class IntegralActivityModel {
  /**
   * Undefined or 0 hides the card. 1 shows the coming start time, 2 the running count-down and 3
   * the ended state.
   */
  status?: number;
  /**
   * The server's clock at the fetch, not a running time. Add `elapsedSinceFetch()` to it to get
   * the server's time now.
   */
  currentTime?: string;
  activityName?: string;
  activityType?: number;
  announcementStatus?: boolean;
  activityStartTime?: string;
  activityEndTime?: string;
  snapUpStartTime?: string;
  snapUpEndTime?: string;
  /**
   * Used to put the goods in the cart, while the detail page takes the id inside
   * `activitySkuInfo`.
   */
  activitySkuId?: string;
  buyCountLimit?: number;
  requirement?: Requirement;
  itemIcon?: string;
  itemName?: string;
  itemPoints?: number;
  signDays?: number;
  exchangeDays?: number;
  hasBuyCount?: number;
  itemAllCount?: number;
  itemRemainCount?: number;
  itemType?: number;
  activitySkuInfo?: ActivitySkuInfo;
  snapUpId?: string;

  static fromJson(json: unknown): IntegralActivityModel {
    const r = new StrictJson(json, 'IntegralActivityModel');
    const m = new IntegralActivityModel();
    m.status = r.int('status');
    m.currentTime = r.str('currentTime');
    m.activityName = r.str('activityName');
    m.activityType = r.int('activityType');
    m.announcementStatus = r.bool('announcementStatus');
    m.activityStartTime = r.str('activityStartTime');
    m.activityEndTime = r.str('activityEndTime');
    m.snapUpStartTime = r.str('snapUpStartTime');
    m.snapUpEndTime = r.str('snapUpEndTime');
    m.activitySkuId = r.str('activitySkuId');
    m.buyCountLimit = r.int('buyCountLimit');
    // A missing nested object stays undefined instead of being parsed, so readers reach it through
    // optional chaining.
    const requirement = r.object('requirement');
    m.requirement = requirement === undefined ? undefined : Requirement.fromJson(requirement);
    m.itemIcon = r.str('itemIcon');
    m.itemName = r.str('itemName');
    m.itemPoints = r.int('itemPoints');
    m.signDays = r.int('signDays');
    m.exchangeDays = r.int('exchangeDays');
    m.hasBuyCount = r.int('hasBuyCount');
    m.itemAllCount = r.int('itemAllCount');
    m.itemRemainCount = r.int('itemRemainCount');
    m.itemType = r.int('itemType');
    const sku = r.object('activitySkuInfo');
    m.activitySkuInfo = sku === undefined ? undefined : ActivitySkuInfo.fromJson(sku);
    m.snapUpId = r.str('snapUpId');
    return m;
  }

  /**
   * Writes the same member names that `fromJson` reads; a field added to one has to be added to
   * the other to survive a round trip.
   */
  toJson(): Json {
    return definedMembers([
      ['status', this.status],
      ['currentTime', this.currentTime],
      ['activityName', this.activityName],
      ['activityType', this.activityType],
      ['activityStartTime', this.activityStartTime],
      ['activityEndTime', this.activityEndTime],
      ['snapUpStartTime', this.snapUpStartTime],
      ['snapUpEndTime', this.snapUpEndTime],
      ['activitySkuId', this.activitySkuId],
      ['buyCountLimit', this.buyCountLimit],
      ['requirement', this.requirement?.toJson()],
      ['activitySkuInfo', this.activitySkuInfo?.toJson()],
      ['itemType', this.itemType],
      ['itemIcon', this.itemIcon],
      ['itemName', this.itemName],
      ['itemPoints', this.itemPoints],
      ['signDays', this.signDays],
      ['exchangeDays', this.exchangeDays],
      ['hasBuyCount', this.hasBuyCount],
      ['itemAllCount', this.itemAllCount],
      ['itemRemainCount', this.itemRemainCount],
      ['announcementStatus', this.announcementStatus],
      ['snapUpId', this.snapUpId],
    ]);
  }
}

/** A text of a whole number of milliseconds, or undefined. */
export function msOf(text: string | undefined): number | undefined {
  // Surrounding spaces are accepted because Number ignores them too: " 42 " gives 42, while "1.5",
  // "1e3" and "abc" give undefined. Stock counts are read through here as well as times.
  if (typeof text !== 'string' || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number(text);
}

/** A clock that only moves forward, whatever the phone's date does. */
export function monotonicNow(): number {
  // Use the difference between two readings, not a single one as a date: performance.now counts
  // from an arbitrary start, not from the epoch.
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof perf?.now === 'function' ? perf.now() : Date.now();
}

const UP_TAG = 'UpStatusUtils';

/**
 * The one start timer of the app: it sends "refresh_integral_activity"
 * 100 ms before the snap-up starts, as measured on the server's clock.
 */
export class UpStatusUtils {
  private static single: UpStatusUtils | undefined;
  readonly tag = UP_TAG;
  private timer: ReturnType<typeof setTimeout> | undefined;

  static instance(): UpStatusUtils {
    // Created on first use and then shared, so each caller arms and cancels the same timer.
    UpStatusUtils.single ??= new UpStatusUtils();
    return UpStatusUtils.single;
  }

  /**
   * `nowTime`: the server's time of the fetch; `elapsedMs`: the time passed
   * since that fetch, so a later call arms the timer for the same instant.
   */
  start(nowTime: string | undefined, endTime: string | undefined, elapsedMs = 0): void {
    if (nowTime === undefined) return;
    const fetched = msOf(nowTime);
    const end = msOf(endTime);
    if (fetched === undefined || end === undefined) return;
    // With a fetch time of 1000000, 2000 ms elapsed and an end of 1005000, `now` is 1002000, `d`
    // is 3000 and the timer waits 2900 ms. The clamp keeps a negative elapsed time from moving the
    // clock back.
    const now = fetched + Math.max(0, elapsedMs);
    const d = end - now;
    Log.d(
      `${this.tag} start() nowTime = ${TimeUtils.formatMsToStr(now, 'yyyy-MM-dd HH:mm:ss.SSS')} endTime = ${TimeUtils.formatMsToStr(end, 'yyyy-MM-dd HH:mm:ss.SSS')} , inMilliseconds = ${d}`,
    );
    // A start already past arms nothing. This return and the ones above come before `cancel()`, so
    // a timer armed earlier keeps running.
    if (d < 0) return;
    Log.d(`${this.tag} Timer mill = ${d - 100}`);
    // Drops the earlier timer first, so repeated calls leave one pending and the refresh is not
    // asked for several times.
    this.cancel();
    this.timer = setTimeout(
      () => {
        // Cleared before the refresh, so `armed` already reads false while the refresh runs and a
        // new timer can be set from it.
        this.timer = undefined;
        UserManager.instance().refreshIntegralActivity();
        Log.d(`${this.tag} 刷新页面 -->`);
      },
      Math.max(0, d - 100),
    );
  }

  get armed(): boolean {
    return this.timer !== undefined;
  }

  /**
   * May be called with nothing armed; it then changes nothing.
   */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

const VM_TAG = 'IntegralActivityViewModel';

/** The points flash-sale card: the activity record, its fetch and the card's actions. */
export class IntegralActivityViewModel extends BaseChangeNotifier {
  isShow = false;
  _model: IntegralActivityModel | undefined;
  /** True while the card's button accepts taps. */
  buttonDisabled = true;
  /** The monotonic instant at which `_model.currentTime` was the server's time. */
  fetchedAt = 0;

  /**
   * Hands the load to the debouncer and resolves at once, so awaiting it does not wait for new
   * data. Call `initData` to wait for the load itself.
   */
  refreshData(): Promise<void> {
    InterceptorMethodUtils.debounceIntegral(() => this.initData());
    return Promise.resolve();
  }

  /** Reloads the activity; the card redraws only when what it shows changed. */
  initData(): Promise<void> {
    Log.d('Y-积分限时活动组件 initData start');
    // Without a login nothing is fetched, and the record and visibility stay as they were.
    if (!UserManager.instance().isLogin) return Promise.resolve();
    return this.notifyIfChanged(
      () => this.drawnActivity(),
      () => this.loadActivity(),
    );
  }

  /**
   * What the card draws: the record without the server's clock reading
   * (the count-down runs on from the last one), and whether the snap-up has
   * ended by that clock.
   */
  private drawnActivity(): unknown[] {
    // With `currentTime` left in, each reload would look like a change. The ended state depends on
    // it, though, so that result is added back on its own.
    const { currentTime: _now, ...record } = this._model ?? {};
    return [this.isShow, this.buttonDisabled, record, this.isCountDownEnd()];
  }

  private async loadActivity(): Promise<void> {
    try {
      const response = await ApiService.getCurrentActivity();
      // Reset once an answer arrives, whatever its status. A request that throws skips this line
      // and leaves the flag alone.
      this.buttonDisabled = true;
      if (response.status === 0) {
        // Parsed into a local first: if parsing throws, the previous record stays whole and the
        // catch hides the card.
        const model = IntegralActivityModel.fromJson(response.data);
        this._model = model;
        // Must be set along with `_model`, because every elapsed time is measured from here to the
        // record's `currentTime`.
        this.fetchedAt = monotonicNow();
        Log.d(`${VM_TAG} initData _model = ${model.status} buttonDisabled = ${this.buttonDisabled}`);
        this.isShow = model.status !== undefined && model.status !== 0;
      }
    } catch (error) {
      Log.w(`${VM_TAG} initData failed: ${error instanceof Error ? error.message : String(error)}`);
      this.isShow = false;
    }
  }

  /** The time passed since the record was fetched. */
  elapsedSinceFetch(): number {
    return Math.max(0, monotonicNow() - this.fetchedAt);
  }

  /**
   * Both day counters must be present, even though one is compared. With type 1, 7 required days
   * and `signDays` 7 the condition is met; with 6 it is not.
   */
  isRequirementFun(): boolean {
    const m = this._model;
    const type = m?.requirement?.type;
    const days = m?.requirement?.requirement;
    if (type === undefined || days === undefined || m?.signDays === undefined || m.exchangeDays === undefined)
      return false;
    if (type === 1) return m.signDays >= days;
    if (type === 2) return m.exchangeDays >= days;
    return false;
  }

  /**
   * Compares with the clock reading of the fetch, so the answer changes when a new record arrives,
   * not as time passes. Equal times do not count as ended, nor do unreadable ones.
   */
  isCountDownEnd(): boolean {
    const now = msOf(this._model?.currentTime);
    const end = msOf(this._model?.snapUpEndTime);
    if (now === undefined || end === undefined) return false;
    return end < now;
  }

  async openCommodityDetail(): Promise<void> {
    const id = this._model?.activitySkuInfo?.activitySkuId ?? '';
    Log.d(`${VM_TAG} openCommodityDetail activitySkuId = ${id}`);
    await openH5('商品详情', ApiService.getSellerDetail(id, { isActivity: true }));
  }

  async openCommodityPublicity(snapUpId: string | undefined): Promise<void> {
    Log.d(`${VM_TAG} openCommodityPublicity snapUpId = ${snapUpId ?? ''}`);
    // Without an id there is no publicity page to address, so nothing opens.
    if (snapUpId === undefined) return;
    await openH5('抢兑公示', ApiService.getExchangePublicity(snapUpId));
  }

  async openCommodityOrder(cartId: string): Promise<void> {
    const itemType = `${this._model?.itemType ?? ''}`;
    Log.d(`${VM_TAG} openCommodityOrder itemType = ${itemType} cartId = ${cartId}`);
    await openH5('商品订单', ApiService.getSellerOrder(itemType, cartId));
  }

  clickExchangeLogger(): void {
    Logger.click('clickGoExchange', { map: {}, pageId: 'homePage' });
  }
}

/**
 * The common route for the card's H5 pages; the promise settles when `toNamed` does, which is what
 * lets a caller hold its button meanwhile.
 */
async function openH5(title: string, url: string): Promise<void> {
  await GetUtil.toNamed('/in_view_page', { url, title, host: DioManager.h5Base });
}
