import { act } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { setCallEngine } from '@/platform/call_engine';
import { SimAudioPlayer } from '@/platform/simulated/sim_audio_player';
import { SimCallEngine } from '@/platform/simulated/sim_call_engine';
import { TRTCCloudHub } from '@/plugins/trtc_cloud/src/trtc_cloud';
import { quietLog } from '@/test_support/quiet_log';
import { renderAppFrame } from '@/test_support/app_frame';

/** Well-formed arguments of a call page. */
export const CALL_ARGS = { roomId: '80123', userId: 'qh-user-1', sdkAppId: '1400000001', userSig: 'sig' };

type Page = NonNullable<Parameters<typeof renderAppFrame>[0]['pages']>[string];

export interface CallPageKit {
  /** The simulated engine of the running test. */
  readonly engine: SimCallEngine;
  /** The toasts shown in the running test. */
  readonly toasts: string[];
  settle(ms?: number): Promise<void>;
  /** Opens the call page with these arguments above the call preparation page. */
  openCall(args: unknown): Promise<void>;
}

/**
 * The set-up of a call page's tests: fresh storage, a simulated engine and ring tone,
 * and the toasts collected, for every test of the file that calls it at its top.
 */
export function callPageKit(route: string, page: Page): CallPageKit {
  quietLog();
  let engine: SimCallEngine;
  let toasts: string[];
  let stopToasts: () => void;

  async function settle(ms = 0): Promise<void> {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  }

  async function openCall(args: unknown): Promise<void> {
    await renderAppFrame({
      names: ['/call_prepare_page', route],
      initial: '/call_prepare_page',
      pages: { [route]: page },
    });
    await act(async () => void GetUtil.toNamed(route, args));
    await settle();
  }

  beforeEach(async () => {
    SPUtil.resetForTest();
    await SPUtil.perInit();
    TRTCCloudHub.resetForTest();
    engine = new SimCallEngine();
    setCallEngine(engine);
    setAudioPlayerFactory(() => new SimAudioPlayer());
    toasts = [];
    resetToastGateForTest();
    stopToasts = listenToasts((toast) => void toasts.push(toast.text));
  });

  afterEach(() => stopToasts());

  return {
    get engine() {
      return engine;
    },
    get toasts() {
      return toasts;
    },
    settle,
    openCall,
  };
}
