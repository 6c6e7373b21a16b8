/*
 * Gathers the requests and H5 links of the mine module behind static methods. A request takes its
 * address from the shared addresses table, where a LazyAddress joins base and path at first use
 * and keeps the result, and then goes through the local get or post helper to the DioManager
 * instance. The reminder calls are borrowed from WatchManageService, which holds its own
 * addresses. Links are built by CommonService at each call and send nothing. The bases must
 * therefore be set before the first request, since a later change does not reach an address that
 * is already joined.
 */
import { CommonService } from '@/module_common/api/common_service';
import { DioManager } from '@/module_common/api/dio_manager';
import type { AppResponse } from '@/module_common/api/app_response';
import { LazyAddress } from '@/module_common/api/lazy_address';
import { WatchManageService } from '@/module_common/api/watch_manage_service';

/**
 * The first argument names the DioManager field that holds the base, not its value, so this table
 * can be created before the bases are known. Getters, requests and resetForTest share these
 * objects; an address kept elsewhere would miss the reset.
 */
const addresses = {
  listRelativeType: new LazyAddress('appApiBase', 'user/listRelationType'),
  listRelative: new LazyAddress('appApiBase', 'user/listRelative'),
  relativeCode: new LazyAddress('appApiBase', 'user/getRelativeValidCode'),
  addRelative: new LazyAddress('appApiBase', 'user/createRelative'),
  editRelative: new LazyAddress('appApiBase', 'user/editRelative'),
  feedback: new LazyAddress('appApiBase', 'feedback/add-Feedback'),
  cardNum: new LazyAddress('customerApiBase', 'customer/dossier-tobe-activated-card-num'),
  receiveEquityUrl: new LazyAddress('customerApiBase', 'customer/filial/rights/receive'),
  login_logout: new LazyAddress('customerApiBase', 'customer/logout'),
  logout: new LazyAddress('customerApiBase', 'customer/logout-user'),
};

function post(url: string, data?: unknown): Promise<AppResponse> {
  // Without data the options carry no data key at all, so no body is passed on. Only undefined
  // counts as absent; null would be passed as the body.
  return DioManager.instance().post(url, data === undefined ? {} : { data });
}

function get(url: string): Promise<AppResponse> {
  return DioManager.instance().get(url);
}

/** The body of a family account's save; an edit also names the account, last. */
export function relativeBody(
  type: number,
  name: string,
  mobile: string,
  code: string,
  relationType: number,
  relatedId: string | undefined,
): Record<string, unknown> {
  // The keys are serialised in the order written here, and the tests compare that text.
  const body: Record<string, unknown> = { name, mobile, code, relationType };
  // An edit without an id sends an empty relatedId instead of dropping the key, which JSON would
  // do with undefined.
  if (type === 1) body.relatedId = relatedId ?? '';
  return body;
}

/**
 * Every request and web link of the mine module's pages and of the watch's
 * medication reminders. A request answers the AppResponse unchanged (callers
 * test the status); a link is an H5 address with the app's context.
 */
export class ApiService {
  /**
   * Reading one of these getters counts as the first use: it joins the address and fixes it, just
   * as a request does.
   */
  static get listRelativeType(): string {
    return addresses.listRelativeType.value;
  }
  static get listRelative(): string {
    return addresses.listRelative.value;
  }
  static get relativeCode(): string {
    return addresses.relativeCode.value;
  }
  static get addRelative(): string {
    return addresses.addRelative.value;
  }
  static get editRelative(): string {
    return addresses.editRelative.value;
  }
  static get feedback(): string {
    return addresses.feedback.value;
  }
  static get cardNum(): string {
    return addresses.cardNum.value;
  }
  static get receiveEquityUrl(): string {
    return addresses.receiveEquityUrl.value;
  }
  static get login_logout(): string {
    return addresses.login_logout.value;
  }
  static get logout(): string {
    return addresses.logout.value;
  }

  // ---- Medication reminders (shared with the watch settings pages) ----

