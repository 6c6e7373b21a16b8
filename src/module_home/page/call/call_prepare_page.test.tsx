/*
 * Drives the rendered page inside an app frame and checks what a tap leads to: the current route,
 * the toasts, the overlay, the open dialogs and the number of orders. The order request is a spy
 * and the permissions are simulated, while the controller and the navigation run for real. Time is
 * faked, so a test moves on only through settle. The setup logs a user in and makes the order
 * succeed; tests of other outcomes replace the spy's answer or the permission facility before they
 * open the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { AppResponse } from '@/module_common/api/app_response';
import { UserManager } from '@/module_common/data/user_manager';
import { setPermissionFacility } from '@/platform/permission_facility';
import { SimPermissions } from '@/platform/simulated/sim_permissions';
import { answer } from '@/test_support/app_answer';
import { renderAppFrame } from '@/test_support/app_frame';
import { resetStorage } from '@/test_support/fresh_storage';
import { ApiService } from '../../constant/api_service';
import { CallPreparePage } from './call_prepare_page';

/**
 * A complete order. The failing cases spread it and spoil a single field, so that field alone
 * explains the result.
 */
const ORDER = {
  control: false,
  history: false,
  consultOrderId: 'CO1',
  userId: 'qh-user-1001',
  providerId: 'butler-7',
  providerName: '健康管家',
  status: 1,
  attach: { '2': 'audio' },
  videoRoom: '80123',
  sdkAppId: '1400000001',
  userSig: 'eJw-secret-signature',
};
/**
 * The four texts expected on the route, with the order's videoRoom arriving as roomId.
 */
const ARGS = {
  roomId: '80123',
  userId: 'qh-user-1001',
  sdkAppId: '1400000001',
  userSig: 'eJw-secret-signature',
};

let order: jest.SpyInstance;
let permissions: SimPermissions;
let toasts: string[];
let lines: string[];
let stopToasts: () => void;

/**
 * Moves the fake clock and lets pending promises run inside act, so React updates are applied
 * before the next expectation. With 0 it runs the promise chain up to the next real delay, such as
 * the 500 ms hold.
 */
const settle = async (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const dialogs = () => OverlayStack.entries().map((e) => e.name);

function withMessage(status: number | undefined, message: string, data?: unknown): AppResponse {
  // The status is assigned over the built answer because answer takes a number; this is how an
  // undefined status gets into a response.
  const response = Object.assign(answer(status ?? 0, data), { status });
  // An own property with a getter shadows whatever message the response would otherwise give.
  Object.defineProperty(response, 'message', { get: () => message });
  return response;
}

async function openPage(): Promise<void> {
  await renderAppFrame({
    names: ['/main', '/call_prepare_page', '/audio_calling_page'],
    initial: '/main',
    pages: { '/call_prepare_page': CallPreparePage },
  });
  await act(async () => void GetUtil.toNamed('/call_prepare_page', ''));
  await settle();
}

/** Taps "点击呼叫" and lets the permissions, the order and its 500 ms hold run. */
async function call(): Promise<void> {
  await fireEvent.press(screen.getByText('点击呼叫'));
  // The first step ends the hold; the further 300 ms leave room for the route or the dialog that
  // follows it.
  await settle(500);
  await settle(300);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStorage();
  OverlayStack.resetForTest();
  resetToastGateForTest();
  await UserManager.instance().login('13800138000', 'tok-call', 'dev-1');
  // Both start as denied, so the page has to ask. No answers are preset here, and the requests
  // then succeed, which the ordering tests rely on.
  permissions = new SimPermissions({ camera: 'denied', microphone: 'denied' });
  setPermissionFacility(permissions);
  order = jest.spyOn(ApiService, 'createVideoOrder').mockResolvedValue(answer(0, ORDER));
  toasts = [];
  lines = [];
  stopToasts = listenToasts((toast) => void toasts.push(toast.text));
  Log.setWriter((line) => lines.push(line));
  // Lowered so that the signature check below also covers the low-level log lines.
  Log.logLevel = 1;
});

afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
  // Real timers come back after each test, so the fake clock does not outlive it.
  jest.useRealTimers();
});

