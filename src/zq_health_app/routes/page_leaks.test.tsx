import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, type View } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { InviolableRightsHandler } from '@/module_home/handler/inviolable_rights_handler';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { setCallEngine } from '@/platform/call_engine';
import { SimAudioPlayer } from '@/platform/simulated/sim_audio_player';
import { SimCallEngine } from '@/platform/simulated/sim_call_engine';
import { SimWatch } from '@/platform/simulated/sim_watch';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { showLoginCheckDialog, showLoginExpiredDialog } from '@/module_common/ui/dialog/login_dialogs';
import { showLocationSettingDialog } from '@/module_common/ui/dialog/location_setting_dialog';
import { PermissionDialogs } from '@/module_common/ui/dialog/permission_dialogs';
import { showCustomOneDialog } from '@/module_common/ui/dialog/custom_one_dialog';
import { ReceiveInterestsDialog, RightsDialogs } from '@/module_common/ui/dialog/rights_dialogs';
import { showDatePicker, showWheelPicker } from '@/module_common/ui/wheel_picker';
import { checkRootedDevice } from '@/module_home/page/home_page';
import { PickerView } from '@/module_home/page/device/setting/widget/picker_view';
import { CustomBottomSheet } from '@/module_home/page/integral/custom_bottom_sheet';
import { CONTINUE_WALKING, IntegralDialogUtils } from '@/module_home/page/integral/integral_dialog_utils';
import { PopupWindow } from '@/module_home/page/integral/popup_window';
import {
  GiftDialogUtil,
  showNewGift,
  showRewardPointsDialog,
  showStepCard,
} from '@/module_home/page/pop_up/pop_up_views';
import { showSignListDialog } from '@/module_home/page/sign/sign_views';
import { showNoRightsDialog, showRightsClaimedDialog } from '@/module_login/pages/receive/receive_dialogs';
import { onApply } from '@/module_mine/pages/outlogin/out_login_actions';
import { confirmLogout } from '@/module_mine/pages/setting/setting_actions';
import { showRelationPicker } from '@/module_mine/views/relation_picker';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { leftBehind, listenerCounts } from '../measure/listener_counts';
import { countPlatformSubscriptions } from '../measure/platform_subscriptions';
import { MyApp } from '../my_app';
import { UpdateVersionDialog } from '../pages/index/update_version_dialog';
import { PrivacyPolicyDialog } from '../pages/privacy_policy_dialog';
import { installTestBackKey } from '@/test_support/app_frame';
import { AppPages } from './app_pages';

/**
 * Every page of the route table and every dialog the pages open, opened and
 * closed 50 times in the app's own frame (its navigator, overlay host, toast
 * host and back key): afterwards every app-wide listener and every pending
 * timer is back at its count from before the first opening.
 */

// The index page's launch behaviour would navigate on its own; here it is only the bottom of the stack.
jest.mock('../pages/index_page', () => ({
  IndexPage: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>index</T>;
  },
}));
// The start-up routine has run; the frame is what the app draws after it.
jest.mock('../startup_state', () => ({ useStartupState: () => 'done' }));
// The tests run the simulated halves as the browser build does, and count them alike.
jest.mock('../measure/simulated_counts', () => jest.requireActual('../measure/simulated_counts.web'));

/** The Android back key: the system asks its listeners newest first, until one takes it. */
const { pressBack } = installTestBackKey();
// counted from before the app's first subscription, as the boot does for a measuring harness
countPlatformSubscriptions();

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
  return { ...listenerCounts(), 'pending timers': jest.getTimerCount() };
}

/** Lets the page's code load, its effects run and its requests settle. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

/** Closes every overlay and route above the index page, as the pages' back arrows do (`GetUtil.back`). */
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
  await render(<MyApp />);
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
const tap = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
const tapText = (text: string) => () => fireEvent.press(screen.getByText(text));
const anchor: React.RefObject<View | null> = { current: null };

/**
 * What the pages open over themselves, and how a user closes each: the back
 * key, or the dialog's own button or close icon where it refuses the key.
 */
