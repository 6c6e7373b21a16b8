/** The iOS half of the simulated watch: answers "qf_health_plugin" messages. */
import type { SimWatch, SimWatchDevice } from './sim_watch';
import { iosRecordLists, WATCH_FIXTURE_IOS_TIME, type IosRecordKey } from './watch_fixtures';

/** The record type each history tag asks for. */
const HISTORY_KEYS: Readonly<Record<number, IosRecordKey>> = {
  2: 'kUTEQuerySportWalkRunData',
  3: 'kUTEQuerySleepData',
  4: 'kUTEQuery24HRMData',
  5: 'kUTEQueryBloodData',
  6: 'kUTEQueryBloodOxygenData',
  7: 'kUTEQueryBodyTemperature',
};

/** The acknowledgement (callback position) of the device commands that have one. */
const ACKNOWLEDGEMENTS: Readonly<Record<number, number>> = { 2: 1, 5: 120, 6: 116, 9: 3 };

/** Sedentary reminder on and off, weather, do-not-disturb, alarms. */
const SETTING_TAGS: ReadonlySet<number> = new Set([3, 4, 5, 6, 9]);

export function iosConnected(device: SimWatchDevice): Record<string, unknown> {
  return {
    name: 'qfSyncDataTypeName',
    tag: '0',
    data: { name: device.name, advertisementAddress: device.address, identifier: device.identifier },
  };
}

export function answerIos(watch: SimWatch, data: Record<string, unknown>): unknown {
  const tag = Number(data.tag);
  switch (data.name) {
    case 'qfCustomTypeName':
      custom(watch, tag);
      break;
    case 'qfSyncDataTypeName':
      syncData(watch, tag, data.arguments);
      break;
    case 'qfUTECallBackTypeName':
      if (SETTING_TAGS.has(tag)) watch.settings.set(`qfUTECallBackTypeName:${tag}`, data);
      if (tag === 1 && watch.connected)
        event(watch, 'qfUTECallBackTypeName', 118, { battery: watch.battery });
      else if (ACKNOWLEDGEMENTS[tag] !== undefined)
        event(watch, 'qfUTECallBackTypeName', ACKNOWLEDGEMENTS[tag], {});
      break;
    default:
      // Vendor SDK calls (qfSDKClientTypeName) are taken without an event.
      watch.settings.set(String(data.method), data);
      break;
  }
  return true;
}

function event(watch: SimWatch, name: string, tag: number, data: Record<string, unknown>): void {
  watch.emitIos({ name, tag: String(tag), data });
}

function custom(watch: SimWatch, tag: number): void {
  if (tag === 1) {
    const found = watch.scenario === 'out_of_range' ? [] : watch.devices;
    const list = found.map((d) => ({
      name: d.name,
      advertisementAddress: d.address,
      identifier: d.identifier,
    }));
    event(watch, 'qfCustomTypeName', 1, { list });
  } else if (tag === 0 || tag === 2) {
    event(watch, 'qfCustomTypeName', tag, {});
  }
}

function syncData(watch: SimWatch, tag: number, args: unknown): void {
  if (tag === 0) {
    connect(watch, args);
  } else if (tag === 1) {
    watch.dropLink();
  } else if (HISTORY_KEYS[tag] && watch.connected) {
    const key = HISTORY_KEYS[tag];
    const records = iosRecordLists[watch.connected.family][key] ?? [];
    event(watch, 'qfSyncDataTypeName', 4, { list: [{ [key]: records }], time: WATCH_FIXTURE_IOS_TIME });
  }
}

function connect(watch: SimWatch, args: unknown): void {
  // On iOS the command's "address" is the identifier the scan reported.
  const identifier =
    typeof args === 'object' && args !== null ? (args as { address?: unknown }).address : undefined;
  const device = watch.devices.find((d) => d.identifier === identifier);
  // iOS's half reports no time-out of its own: the app's reconnect time-out has to notice.
  if (watch.scenario === 'connect_timeout') return;
  if (!device || watch.scenario === 'out_of_range') {
    event(watch, 'qfSyncDataTypeName', 1, {});
    return;
  }
  watch.connected = device;
  watch.emitIos(iosConnected(device));
}
