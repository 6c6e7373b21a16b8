import type { AppResponse } from './app_response';
import { DioManager } from './dio_manager';
import { LazyAddress } from './lazy_address';

/** The medication reminders are the only kind of watch reminder the server keeps here. */
const MEDICATION_TYPE = 1;

const addresses = {
  getManageConfig: new LazyAddress('appApiBase', 'watchManage/getManageConfig'),
  setManageConfig: new LazyAddress('appApiBase', 'watchManage/setManageConfig'),
  getPushTime: new LazyAddress('appApiBase', 'watchManage/listPushTime'),
  updatePushTime: new LazyAddress('appApiBase', 'watchManage/updatePushTimeStatus'),
  deletePushTime: new LazyAddress('appApiBase', 'watchManage/delPushTime'),
  addPushTime: new LazyAddress('appApiBase', 'watchManage/savePushTime'),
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

/**
 * The server's side of the watch's medication reminders: the phone-push
 * switch and the list of reminder times. Shared by the mine module and the
 * watch settings pages; each answers the AppResponse unchanged.
 */
export const WatchManageService = {
  /** The switch record {"type", "value"}. */
  getManageConfig(): Promise<AppResponse> {
    return get(`${addresses.getManageConfig.value}?type=${MEDICATION_TYPE}`);
  },

  setManageConfig(on: boolean): Promise<AppResponse> {
    return post(addresses.setManageConfig.value, { remark: '', type: MEDICATION_TYPE, value: onOff(on) });
  },

  /** The list of reminder times {"id", "time" (minutes after midnight), "timeDesc", "status"}. */
  getPushTime(): Promise<AppResponse> {
    return get(`${addresses.getPushTime.value}?type=${MEDICATION_TYPE}`);
  },

  /** The server reads the query with two ampersands before "status". */
  updatePushTime(id: string, on: boolean): Promise<AppResponse> {
    return post(`${addresses.updatePushTime.value}?id=${encodeURIComponent(id)}&&status=${onOff(on)}`);
  },

  deletePushTime(id: string): Promise<AppResponse> {
    return post(`${addresses.deletePushTime.value}?id=${encodeURIComponent(id)}`);
  },

  /** `time`: minutes after midnight (08:30 is 510). */
  addPushTime(time: number): Promise<AppResponse> {
    return post(addresses.addPushTime.value, { time, type: MEDICATION_TYPE });
  },

  resetForTest(): void {
    Object.values(addresses).forEach((address) => address.resetForTest());
  },
};