  static getManageConfig = WatchManageService.getManageConfig;
  /**
   * These fields copy the function references once, when the class is evaluated. Replacing a
   * method on WatchManageService later, for instance with a spy, does not change the copy here,
   * and a function that reads `this` would see ApiService.
   */
  static setManageConfig = WatchManageService.setManageConfig;
  static getPushTime = WatchManageService.getPushTime;
  static updatePushTime = WatchManageService.updatePushTime;
  static deletePushTime = WatchManageService.deletePushTime;
  static addPushTime = WatchManageService.addPushTime;

  // ---- Family accounts ----

  /** List of {"type", "name"}. */
  static getListRelativeType(): Promise<AppResponse> {
    return get(addresses.listRelativeType.value);
  }

  /** List of {"mobile", "name", "relativeType", "relativeTypeName", "userId", "relativeId"}. */
  static getListRelative(): Promise<AppResponse> {
    return get(addresses.listRelative.value);
  }

  /**
   * The number is sent as given; its length is not checked here, so the caller has to do it.
   */
  static sendRelativeCode(phone: string): Promise<AppResponse> {
    return post(addresses.relativeCode.value, {
      codeValid: 'RELATIVE',
      loginKey: 'MOBILE',
      loginValue: phone,
    });
  }

  /** `type` 1 edits the account `relatedId`; any other type adds one. */
  static sendAddRelative(
    type: number,
    name: string,
    mobile: string,
    code: string,
    relationType: number,
    relatedId?: string,
  ): Promise<AppResponse> {
    // This test must agree with the one in relativeBody, or an edit would go out without its id.
    // Type 7, for example, goes to createRelative and its relatedId is left out.
    const address = type === 1 ? addresses.editRelative : addresses.addRelative;
    return post(address.value, relativeBody(type, name, mobile, code, relationType, relatedId));
  }

  // ---- Account ----

  static feedbackRequest(content: string): Promise<AppResponse> {
    return post(addresses.feedback.value, { content });
  }

  /** The number of rights cards waiting, in the answer's data. */
  static sendCardNum(): Promise<AppResponse> {
    // No second argument, so the post has no body.
    return post(addresses.cardNum.value);
  }

  static receiveEquity(mobile: string): Promise<AppResponse> {
    return post(addresses.receiveEquityUrl.value, { mobile });
  }

  static loginLogout(): Promise<AppResponse> {
    return post(addresses.login_logout.value);
  }

  /**
   * Not interchangeable with loginLogout: this one is a GET to customer/logout-user, the other a
   * POST to customer/logout.
   */
  static logoutUser(): Promise<AppResponse> {
    return get(addresses.logout.value);
  }

  // ---- H5 links ----

  static getDiagnosis(): string {
    // The base is read at each call, so unlike the request addresses a link follows a later change
    // of base.
    return CommonService.getH5Url('/mydiagnosis', DioManager.medicalWebBase);
  }
  static getPillsadvice(): string {
    return CommonService.getH5Url('/mypillsadvice', DioManager.medicalWebBase);
  }
  static getPurchasedList(): string {
    return CommonService.getH5Url('/purchasedList', DioManager.medicalWebBase);
  }
  static getRegistrationRecord(): string {
    return CommonService.getH5Url('/registrationRecord', DioManager.medicalWebBase);
  }
  static getCustomerService(): string {
    return CommonService.getH5Url('/customerservicepage', DioManager.medicalWebBase);
  }
  static getCardBox(): string {
    return CommonService.getH5Url('/cardBox', DioManager.medicalWebBase);
  }
  static getAddressManager(): string {
    // This page and the exchange record are on h5Base, while the links above use medicalWebBase.
    return CommonService.getH5Url('/addresses', DioManager.h5Base);
  }
  static getExChangerCord(): string {
    return CommonService.getH5Url('/exchangerecord', DioManager.h5Base);
  }

  /** Tests: addresses are joined afresh at their next use. */
  static resetForTest(): void {
    // Walks the whole table, so an address added to it is reset without further work here.
    Object.values(addresses).forEach((address) => address.resetForTest());
    // The borrowed reminder calls keep their addresses in WatchManageService, which the loop above
    // does not reach.
    WatchManageService.resetForTest();
  }
}
