/**
 * Decoding of the iOS bridge's messages: JSON texts {"name": group, "tag":
 * position, "data": object}, the position counted in the SDK enumeration of
 * the group. Only the maps named here reach the event bus; a message that
 * cannot be read ends with a log line, keeping what was already done.
 */
import { TimeUtils } from '@/lib_utils/date_util';
import { Log } from '@/lib_utils/log_utils';
import { WatchLinkState } from '@/module_common/model/watch_link_state';
import type { WatchDataRepository } from './data_reporting/watch_data_repository';
import { QFCustomType, QFSDKUTECallBack, QFSDKUTEDevicesSate } from './ios/ios_sdk_utils';
import {
  decimalOf,
  errorText,
  iosConnectFail,
  IOS_PLATFORM,
  isMap,
  jsonText,
  publish,
  runLater,
  TAG,
  watchDataRepository,
  watchInit,
} from './receive_event_actions';
import { WatchManager } from './watch_manager';
import { WatchSyncHandler } from './watch_sync_handler';

type RecordList = readonly unknown[];

type RecordType = {
  key: string;
  /**
   * Started as soon as this type's key is seen, even with an empty list, so that a day without
   * records does not stop the run.
   */
  next?: (handler: WatchSyncHandler) => Promise<void>;
  store: (repository: WatchDataRepository, list: RecordList, day: string) => void;
  line: string;
  /** Blood oxygen writes its line only when records came. */
  lineOnlyWithRecords?: boolean;
};

/** In the order an entry's keys are tested; the first one present decides. */
const RECORD_TYPES: readonly RecordType[] = [
  {
    key: 'kUTEQuerySportWalkRunData',
    // The next members chain the types: steps start syncRate, heart rate syncBlood, blood pressure
    // syncTemp, temperature syncSleep and sleep syncOxy. Removing one breaks the chain at that
    // type.
    next: (h) => h.syncRate(),
    store: (r, list, day) => r.syncStepListData(list, IOS_PLATFORM, { day }),
    line: '同步步数------------------end',
  },
  {
    key: 'kUTEQuery24HRMData',
    next: (h) => h.syncBlood(),
    store: (r, list, day) => r.syncHeartRateListData(list, IOS_PLATFORM, { day }),
    line: '同步心率------------------end',
  },
  {
    key: 'kUTEQueryBloodData',
    next: (h) => h.syncTemp(),
    // The batch's day is not passed on for blood pressure; the five other types hand it over.
    store: (r, list) => r.syncPressureListData(list, IOS_PLATFORM),
    line: '同步血压------------------end',
  },
  {
    key: 'kUTEQueryBodyTemperature',
    next: (h) => h.syncSleep(),
    store: (r, list, day) => r.syncTemperatureListData(list, IOS_PLATFORM, { day }),
    line: '同步体温------------------end',
  },
  {
    key: 'kUTEQuerySleepData',
    next: (h) => h.syncOxy(),
    store: (r, list, day) => r.syncSleepListData(list, IOS_PLATFORM, { day }),
    line: '同步所有睡眠------------------end',
  },
  {
    key: 'kUTEQueryBloodOxygenData',
    // Without a next member, blood oxygen is where the chain ends.
    store: (r, list, day) => r.syncOxygenListData(list, IOS_PLATFORM, { day }),
    line: '同步血氧------------------end',
    lineOnlyWithRecords: true,
  },
];

/** Acknowledgements of device commands: console only. The first is a log line, the others plain prints. */
const ACKNOWLEDGEMENTS: Readonly<Record<string, string | null>> = {
  qfUTECallBackInfoHeightWeight: ',IOS原生 设置用户信息完成----end',
  qfUTECallBackSyncTime: 'IOS原生 同步时间完成----end',
  qfUTECallBackWeatherSevenDay: 'IOS原生 设置天气完成----end',
  qfUTECallBackOpen24HourHRM: 'IOS原生 打开了24小时心率检测---end',
  qfUTECallBackClose24HourHRM: 'IOS原生 关闭了24小时心率检测---end',
  qfUTECallBackBodyTemperatureAutoTestOpen: 'IOS原生 打开了周期检测---end',
  qfUTECallBackBodyTemperatureAutoTestClose: 'IOS原生 关闭了周期检测---end',
  qfUTECallBackBodyTemperatureSetTestDuration: null,
  qfUTECallBackBodyTemperatureSetAlarm: null,
  qfUTECallBackDeviceSilence: 'IOS原生 设置勿扰完成----end',
  qfUTECallBackAlarm: 'IOS原生 设置闹钟完成----end',
  qfUTECallBackOpenRemindWeixin: 'IOS原生 打开微信完成----end',
  qfUTECallBackCloseRemindWeixin: 'IOS原生 关闭微信完成----end',
  qfUTECallBackOpenUnitSitRemind: '设置久坐完成----end',
  qfUTECallBackCloseSitRemind: '关闭了久坐完成----end',
  qfUTECallBackOpenRemindSms: 'IOS原生 打开sms完成----end',
  qfUTECallBackCloseRemindSms: 'IOS原生 关闭sms完成----end',
};

