import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { ConnectManager } from '@/module_common/data/connect_manager';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { InviolableRightsHandler } from '@/module_home/handler/inviolable_rights_handler';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { setCallEngine } from '@/platform/call_engine';
import { channelListenerCounts } from '@/platform/channel_registry';
import { SimAudioPlayer } from '@/platform/simulated/sim_audio_player';
import { SimCallEngine } from '@/platform/simulated/sim_call_engine';
import { SimWatch } from '@/platform/simulated/sim_watch';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { showCustomOneDialog } from '@/module_common/ui/dialog/custom_one_dialog';
import { ReceiveInterestsDialog } from '@/module_common/ui/dialog/rights_dialogs';
import { showDatePicker, showWheelPicker } from '@/module_common/ui/wheel_picker';
import { PickerView } from '@/module_home/page/device/setting/widget/picker_view';
import { CustomBottomSheet } from '@/module_home/page/integral/custom_bottom_sheet';
import { GiftDialogUtil, showNewGift } from '@/module_home/page/pop_up/pop_up_views';
import { showRelationPicker } from '@/module_mine/views/relation_picker';
import { AppNavigator } from '../app_navigator';
import { AppPages } from './app_pages';

/**
 * Every page of the route table, opened and closed 50 times on the app's own
 * navigator with its overlay host: afterwards every app-wide listener and
 * every pending timer is back at its count from before the first opening.
 */

// The index page's launch behaviour would navigate on its own; here it is only the bottom of the stack.
jest.mock('../pages/index_page', () => ({
  IndexPage: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>index</T>;
  },
}));

const OPENINGS = 50;
// fifty openings of a page can take some seconds on a busy machine; the test checks counts, never time
jest.setTimeout(120_000);
const call = { roomId: '1001', userId: 'u_1', sdkAppId: '1400000000', userSig: 'sig' };
const ARGS: Record<string, unknown> = {
  '/main': TabIndex.home,
  '/web_view_page': { url: 'https://h5.example/agreements?code=ZQ11001', title: '隐私保护政策' },
  '/in_view_page': { url: 'https://h5.example/renew', title: '支付', host: 'h5.example' },
  '/video_calling_page': call,
  '/audio_calling_page': call,
};

type Counts = Record<string, number>;

/** Everything a page may subscribe to or schedule, by mechanism. */
function counts(): Counts {
  const channels = Object.fromEntries(
    Object.entries(channelListenerCounts()).map(([channel, n]) => [`channel ${channel}`, n]),
  );
  return {
    'event bus listeners': EventBusUtils.listenerCount(),
    'notice stream listeners': EventStreamUtils.noticeListenerCount(),
    'connectivity subscriptions': ConnectManager.instance().subscriptionCount,
    'simulated watch pending events': SimWatch.installed?.pendingEventCount ?? 0,
    'open overlays': OverlayStack.entries().length,
    'pending timers': jest.getTimerCount(),
    ...channels,
  };
}

/** What grew between two readings, as "what: before -> after". */
function leftBehind(before: Counts, after: Counts): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys]
    .filter((key) => (after[key] ?? 0) > (before[key] ?? 0))
    .map((key) => `${key}: ${before[key] ?? 0} -> ${after[key] ?? 0}`);
}

/** Lets the page's code load, its effects run and its requests settle. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

/** Closes every overlay and route above the index page, the way the back key would. */
async function closeToIndex(name: string): Promise<void> {
  for (let i = 0; i < 10 && (OverlayStack.top() || GetUtil.routeStack().length > 1); i += 1) {
    await act(async () => void GetUtil.back());
    await settle();
  }
  if (GetUtil.routeStack().length > 1) throw new Error(`${name} could not be closed`);
}

/** What the first opening loads once (the area's code, its caches) is not a leak of the page. */
async function warmUp(name: string): Promise<void> {
  await act(async () => void GetUtil.toNamed(name, ARGS[name] ?? ''));
  await settle();
  await closeToIndex(name);
  // the timers the warm-up itself scheduled (request time-outs, fading toasts) run out
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
}

let restoreWriter: ReturnType<typeof Log.setWriter>;
beforeEach(() => {
  jest.useFakeTimers();
  Global.resetForTest();
  // The home tab's onboarding card would come up over the pages opened next.
  InviolableRightsHandler.instance().steps = undefined;
  restoreWriter = Log.setWriter(() => undefined);
  setCallEngine(new SimCallEngine());
  setAudioPlayerFactory(() => new SimAudioPlayer());
  SimWatch.install();
});
afterEach(() => {
  Log.setWriter(restoreWriter);
  jest.useRealTimers();
});

const NAMES = AppPages.routes.map((route) => route.name).filter((name) => name !== '/index');

it.each(NAMES)(`%s leaves no listener or timer behind after ${OPENINGS} openings`, async (name) => {
  await render(<AppNavigator state="done" />);
  expect(await screen.findByText('index')).toBeTruthy();
  await warmUp(name);
  const before = counts();
  for (let i = 0; i < OPENINGS; i += 1) {
    await act(async () => void GetUtil.toNamed(name, ARGS[name] ?? ''));
    await settle();
    expect(GetUtil.routeStack()).toContain(name);
    await closeToIndex(name);
  }
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  expect({ page: name, leftBehind: leftBehind(before, counts()) }).toEqual({ page: name, leftBehind: [] });
});

const noop = () => undefined;
const IMAGE = 'https://img.example/gift.png';
// what the pages open over themselves; each closes as the back key closes it
const OVERLAYS: Array<[string, () => unknown]> = [
  ['LoadingDialog.showProgress', () => LoadingDialog.showProgress('加载中')],
  ['showWheelPicker', () => showWheelPicker({ title: '身高', items: ['160', '170'], initial: '160' })],
  ['showDatePicker', () => showDatePicker('出生日期')],
  ['PickerView.showDateView', () => PickerView.showDateView(noop, new Date(2026, 0, 1, 8, 30), '开始时间')],
  ['CustomBottomSheet.showCustomBMIBottomSheet', () => CustomBottomSheet.showCustomBMIBottomSheet()],
  [
    'showCustomOneDialog',
    () =>
      showCustomOneDialog({
        buttonText: '好的',
        content: <Text>内容</Text>,
        showClose: true,
        onPressed: noop,
      }),
  ],
  [
    'ReceiveInterestsDialog.showReceiveInterests',
    () => ReceiveInterestsDialog.showReceiveInterests({ text: '' }, noop),
  ],
  ['showRelationPicker', () => showRelationPicker(['父亲', '母亲'])],
  ['GiftDialogUtil.showGiftDialog', () => GiftDialogUtil.showGiftDialog(IMAGE, 300, 200, noop, noop)],
  ['showNewGift', () => showNewGift({ points: '10', image: IMAGE, onExchange: noop, onBarrierTap: noop })],
];

it.each(OVERLAYS)(
  `the overlay %s leaves no listener or timer behind after ${OPENINGS} openings`,
  async (name, open) => {
    await render(<AppNavigator state="done" />);
    expect(await screen.findByText('index')).toBeTruthy();
    const once = async () => {
      await act(async () => void open());
      await settle();
      expect(OverlayStack.entries().length).toBeGreaterThan(0);
      await closeToIndex(name);
    };
    await once();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    const before = counts();
    for (let i = 0; i < OPENINGS; i += 1) await once();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect({ overlay: name, leftBehind: leftBehind(before, counts()) }).toEqual({
      overlay: name,
      leftBehind: [],
    });
  },
);
