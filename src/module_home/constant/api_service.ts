import { Log } from '@/lib_utils/log_utils';
import type { AppResponse } from '@/module_common/api/app_response';
import { CommonService, pageLink } from '@/module_common/api/common_service';
import { DioManager } from '@/module_common/api/dio_manager';
import { LazyAddress } from '@/module_common/api/lazy_address';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';

/**
 * Every server request of the home dashboard (and the notification list's
 * and the video order's), and the links of the H5 pages it opens. Each
 * address is joined to its base at its first use, so the environment must be
 * chosen before; query texts are written as the server reads them, doubled
 * "&&" included. A request answers the AppResponse unchanged.
 *
 * The links carry the login token: they are built only on the environment's
 * own web bases and are never written to the console or into usage events.
 */
const addresses = {
  currentActivity: new LazyAddress('customerApiBase', 'integral/item/currentActivity'),
  healthData: new LazyAddress('appApiBase', 'watch/health-day-data'),
  pointCount: new LazyAddress('appApiBase', 'promotion/getPoint'),
  exchangeLog: new LazyAddress('appApiBase', 'promotion/exchangeLog'),
  // The path starts with "/": the server is reached with a double slash after the base.
  hotWeek: new LazyAddress('customerApiBase', '/customer/position/item?pageNo=1&&pageSize=10&&position=5'),
  pointReceiveLog: new LazyAddress('appApiBase', 'promotion/exchangeLog/pointReceive'),
  indexInfoUrl2: new LazyAddress('appApiBase', 'watch/get/index/info'),
  receiveEquityUrl: new LazyAddress('customerApiBase', 'customer/filial/rights/receive'),
  newsList: new LazyAddress('appApiBase', 'watch/message/record'),
  _createVideoOrder: new LazyAddress('customerApiBase', 'customer/create-video-order'),
  _banners: new LazyAddress('customerApiBase', 'customer/banners?type=4'),
  signInfo: new LazyAddress('appApiBase', 'promotion/sign/info'),
  addCart: new LazyAddress('customerApiBase', 'integral/cart/add'),
  receiveFirstBindPoint: new LazyAddress('appApiBase', 'promotion/receiveFirstBindPoint'),
  receive: new LazyAddress('appApiBase', 'promotion/present/receive'),
  signSave: new LazyAddress('appApiBase', 'promotion/sign/save?version=1'),
  signPointReceive: new LazyAddress('appApiBase', 'promotion/sign/pointReceive'),
  giveIntegral: new LazyAddress('appApiBase', 'promotion/present/save'),
  scrollBanner: new LazyAddress('appApiBase', 'promotion/scrollBanner'),
  _openScreen: new LazyAddress('appApiBase', 'watch/popUp'),
  listToReceive: new LazyAddress('appApiBase', 'promotion/present/listToReceive'),
};

export type HomeAddress = keyof typeof addresses;

const VIDEO_ORDER_CHANNEL = 3;

function get(address: LazyAddress): Promise<AppResponse> {
  return DioManager.instance().get(address.value);
}

/** `data` absent: the POST carries no body at all (not "{}"). */
function post(address: LazyAddress, data?: Record<string, unknown>): Promise<AppResponse> {
  return DioManager.instance().post(address.value, data === undefined ? {} : { data });
}

/** The environment's own web bases: the only ones a link with the login may point to. */
function isOwnWebBase(base: string): boolean {
  return [DioManager.h5Base, DioManager.medicalWebBase].some((own) => own !== '' && base.startsWith(own));
}

/** Today in local time as yyyy-MM-dd. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The home pages' link record, in the order these pages read it. */
function homeLink(base: string, path: string, state: Record<string, unknown>): string {
  if (!isOwnWebBase(base)) {
    Log.w(`ApiService H5 link for ${path} refused: not one of the environment's web bases`);
    return '';
  }
  const user = UserManager.instance();
  return pageLink(
    base,
    user.getUserToken(),
    user.isLogin ? (user.userModel?.device ?? null) : null,
    path,
    state,
  );
}

export class ApiService {
  /** The joined address of an operation (joined now when it was not yet). */
  static address(name: HomeAddress): string {
    return addresses[name].value;
  }

  // ---- Requests ----

  static getCurrentActivity(): Promise<AppResponse> {
    return get(addresses.currentActivity);
  }

