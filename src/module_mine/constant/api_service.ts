import { CommonService } from '@/module_common/api/common_service';
import { DioManager } from '@/module_common/api/dio_manager';
import type { AppResponse } from '@/module_common/api/app_response';
import { LazyAddress } from '@/module_common/api/lazy_address';

/** The medication reminders are the only kind of watch reminder the server keeps here. */
const MEDICATION_TYPE = 1;

const addresses = {
  _getManageConfig: new LazyAddress('appApiBase', 'watchManage/getManageConfig'),
  _setManageConfig: new LazyAddress('appApiBase', 'watchManage/setManageConfig'),
  _getPushTime: new LazyAddress('appApiBase', 'watchManage/listPushTime'),
  _updatePushTime: new LazyAddress('appApiBase', 'watchManage/updatePushTimeStatus'),
  _deletePushTime: new LazyAddress('appApiBase', 'watchManage/delPushTime'),
  _addPushTime: new LazyAddress('appApiBase', 'watchManage/savePushTime'),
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
  return DioManager.instance().post(url, data === undefined ? {} : { data });
}

function get(url: string): Promise<AppResponse> {
  return DioManager.instance().get(url);
}

function onOff(on: boolean): '1' | '0' {
  return on ? '1' : '0';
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
  const body: Record<string, unknown> = { name, mobile, code, relationType };
  if (type === 1) body.relatedId = relatedId ?? '';
  return body;
}

/**
 * Every request and web link of the mine module's pages and of the watch's
 * medication reminders. A request answers the AppResponse unchanged (callers
 * test the status); a link is an H5 address with the app's context.
 */
export class ApiService {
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

  // ---- Medication reminders ----

  /** The switch record {"type", "value"}. */
  static getManageConfig(): Promise<AppResponse> {
    return get(`${addresses._getManageConfig.value}?type=${MEDICATION_TYPE}`);
  }

  static setManageConfig(on: boolean): Promise<AppResponse> {
    return post(addresses._setManageConfig.value, { remark: '', type: MEDICATION_TYPE, value: onOff(on) });
  }

  /** The list of reminder times {"id", "time" (minutes after midnight), "timeDesc", "status"}. */
  static getPushTime(): Promise<AppResponse> {
    return get(`${addresses._getPushTime.value}?type=${MEDICATION_TYPE}`);
  }

  /** The server reads the query with two ampersands before "status". */
  static updatePushTime(id: string, on: boolean): Promise<AppResponse> {
    return post(`${addresses._updatePushTime.value}?id=${encodeURIComponent(id)}&&status=${onOff(on)}`);
  }

  static deletePushTime(id: string): Promise<AppResponse> {
    return post(`${addresses._deletePushTime.value}?id=${encodeURIComponent(id)}`);
  }

  /** `time`: minutes after midnight (08:30 is 510). */
  static addPushTime(time: number): Promise<AppResponse> {
    return post(addresses._addPushTime.value, { time, type: MEDICATION_TYPE });
  }

  // ---- Family accounts ----

  /** List of {"type", "name"}. */
  static getListRelativeType(): Promise<AppResponse> {
    return get(addresses.listRelativeType.value);
  }

  /** List of {"mobile", "name", "relativeType", "relativeTypeName", "userId", "relativeId"}. */
  static getListRelative(): Promise<AppResponse> {
    return get(addresses.listRelative.value);
  }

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
    const address = type === 1 ? addresses.editRelative : addresses.addRelative;
    return post(address.value, relativeBody(type, name, mobile, code, relationType, relatedId));
  }

  // ---- Account ----

  static feedbackRequest(content: string): Promise<AppResponse> {
    return post(addresses.feedback.value, { content });
  }

  /** The number of rights cards waiting, in the answer's data. */
  static sendCardNum(): Promise<AppResponse> {
    return post(addresses.cardNum.value);
  }

  static receiveEquity(mobile: string): Promise<AppResponse> {
    return post(addresses.receiveEquityUrl.value, { mobile });
  }

  static loginLogout(): Promise<AppResponse> {
    return post(addresses.login_logout.value);
  }

  static logoutUser(): Promise<AppResponse> {
    return get(addresses.logout.value);
  }

  // ---- H5 links ----

  static getDiagnosis(): string {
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
    return CommonService.getH5Url('/addresses', DioManager.h5Base);
  }
  static getExChangerCord(): string {
    return CommonService.getH5Url('/exchangerecord', DioManager.h5Base);
  }

  /** Tests: addresses are joined afresh at their next use. */
  static resetForTest(): void {
    Object.values(addresses).forEach((address) => address.resetForTest());
  }
}
