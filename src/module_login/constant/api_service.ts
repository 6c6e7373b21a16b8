import { DioManager } from '@/module_common/api/dio_manager';
import type { AppResponse } from '@/module_common/api/app_response';
import { LazyAddress } from '@/module_common/api/lazy_address';
import { Global } from '@/module_common/constants/global';
import { ApiBodies } from './api_bodies';

const addresses = {
  receiveUrl: new LazyAddress('customerApiBase', 'customer/filial/rights/check'),
  codeUrl: new LazyAddress('customerApiBase', 'customer/get-login-valid-code'),
  loginUrl: new LazyAddress('customerApiBase', 'customer/login'),
  phone: new LazyAddress('customerApiBase', 'customer/mobile'),
  relationUrl: new LazyAddress('appApiBase', 'watch/get/dict'),
  userInfoUrl: new LazyAddress('appApiBase', 'watch/update/watch/info'),
  diseaseListUrl: new LazyAddress('appApiBase', 'watch/get/illness-label/list'),
  healthInfo: new LazyAddress('appApiBase', 'watch/watch/info'),
  _saveHealthInfo: new LazyAddress('appApiBase', 'watch/watch/info/update'),
};

function post(address: LazyAddress, data: unknown): Promise<AppResponse> {
  return DioManager.instance().post(address.value, { data });
}

function get(url: string, options?: { keepText?: boolean }): Promise<AppResponse> {
  return DioManager.instance().get(url, options);
}

/**
 * Every request of the login module's pages. An operation builds the address
 * and the body and answers the AppResponse unchanged; callers test the status.
 * Texts that the body data cannot be read from reject, for the caller to catch.
 */
export class ApiService {
  static get receiveUrl(): string {
    return addresses.receiveUrl.value;
  }
  static get codeUrl(): string {
    return addresses.codeUrl.value;
  }
  static get loginUrl(): string {
    return addresses.loginUrl.value;
  }
  static get phone(): string {
    return addresses.phone.value;
  }
  static get relationUrl(): string {
    return addresses.relationUrl.value;
  }
  static get userInfoUrl(): string {
    return addresses.userInfoUrl.value;
  }
  static get diseaseListUrl(): string {
    return addresses.diseaseListUrl.value;
  }
  static get healthInfo(): string {
    return addresses.healthInfo.value;
  }

  /** Rights check by the policy holder's phone; data {"status": 0 | 1 | 2, "uniqueId"}. */
  static receiveRequest(mobile: string): Promise<AppResponse> {
    return post(addresses.receiveUrl, ApiBodies.receive(mobile));
  }

  /** The SMS code; the caller builds {"loginValue": phone}. */
  static sendCode(body: { loginValue: string }): Promise<AppResponse> {
    return post(addresses.codeUrl, body);
  }

  /** The SMS-code login; data {"device", "token"}. */
  static login(phone: string, code: string, uniqueId: string): Promise<AppResponse> {
    return post(addresses.loginUrl, ApiBodies.login(phone, code, uniqueId, Global.instance().aid));
  }

  /** The account's phone number as text. */
  static getPhone(): Promise<AppResponse> {
    return get(addresses.phone.value);
  }

  /** {relation code: display name}, with the answer's text for the order of its codes. */
  static getPolicyHolderRelation(): Promise<AppResponse> {
    return get(`${addresses.relationUrl.value}?type=relation`, { keepText: true });
  }

  static perfectUserInfoProcess1(
    name: string,
    phone: string,
    relation: string,
    idCard: string,
    birthday: string,
    gender: number,
    idCardType: number,
  ): Promise<AppResponse> {
    return post(
      addresses.userInfoUrl,
      ApiBodies.process1(name, phone, relation, idCard, birthday, gender, idCardType),
    );
  }

  static async perfectUserInfoProcess2(height: string, weight: string, bmi: string): Promise<AppResponse> {
    return post(addresses.userInfoUrl, ApiBodies.process2(height, weight, bmi));
  }

  static perfectUserInfoProcess3(labels: readonly (number | string)[]): Promise<AppResponse> {
    return post(addresses.userInfoUrl, ApiBodies.process3(labels));
  }

  static getDiseaseList(): Promise<AppResponse> {
    return get(addresses.diseaseListUrl.value);
  }

  static getHealthInfo(): Promise<AppResponse> {
    return get(addresses.healthInfo.value);
  }

  static async saveHealthInfo(
    height: string,
    weight: string,
    bmi: string,
    labels: readonly (number | string)[],
  ): Promise<AppResponse> {
    return post(addresses._saveHealthInfo, ApiBodies.saveHealthInfo(height, weight, bmi, labels));
  }

  /** Tests: addresses are joined afresh at their next use. */
  static resetForTest(): void {
    Object.values(addresses).forEach((address) => address.resetForTest());
  }
}