  static getHealthData(): Promise<AppResponse> {
    return get(addresses.healthData);
  }

  static getPointCount(): Promise<AppResponse> {
    return get(addresses.pointCount);
  }

  static getStepIntegralInfo(): Promise<AppResponse> {
    return get(addresses.exchangeLog);
  }

  static getHotWeekInfo(): Promise<AppResponse> {
    return get(addresses.hotWeek);
  }

  static postPointReceive(): Promise<AppResponse> {
    return post(addresses.pointReceiveLog);
  }

  /** The rights record, in the answer's data. */
  static indexInfo2(jgRegistrationId: string): Promise<AppResponse> {
    return post(addresses.indexInfoUrl2, { jgRegistrationId });
  }

  /** `mobile`: the policy holder's phone. */
  static receiveEquity(mobile: string): Promise<AppResponse> {
    return post(addresses.receiveEquityUrl, { mobile });
  }

  static getNewslist(): Promise<AppResponse> {
    return get(addresses.newsList);
  }

  static createVideoOrder(): Promise<AppResponse> {
    return post(addresses._createVideoOrder, {
      orderType: Global.instance().videoOrderType,
      channel: VIDEO_ORDER_CHANNEL,
    });
  }

  static getBanners(): Promise<AppResponse> {
    return get(addresses._banners);
  }

  static getSignInfo(): Promise<AppResponse> {
    return get(addresses.signInfo);
  }

  static postAddCart(skuId: string, options: { snapUp?: boolean } = {}): Promise<AppResponse> {
    return post(addresses.addCart, { count: 1, skuId, snapUp: options.snapUp ?? false });
  }

  static getReceiveFirstBindPoint(): Promise<AppResponse> {
    return post(addresses.receiveFirstBindPoint);
  }

  static postReceive(id: string): Promise<AppResponse> {
    return post(addresses.receive, { id });
  }

  static sendSignSave(): Promise<AppResponse> {
    return post(addresses.signSave);
  }

  static sendSignPointReceive(dates: unknown[]): Promise<AppResponse> {
    return post(addresses.signPointReceive, { dates });
  }

  static postGiveIntegral(amount: string, mobile: string): Promise<AppResponse> {
    return post(addresses.giveIntegral, { amount, mobile });
  }

  static getScrollBanner(): Promise<AppResponse> {
    return get(addresses.scrollBanner);
  }

  static getOpenScreen(): Promise<AppResponse> {
    return get(addresses._openScreen);
  }

  static getListToReceive(): Promise<AppResponse> {
    return get(addresses.listToReceive);
  }

  // ---- H5 links ----

  static getHealthWeekly(): string {
    return CommonService.getH5Url('/healthReport', DioManager.h5Base);
  }

  static getHealthItemPage(chartType: number, today: Date = new Date()): string {
    return ApiService.getH5Url(chartType, dayText(today));
  }

  static getH5Url(chartType: number, currentDay: string): string {
    return homeLink(DioManager.h5Base, '/healthDetail', { chartType, currentDay });
  }

  static getPaymentnotes(base: string): string {
    return ApiService._getH5Url('/paymentnotes', base);
  }

  static getCart(base: string): string {
    return ApiService._getH5Url('/cart', base);
  }

  static _getH5Url(path: string, base: string): string {
    return homeLink(base, path, {});
  }

  static getExchangePublicity(snapUpId: string): string {
    return CommonService.getH5Url('/exchangeList', DioManager.h5Base, {
      s: `id=${encodeURIComponent(snapUpId)}`,
    });
  }

  static getSellerOrder(itemType: string, cartId: string): string {
    return CommonService.getH5Url(
      `/exchangeorder?type=${itemType}&cids=${encodeURIComponent(cartId)}`,
      DioManager.h5Base,
    );
  }

  static getSellerDetail(skuId: string, options: { isActivity?: boolean } = {}): string {
    const activity = options.isActivity ? '&activity=1' : '';
    return CommonService.getH5Url(`/seller?sid=${encodeURIComponent(skuId)}${activity}`, DioManager.h5Base);
  }

  /** Tests: addresses are joined afresh at their next use. */
  static resetForTest(): void {
    Object.values(addresses).forEach((address) => address.resetForTest());
  }
}