describe('CallPreparePage', () => {
  it('shows the service and, with both permissions, orders and opens the audio call with the four texts', async () => {
    await openPage();
    expect(screen.getByText('一键呼叫')).toBeTruthy();
    expect(screen.getByText('※服务介绍')).toBeTruthy();
    await call();
    // The order matters: the camera is asked for first, and the microphone only once the camera is
    // granted.
    expect(permissions.calls).toEqual(['request:camera', 'request:microphone']);
    expect(order).toHaveBeenCalledTimes(1);
    expect(GetUtil.routeStack()).toEqual(['/main', '/call_prepare_page', '/audio_calling_page']);
    expect(GetUtil.arguments).toEqual(ARGS);
    // The signature travels in the route arguments but must not appear in any collected log line.
    expect(lines.join('\n')).not.toContain(ORDER.userSig);
  });

  it('holds "请求中..." 500 ms after the answer, then closes it', async () => {
    await openPage();
    await fireEvent.press(screen.getByText('点击呼叫'));
    // Advances by 0 ms: the permissions and the order are answered, and the hold has just begun.
    await settle();
    expect(LoadingDialog.showing).toBe(true);
    expect(screen.getByText('请求中...')).toBeTruthy();
    // Tests the edge of the hold: at 499 ms the overlay still stands, and the 1 ms below completes
    // the 500.
    await settle(499);
    expect(LoadingDialog.showing).toBe(true);
    expect(GetUtil.getCurrentRoute()).toBe('/call_prepare_page');
    await settle(1);
    expect(LoadingDialog.showing).toBe(false);
    expect(GetUtil.getCurrentRoute()).toBe('/audio_calling_page');
  });

  it('a double tap orders once', async () => {
    await openPage();
    await fireEvent.press(screen.getByText('点击呼叫'));
    await fireEvent.press(screen.getByText('点击呼叫'));
    await settle(100);
    // This tap lands 100 ms into the hold, after the order was answered, and the guard must still
    // ignore it.
    await fireEvent.press(screen.getByText('点击呼叫'));
    await settle(800);
    expect(order).toHaveBeenCalledTimes(1);
  });

  // Each row gives the answer, the route the page ends on and the toasts shown. A status of -1
  // stays silent, while a successful status with unusable data says "系统异常".
  it.each<[string, () => AppResponse, string | undefined, string[]]>([
    [
      'an absent status counts as success',
      () => withMessage(undefined, '', ORDER),
      '/audio_calling_page',
      [],
    ],
    ['status 0', () => answer(0, ORDER), '/audio_calling_page', []],
    ['another status', () => answer(-1, ''), '/call_prepare_page', []],
    ['data that is not a map', () => answer(0, 'order'), '/call_prepare_page', ['系统异常']],
    [
      'data of the wrong types',
      () => answer(0, { ...ORDER, videoRoom: 80123 }),
      '/call_prepare_page',
      ['系统异常'],
    ],
    [
      'a room that is not digits',
      () => answer(0, { ...ORDER, videoRoom: 'r-1' }),
      '/call_prepare_page',
      ['系统异常'],
    ],
    ['no signature', () => answer(0, { ...ORDER, userSig: undefined }), '/call_prepare_page', ['系统异常']],
  ])('%s', async (_name, response, route, shown) => {
    // Overrides the good order from the setup on the same spy, before any tap.
    order.mockResolvedValue(response());
    await openPage();
    await call();
    expect(GetUtil.getCurrentRoute()).toBe(route);
    expect(toasts).toEqual(shown);
    expect(LoadingDialog.showing).toBe(false);
  });

  it('a transport error closes the overlay, says "系统异常" and opens nothing', async () => {
    // A rejected request goes through the catch branch, which holds for the same 500 ms before it
    // closes the overlay, so call() covers it as well.
    order.mockRejectedValue(new Error('socket hang up'));
    await openPage();
    await call();
    expect(LoadingDialog.showing).toBe(false);
    expect(toasts).toEqual(['系统异常']);
    expect(GetUtil.getCurrentRoute()).toBe('/call_prepare_page');
  });

  it('-400404 twice shows one dialog with the server message; after "确定" the next refusal shows one again', async () => {
    order.mockResolvedValue(withMessage(-400404, '当前无可用健康管家，请稍后再试'));
    await openPage();
    await call();
    // The first attempt has finished, so this tap does order again; it is the controller's
    // orderErrorShowing flag that keeps a second dialog away.
    await call();
    expect(dialogs()).toEqual(['VideoOrderErrorDialog']);
    expect(screen.getAllByText('当前无可用健康管家，请稍后再试')).toHaveLength(1);
    expect(GetUtil.getCurrentRoute()).toBe('/call_prepare_page');
    await fireEvent.press(screen.getByText('确定'));
    // Lets the dialog close and its closed promise reset the flag, without which the third refusal
    // would show nothing.
    await settle(300);
    expect(dialogs()).toEqual([]);
    await call();
    expect(dialogs()).toEqual(['VideoOrderErrorDialog']);
  });

  it('a refused camera never asks for the microphone', async () => {
    // The second map presets the answer to a request: the camera's comes back as permanently
    // denied.
    permissions = new SimPermissions(
      { camera: 'denied', microphone: 'denied' },
      { camera: 'permanentlyDenied' },
    );
    setPermissionFacility(permissions);
    await openPage();
    await call();
    expect(permissions.calls).toEqual(['request:camera']);
    expect(toasts).toEqual(['未允许相机权限，请去设置中允许App访问你的相机']);
    expect(order).not.toHaveBeenCalled();
  });

  it('a refused microphone says so and orders nothing', async () => {
    // The camera is in neither map, yet its request is recorded and passes, so the refusal comes
    // from the microphone alone.
    permissions = new SimPermissions({ microphone: 'denied' }, { microphone: 'denied' });
    permissions.setStatus('microphone', 'permanentlyDenied');
    setPermissionFacility(permissions);
    await openPage();
    await call();
    expect(permissions.calls).toEqual(['request:camera', 'request:microphone']);
    expect(toasts).toEqual(['未允许麦克风权限，请去设置中允许App访问你的麦克风']);
    expect(order).not.toHaveBeenCalled();
  });

  it('logged out: neither the overlay nor a toast, and no order', async () => {
    // Undoes the login of the setup. The login check sits in createVideoOrder, behind the
    // permission questions and ahead of the overlay.
    await UserManager.instance().logout();
    await openPage();
    await fireEvent.press(screen.getByText('点击呼叫'));
    await settle();
    expect(LoadingDialog.showing).toBe(false);
    // Waits past the hold, so a late toast or order would be caught too.
    await settle(800);
    expect(toasts).toEqual([]);
    expect(order).not.toHaveBeenCalled();
  });
});
