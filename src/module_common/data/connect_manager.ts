import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Log } from '@/lib_utils/log_utils';

const OFFLINE_RECHECK_MS = 3000;

/** A connectivity query that fails counts as online: the request itself then tells. */
async function offlineNow(): Promise<boolean> {
  try {
    const state: NetInfoState = await NetInfo.fetch();
    return state.type === NetInfoStateType.none || state.isConnected === false;
  } catch {
    return false;
  }
}

/** Whether the phone has a network, and its changes. */
export class ConnectManager {
  private static _instance: ConnectManager | undefined;
  static instance(): ConnectManager {
    return (ConnectManager._instance ??= new ConnectManager());
  }

  private unsubscribe: (() => void) | undefined;

  /** Any kind of connection answers true at once; without one, asks again after 3 s before answering false. */
  async isConnected(): Promise<boolean> {
    if (!(await offlineNow())) return true;
    await new Promise((resolve) => setTimeout(resolve, OFFLINE_RECHECK_MS));
    return !(await offlineNow());
  }

  /**
   * Calls back on every connectivity change; one subscription at a time. The
   * platform hands a new listener the current state first: that is the
   * starting point, not a change, and repeats of the same state are none either.
   */
  connectListener(onChange: () => void): void {
    this.cancel();
    let last: string | undefined;
    this.unsubscribe = NetInfo.addEventListener((state) => {
      const now = `${state.type}:${state.isConnected}`;
      const first = last === undefined;
      if (now === last) return;
      last = now;
      if (first) return;
      Log.i(`ConnectManager connectivity = ${state.type}`);
      onChange();
    });
  }

  /** How many connectivity subscriptions are live now: 0 or 1 (read-only, for leak checks). */
  get subscriptionCount(): number {
    return this.unsubscribe ? 1 : 0;
  }

  cancel(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