/**
 * Checks go from the outside in: JSON, object, then name, tag and data. What dispatch or its
 * handlers throw synchronously ends in one log line here, so a handler may throw to give up on a
 * message.
 */
export function decodeIosMessage(text: string): void {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    Log.w(`${TAG},[IOS 原生] message is no JSON (${text.length} characters): dropped`);
    return;
  }
  if (!isMap(message)) {
    Log.w(`${TAG},[IOS 原生] message is no object: dropped`);
    return;
  }
  // An empty object is ignored without a log line and leaves awaitingAnswer as it was.
  if (Object.keys(message).length === 0) return;
  Log.i(`${TAG},[IOS 原生] arguments = ${jsonText(message)}`);
  // Comes before the check of the members, so a message that is dropped for a missing tag still
  // counts as an answer.
  WatchSyncHandler.instance().awaitingAnswer = false;
  const { name, data } = message;
  // The tag may come as text or as a number: "4" and 4 select the same position.
  const position = decimalOf(message.tag);
  if (typeof name !== 'string' || position === undefined || !isMap(data)) {
    Log.w(`${TAG},[IOS 原生] message without name, tag or data: dropped`);
    return;
  }
  try {
    dispatch(name, position, data);
  } catch (error) {
    Log.w(`${TAG},[IOS 原生] ${name} ${position} not handled: ${errorText(error)}`);
  }
}

/**
 * Turns the position into a member name and compares names, so the order of the enumerations
 * decides which handler runs. A position without a member gives undefined and matches no branch;
 * an unknown group is ignored as well.
 */
function dispatch(group: string, position: number, data: Record<string, unknown>): void {
  if (group === 'qfSyncDataTypeName') {
    const member = QFSDKUTEDevicesSate.at(position);
    if (member === 'qfUTEDevicesSateConnected') onConnected(data);
    else if (member === 'qfUTEDevicesSateDisconnected') onDisconnected();
    else if (member === 'qfUTEDevicesSateSyncSuccess') onRecords(data);
  } else if (group === 'qfCustomTypeName') {
    const member = QFCustomType.at(position);
    if (member === 'qfCustomTypeInitSdk') watchInit(IOS_PLATFORM);
    else if (member === 'qfCustomTypeScan') onScan(data);
    else if (member === 'qfCustomTypeStop') Log.i(`${TAG},停止了搜索蓝牙完成`);
  } else if (group === 'qfUTECallBackTypeName') {
    const member = QFSDKUTECallBack.at(position);
    if (member === 'qfUTECallBackDeviceBattery') onBattery(data);
    else if (member !== undefined) acknowledge(member);
  }
}

function onConnected(data: Record<string, unknown>): void {
  Log.i(`${TAG},[IOS 原生] 连接设备 data = ${jsonText(data)}`);
  const manager = WatchManager.instance();
  // The fallback applies only when the member is missing or no text. An empty name that was sent
  // stays empty and leads to the failure branch below.
  const name = typeof data.name === 'string' ? data.name : manager.iosName;
  const address =
    typeof data.advertisementAddress === 'string' ? data.advertisementAddress : manager.iosAddress;
  // Without an identifier of its own the watch is stored under its address.
  const identifier = typeof data.identifier === 'string' ? data.identifier : address;
  Log.i(
    `[IOS 原生] 连接设备,  newState = 20 ; name = ${name} ;address = ${address} ; identifier = ${identifier}`,
  );
  // A link without name or address is treated as a failed one: the map with state 19 is published
  // instead of 20.
  if (name === '' || address === '') {
    runLater('iosConnectFail', iosConnectFail);
    return;
  }
  // The manager is updated first, so that it already holds the link when the event is published.
  manager.connectedSuccess(WatchLinkState.connected, name, address, { identifier });
  publish({ method: 'connect_state', status: '0', newState: '20', address, name });
}