const OVERLAYS: Array<[string, () => unknown, 'back key' | (() => void)]> = [
  ['LoadingDialog.showProgress', () => LoadingDialog.showProgress('加载中'), 'back key'],
  // the note closes itself after its time on the screen
  [
    'LoadingDialog.showSuccess',
    () => LoadingDialog.showSuccess('设置成功'),
    () => jest.advanceTimersByTime(2_000),
  ],
  [
    'showWheelPicker',
    () => showWheelPicker({ title: '身高', items: ['160', '170'], initial: '160' }),
    'back key',
  ],
  ['showDatePicker', () => showDatePicker('出生日期'), 'back key'],
  [
    'PickerView.showDateView',
    () => PickerView.showDateView(noop, new Date(2026, 0, 1, 8, 30), '开始时间'),
    'back key',
  ],
  [
    'CustomBottomSheet.showCustomBMIBottomSheet',
    () => CustomBottomSheet.showCustomBMIBottomSheet(),
    'back key',
  ],
  [
    'showCustomOneDialog',
    () =>
      showCustomOneDialog({
        buttonText: '好的',
        content: <Text>内容</Text>,
        showClose: true,
        onPressed: noop,
      }),
    tap('one-dialog-close'),
  ],
  [
    'ReceiveInterestsDialog.showReceiveInterests',
    () => ReceiveInterestsDialog.showReceiveInterests({ text: '' }, noop),
    tapText('取消'),
  ],
  [
    'ReceiveInterestsDialog.showUserComplete',
    () => ReceiveInterestsDialog.showUserComplete(null),
    tapText('前往填写'),
  ],
  [
    'RightsDialogs.showExpireDialog',
    () => RightsDialogs.showExpireDialog(noop, () => false),
    tap('base-dialog-layer'),
  ],
  [
    'RightsDialogs.showExpireReminderDialog',
    () => RightsDialogs.showExpireReminderDialog(noop),
    tapText('确认'),
  ],
  ['showRelationPicker', () => showRelationPicker(['父亲', '母亲']), 'back key'],
  [
    'GiftDialogUtil.showGiftDialog',
    () => GiftDialogUtil.showGiftDialog(IMAGE, 300, 200, noop, noop),
    'back key',
  ],
  [
    'showNewGift',
    () => showNewGift({ points: '10', image: IMAGE, onExchange: noop, onBarrierTap: noop }),
    'back key',
  ],
  [
    'showStepCard',
    () => showStepCard({ step: '3', image: IMAGE, points: '10', onStart: noop }),
    tap('one-dialog-close'),
  ],
  [
    'showRewardPointsDialog',
    () => showRewardPointsDialog({ name: '李四', amount: '100', deadline: '1798732800000', id: '7' }, noop),
    tap('reward-points-close'),
  ],
  [
    'PopupWindow.showPopWindow',
    () => PopupWindow.showPopWindow(anchor, <Text>历史步数</Text>),
    tap('popup-window'),
  ],
  [
    'IntegralDialogUtils.showStepExchangeDialog',
    () => IntegralDialogUtils.showStepExchangeDialog('12', noop),
    tapText(CONTINUE_WALKING),
  ],
  ['showSignListDialog', () => showSignListDialog(noop), tap('sign-dialog-close')],
  ['checkRootedDevice', () => checkRootedDevice(async () => true), tapText('确定')],
  ['showLoginCheckDialog', () => showLoginCheckDialog(noop), tapText('取消')],
  ['showLoginExpiredDialog', () => showLoginExpiredDialog(noop), tapText('取消')],
  [
    'showLocationSettingDialog',
    () => showLocationSettingDialog({ onCancel: noop, onSetting: noop }),
    tapText('取消'),
  ],
  ['PermissionDialogs.locationServiceOff', () => PermissionDialogs.locationServiceOff(noop), tapText('取消')],
  ['showNoRightsDialog', () => showNoRightsDialog(), tapText('确认')],
  ['showRightsClaimedDialog', () => showRightsClaimedDialog(noop), tapText('取消')],
  ['confirmLogout', () => confirmLogout(), tapText('取消')],
  ['out_login_actions.onApply', () => onApply(true), tapText('再考虑下')],
  [
    'UpdateVersionDialog.show',
    () => UpdateVersionDialog.show({ optional: true, onLater: noop, onUpdate: noop }),
    tapText('稍后更新'),
  ],
  ['PrivacyPolicyDialog.show', () => PrivacyPolicyDialog.show((close) => close()), tapText('同意并继续')],
];

it.each(OVERLAYS)(
  `the overlay %s leaves no listener or timer behind after ${OPENINGS} openings`,
  async (name, open, userClose) => {
    await render(<MyApp />);
    expect(await screen.findByText('index')).toBeTruthy();
    const once = async () => {
      await act(async () => void open());
      await settle();
      expect(OverlayStack.entries().length).toBeGreaterThan(0);
      await act(async () => (userClose === 'back key' ? pressBack() : userClose()));
      // the closing fade, and the tap gates of the next opening's close
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1_100);
      });
      expect({ overlay: name, open: OverlayStack.entries().map((e) => e.name) }).toEqual({
        overlay: name,
        open: [],
      });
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
