/** The Android half of the simulated watch: answers "ktc_method_channel" commands. */
import type { SimWatch } from './sim_watch';
import { androidHistoryTexts, type AndroidHistoryMethod } from './watch_fixtures';

/** What the native half reports after "syn_history_run", in its order; temperature comes on its own request. */
const RUN_HISTORY: readonly AndroidHistoryMethod[] = [
  'syn_history_run',
  'syn_history_heart',
  'syn_history_blood',
  'syn_history_sleep',
  'syn_history_oxygen',
];

/**
 * Returns true for every command, even an unknown one, so the return value tells nothing: the
 * outcome shows only in the emitted events or in the state kept on `watch`.
 */
export function answerAndroid(watch: SimWatch, data: Record<string, unknown>): unknown {
  switch (data.name) {
    case 'init_sdk':
      watch.emitAndroid({ method: 'init_sdk' });
      break;
    case 'scan_device':
      // Out of range, the scan stays silent; the iOS half sends an empty list instead.
      if (watch.scenario === 'out_of_range') break;
      for (const device of watch.devices)
        watch.emitAndroid({ method: 'device', name: device.name, address: device.address });
      break;
    case 'connect':
      connect(watch, data.arguments);
      break;
    case 'dis_connect':
      watch.dropLink();
      break;
    case 'syn_history_run':
      // One event per kind that has a text: "kct" sends five, "jw" four, since it has no blood
      // text.
      for (const method of RUN_HISTORY) history(watch, method);
      break;
    case 'syn_history_temperature':
      history(watch, 'syn_history_temperature');
      break;
    case 'read_ble_battery':
      if (watch.connected)
        watch.emitAndroid({ method: 'read_ble_battery', batteryValue: String(watch.battery) });
      break;
    case 'syn_phone':
    case 'syn_sms':
    case 'syn_wechat':
    case 'send_off_hook_command':
      // Pushing keeps repeated messages in order, while the settings map below keeps just the last
      // one per name.
      watch.notifications.push(data);
      break;
    default:
      // Device settings, the weather, the user information: taken without an event.
      watch.settings.set(String(data.name), data);
      break;
  }
  return true;
}

function connect(watch: SimWatch, args: unknown): void {
  const address =
    typeof args === 'object' && args !== null ? (args as { address?: unknown }).address : undefined;
  const device = watch.devices.find((d) => d.address === address);
  // Checked before the device, so even an unknown address gets '101' after `connectTimeoutMs`
  // rather than an immediate '19'.
  if (watch.scenario === 'connect_timeout') {
    watch.emitAndroid({ method: 'connect_state', newState: '101' }, watch.connectTimeoutMs);
    return;
  }
  if (!device || watch.scenario === 'out_of_range') {
    watch.emitAndroid({ method: 'connect_state', newState: '19' });
    return;
  }
  // Set before the event goes out, so a history or battery request made in answer to '20' finds
  // the device.
  watch.connected = device;
  watch.emitAndroid({ method: 'connect_state', newState: '20', name: device.name, address: device.address });
}

/**
 * Sends nothing when no device is connected or its family has no text for the method.
 */
function history(watch: SimWatch, method: AndroidHistoryMethod): void {
  const family = watch.connected?.family;
  if (!family) return;
  const text = androidHistoryTexts[family][method];
  if (text !== undefined) watch.emitAndroid({ method, data: text });
}