function onDisconnected(): void {
  Log.i(`${TAG},蓝牙断开了---------------`);
  // iosConnectFail publishes its map only after connectedFail has finished; if that rejects, the
  // result is a log line and no event.
  runLater('iosConnectFail', iosConnectFail);
}

/**
 * Handles the entries in order, each with at most one record type. A throw skips the remaining
 * entries, while records already stored and follow-ups already started stay as they are.
 */
function onRecords(data: Record<string, unknown>): void {
  const day = batchDay(data.time);
  const list = data.list;
  // A message without a list ends here quietly: nothing is stored and no follow-up starts.
  if (!Array.isArray(list)) return;
  const handler = WatchSyncHandler.instance();
  for (const entry of list) {
    if (!isMap(entry)) throw new Error('a record entry is no object');
    // The test is for the key's presence, not its value, so an empty list still selects its type.
    // An entry with none of the known keys is skipped.
    const type = RECORD_TYPES.find((t) => t.key in entry);
    if (!type) continue;
    // Runs before the records are checked, so the chain moves on even if the next lines throw.
    if (type.next) runLater(type.key, () => type.next?.(handler));
    const records = entry[type.key];
    if (!Array.isArray(records)) throw new Error(`${type.key} is no list`);
    // An empty list never reaches the repository.
    if (records.length > 0) type.store(watchDataRepository(), records, day);
    if (records.length > 0 || !type.lineOnlyWithRecords) Log.i(`${TAG},${type.line}`);
  }
}

/** The batch's day: "time" as yyyyMMdd when it has eight characters or more, else today. */
function batchDay(time: unknown): string {
  const text = typeof time === 'string' ? time : typeof time === 'number' ? String(time) : '';
  if (text.length < 8) return TimeUtils.formatDateToString(new Date());
  // "20240306" gives "2024-03-06"; characters after the eighth are ignored, so a time of day may
  // follow.
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`;
}

function onScan(data: Record<string, unknown>): void {
  Log.i(`${TAG},[IOS 原生] 搜索蓝牙完成`);
  const list = data.list;
  // The scan result may be a list of watches or a single watch object; both shapes end in the same
  // "device" map.
  if (Array.isArray(list)) {
    for (const element of list) {
      Log.i(`${TAG},[IOS 原生] 设备信息 device = ${jsonText(element)}`);
      const device = deviceMap(element);
      if (device) publish(device);
      else Log.i(`${TAG},[IOS 原生] 设备信息2 name/address = null`);
    }
  } else if (isMap(list)) {
    Log.i(`${TAG},[IOS 原生] 设备信息2 device = ${jsonText(list)}`);
    const device = deviceMap(list);
    if (device) {
      Log.i(`${TAG},[IOS 原生] 设备信息2 result = ${jsonText(device)}`);
      publish(device);
    } else {
      Log.i(`${TAG},[IOS 原生] 设备信息2 name/address = null`);
    }
  }
}

/**
 * Gives undefined unless name and address are both texts; callers then write a log line instead of
 * publishing.
 */
function deviceMap(element: unknown): Record<string, unknown> | undefined {
  if (
    !isMap(element) ||
    typeof element.name !== 'string' ||
    typeof element.advertisementAddress !== 'string'
  ) {
    return undefined;
  }
  // A missing identifier is published as null, so the key is present in the map either way.
  const identifier = typeof element.identifier === 'string' ? element.identifier : null;
  return { method: 'device', name: element.name, address: element.advertisementAddress, identifier };
}

function onBattery(data: Record<string, unknown>): void {
  Log.i(`${TAG},[IOS 原生] 获取电量8 data = ${jsonText(data)}`);
  const battery = data.battery;
  // Thrown before anything is stored or published; decodeIosMessage turns it into a log line. The
  // text "80" is refused too, only the number 80 passes.
  if (typeof battery !== 'number' || !Number.isInteger(battery)) throw new Error('"battery" is no integer');
  const text = String(battery);
  Log.i(text);
  WatchManager.instance().setBattery(text);
  publish({ method: 'read_ble_battery', batteryValue: text });
}

function acknowledge(member: string): void {
  const text = ACKNOWLEDGEMENTS[member];
  // Covers both the members listed with null and those not listed at all: neither writes anything.
  if (!text) return;
  // This text brings its own leading comma, so it is joined to the tag directly; the other texts
  // are printed without a tag.
  if (member === 'qfUTECallBackInfoHeightWeight') Log.i(`${TAG}${text}`);
  else Log.plain(text);
}
