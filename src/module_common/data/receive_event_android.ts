/**
 * Decoding of the Android bridge's events: JSON texts of objects whose
 * "method" names the event. Each one is acted on and then published on the
 * event bus unchanged. A text that is no JSON object, or a "connect_state"
 * without a decimal "newState", is dropped with a log line.
 */
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { WatchLinkState } from '@/module_common/model/watch_link_state';
import { CallerManager } from './caller_manager';
import type { WatchDataRepository } from './data_reporting/watch_data_repository';
import {
  ANDROID_PLATFORM,
  decimalOf,
  errorText,
  isMap,
  jsonText,
  publish,
  runLater,
  TAG,
  watchDataRepository,
  watchInit,
} from './receive_event_actions';
import { WatchFileUploadHandler } from './watch_file_upload_handler';
import { WatchManager } from './watch_manager';
import { WatchSyncHandler } from './watch_sync_handler';

type RecordList = readonly unknown[];

/**
 * Keyed by the event's "method" text. onEvent looks here before its switch, so a history event
 * never reaches the switch. No day is passed with these lists, unlike most of the iOS ones.
 */
const HISTORIES: Readonly<Record<string, (repository: WatchDataRepository, list: RecordList) => void>> = {
  syn_history_run: (r, list) => r.syncStepListData(list, ANDROID_PLATFORM),
  syn_history_heart: (r, list) => r.syncHeartRateListData(list, ANDROID_PLATFORM),
  syn_history_blood: (r, list) => r.syncPressureListData(list, ANDROID_PLATFORM),
  syn_history_temperature: (r, list) => r.syncTemperatureListData(list, ANDROID_PLATFORM),
  syn_history_sleep: (r, list) => r.syncSleepListData(list, ANDROID_PLATFORM),
  syn_history_oxygen: (r, list) => r.syncOxygenListData(list, ANDROID_PLATFORM),
};

/**
 * Order matters here: the text is read, the sync handler's flag cleared, the action run, and the
 * map published last, so the manager has already taken the new state when the event goes out.
 * Follow-ups started through runLater may still be running by then.
 */
export function decodeAndroidEvent(event: unknown): void {
  const result = readEvent(event);
  if (!result) return;
  Log.w(`${TAG},[原生通讯] ,result = ${jsonText(result)}}`);
  // Cleared for every readable object, even a connect_state that is dropped just below.
  WatchSyncHandler.instance().awaitingAnswer = false;
  if (result.method === 'connect_state') {
    // "20" and 20 both give 20; "abc", "2.5" or a missing member give undefined, and the return
    // then skips both the action and the publishing.
    const state = decimalOf(result.newState);
    if (state === undefined) {
      Log.w(`${TAG},[原生通讯] connect_state without a state number: dropped`);
      return;
    }
    act('connect_state', () => onConnectState(state, result));
  } else {
    // A missing method becomes the text "undefined", which matches no case, so such an event is
    // only published.
    const method = methodText(result.method);
    if (method === undefined) Log.w(`${TAG},[原生通讯] "method" cannot be turned into text: not handled`);
    else act(method, () => onEvent(method, result));
  }
  publish(result);
}

/** "method" as the text the events are told apart by; undefined when it cannot be turned into text. */
function methodText(method: unknown): string | undefined {
  if (typeof method === 'string') return method;
  try {
    // String() throws for an object whose own toString is no function, and for lists nested so
    // deep that joining them exhausts the stack.
    return String(method);
  } catch {
    return undefined;
  }
}

function readEvent(event: unknown): Record<string, unknown> | undefined {
  if (typeof event !== 'string') {
    Log.w(`${TAG},[原生通讯] event is no text: dropped`);
    return undefined;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(event);
  } catch {
    Log.w(`${TAG},[原生通讯] event is no JSON (${event.length} characters): dropped`);
    return undefined;
  }
  // JSON null and the empty text end quietly; other values that are no object, such as 42 or a
  // list, leave a log line.
  if (decoded === null || decoded === '') return undefined;
  if (!isMap(decoded)) {
    Log.w(`${TAG},[原生通讯] event is no object: dropped`);
    return undefined;
  }
  return decoded;
}

/** A failing action skips only itself: the event is still published. */
function act(method: string, action: () => void): void {
  // Catches only what is thrown synchronously. Promises have to go through runLater, or their
  // rejection would escape this block.
  try {
    action();
  } catch (error) {
    Log.w(`${TAG},[原生通讯] ${method} not handled: ${errorText(error)}`);
  }
}

function onConnectState(state: number, result: Record<string, unknown>): void {
  const manager = WatchManager.instance();
  // The native half reporting "connecting" for the attempt under way starts nothing new: that attempt keeps its time-out.
  if (state !== WatchLinkState.connecting || manager.state !== WatchLinkState.connecting)
    manager.connectedState(state);
  if (state === WatchLinkState.timeout) {
    runLater('connectedFail', () => manager.connectedFail(WatchLinkState.timeout));
    Log.w(`${TAG},[原生通讯] result,  timeout = ${state}`);
  } else if (state === WatchLinkState.connected) {
    const { name, address } = result;
    // connectedState(20) has already run at this point, so the throw leaves the state at 20 while
    // connectedSuccess is never called.
    if (typeof name !== 'string' || typeof address !== 'string')
      throw new Error('connected without name or address');
    Log.i(`${TAG},[原生通讯] result,  connect = ${state} ; name = ${name} ;address = ${address}`);
    manager.connectedSuccess(WatchLinkState.connected, name, address);
  } else if (state === WatchLinkState.failed) {
    runLater('connectedFail', () => manager.connectedFail(WatchLinkState.failed));
    Log.w(`${TAG},[原生通讯] result,  error = ${state}`);
  }
}

function onEvent(method: string, result: Record<string, unknown>): void {
  const history = HISTORIES[method];
  if (history) {
    // recordList throws on unusable data before any record is handed over, which also keeps the
    // blood follow-up below from starting.
    history(watchDataRepository(), recordList(result.data));
    if (method === 'syn_history_blood')
      runLater('syncAndTempData', () => WatchSyncHandler.instance().syncAndTempData());
    return;
  }
  switch (method) {
    case 'init_sdk':
      watchInit(ANDROID_PLATFORM);
      break;
    case 'send_end_call_to_ble':
      Log.i(`${TAG},[原生通讯]  设备端拒接电话`);
      runLater('sendEndCall', () => CallerManager.sendEndCall());
      break;
    case 'sync_data_ing':
      Log.i(`${TAG},[原生通讯]  正在同步数据`);
      LoadingDialog.dismiss();
      showTip('正在同步数据');
      break;
    case 'sync_data_out_time':
      Log.i(`${TAG},[原生通讯]  同步超时`);
      runLater('loadStart', () => WatchFileUploadHandler.instance().loadStart());
      break;
    default:
      break;
  }
}

/**
 * "data" is itself JSON text inside the event's JSON, hence the second parse: "[{\"step\":5200}]"
 * becomes a list with one record.
 */
function recordList(data: unknown): RecordList {
  if (typeof data !== 'string') throw new Error('"data" is no text');
  let list: unknown;
  try {
    list = JSON.parse(data);
  } catch {
    throw new Error('"data" is no JSON');
  }
  if (!Array.isArray(list)) throw new Error('"data" is no list');
  return list;
}
