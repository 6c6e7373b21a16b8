import { act } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { SimAudioPlayer } from '@/platform/simulated/sim_audio_player';
import type { SimCallEngine } from '@/platform/simulated/sim_call_engine';
import { quietLog } from '@/test_support/quiet_log';
import { renderAppFrame } from '@/test_support/app_frame';
import { collectToasts, freshCallEngine } from './call_view_model_test_kit';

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
    engine = await freshCallEngine();
    setAudioPlayerFactory(() => new SimAudioPlayer());
    toasts = [];
    stopToasts = collectToasts(toasts);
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
