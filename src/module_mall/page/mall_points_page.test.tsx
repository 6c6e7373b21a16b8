/**
 * The web page tabs over react-native-webview's own JavaScript (iOS half;
 * only the native view is a stand-in) inside a real navigator: the page's
 * handler calls and app links come as the native half reports messages,
 * and what the tab does to the page shows as the native commands it sends.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { appLinkPrefix } from '@/module_common/ui/web/app_link';
import { H5, MEDICAL, TOKEN, webTestWorld } from '@/module_common/ui/web/web_test_setup';
import { answer } from '@/test_support/app_answer';
import { renderAppFrame } from '@/test_support/app_frame';
import { nativeWebView } from '@/test_support/native_web_view_mock';
import { MallPointsPage } from './mall_points_page';

// Jest hoists these calls above the imports, so each factory loads its helper itself with
// requireActual instead of using an imported name.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  jest.requireActual('@/test_support/native_web_view_mock').nativeComponentMock(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  jest.requireActual('@/test_support/native_web_view_mock').nativeModuleMock(),
);
jest.mock('react-native-webview', () =>
  jest.requireActual('@/test_support/native_web_view_mock').libraryMock(),
);

const link = (rest: string) => appLinkPrefix() + rest;
/**
 * A zero timeout runs after the promise callbacks already queued, and act flushes the renders they
 * cause. Only Date.now is replaced in these tests, so the timer is a real one.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** A bridge message of the page, as the native half reports it with its sender's address. */
async function fromPage(message: Record<string, unknown>, sender = `${H5}distribution`): Promise<void> {
  const data = JSON.stringify({ bridge: 'wellnav', ...message });
  // The handler is read from the props at the time of the call, so the message goes to the one
  // last rendered.
  await act(async () => nativeWebView.props.onMessage?.({ nativeEvent: { url: sender, data } }));
  await settle();
}
const call = (handler: string, ...args: unknown[]) => fromPage({ id: 1, handler, args });
/**
 * Each recorded command is an array headed by its name, such as ['postMessage', 'x']; whole
 * entries come back, in the order recorded.
 */
const commands = (name: string) => nativeWebView.commands.filter(([command]) => command === name);

let lines: string[];
let requests: string[];
let now: number;
beforeEach(async () => {
  ({ lines } = await webTestWorld());
  Log.logLevel = 1;
  // The mock object is shared by the tests of this file, so commands left by one would be counted
  // in the next.
  nativeWebView.commands = [];
  requests = [];
  now = 1_000_000;
  // The mock reads `now` at each call, so moving the variable moves the clock.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(DioManager.instance(), 'get').mockImplementation(async (url) => {
    requests.push(url);
    return answer(0, { pointCount: 12 });
  });
  // The same tab that createMallTabState gives its WebTabState.
  Global.instance().currentTab = TabIndex.integral;
});
afterEach(() => {
  // Set back by hand, because restoreAllMocks undoes spies but not a plain assignment.
  Log.logLevel = 3;
  jest.restoreAllMocks();
});

async function showMall(): Promise<void> {
  await renderAppFrame({
    names: ['/main', '/other'],
    initial: '/main',
    pages: { '/main': () => <MallPointsPage /> },
  });
  // Lets the work begun by the first render, such as the point count request, finish before a test
  // acts.
  await settle();
}

/** The main page's tap on the mall tab, `gap` ms after the previous one. */
async function tapMallTab(gap: number): Promise<void> {
  // The clock has to move before the notice goes out, as the gap is measured when the notice
  // arrives.
  now += gap;
  UserManager.instance().refreshMall();
  await settle();
}

describe('the points-mall tab', () => {
  it('loads its home link once, in its own key order, and asks for the point count', async () => {
    await showMall();
    const uri = nativeWebView.props.source?.uri ?? '';
    expect(uri.startsWith(`${H5}distribution?`)).toBe(true);
    // Everything after the "?" is one percent-encoded JSON record, not name=value pairs. Parsing
    // keeps the order of these keys, so the check below covers their order as well as their names.
    const record = JSON.parse(decodeURIComponent(uri.slice(uri.indexOf('?') + 1))) as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(['t', 'd', 'c', 'pi', 'v', 'lk', 's', 'm', 'p', 'state']);
    expect(record).toMatchObject({ t: TOKEN, d: 'dev-1', p: '/home', s: '', m: '', state: {} });
    expect(requests.filter((url) => url.endsWith('promotion/pointCount'))).toHaveLength(1);
    expect(lines.some((line) => line.includes('MallPoints initialUrl  = '))).toBe(true);
    // The login is looked for both raw and percent-encoded, since the page logs its address once
    // decoded and once as built.
    for (const secret of [TOKEN, encodeURIComponent(TOKEN)])
      expect(lines.some((line) => line.includes(secret))).toBe(false);
  });

  it('after "handlerReFreshTime" "1000" and "handlerReFresh" "x", notices over 1 s apart post "x"', async () => {
    await showMall();
    await call('handlerReFreshTime', '1000');
    await call('handlerReFresh', 'x');
    await call('handlerReFresh', 'y');
    await tapMallTab(0);
    await tapMallTab(1000);
    expect(commands('postMessage')).toEqual([]);
    // The notices come at 1,000,000, 1,001,000 and 1,002,001: a gap of exactly 1000 ms is not
    // enough, 1001 is. The refresh then posts "x", the message registered first, and not "y".
    await tapMallTab(1001);
    expect(commands('postMessage')).toEqual([['postMessage', 'x']]);
    expect(commands('reload')).toEqual([]);
    // One request comes from showing the tab, the other from the single refresh that got through.
    expect(requests.filter((url) => url.endsWith('promotion/pointCount'))).toHaveLength(2);
  });

  it('takes handler calls only from the service’s own pages', async () => {
    await showMall();
    await call('handlerReFreshTime', '10');
    await fromPage({ id: 2, handler: 'handlerReFresh', args: ['evil'] }, 'https://elsewhere.example/');
    await tapMallTab(0);
    // The interval of 10 was set by the service's own page and counts, so 11 ms is enough for a
    // refresh. Had the foreign message been taken, this refresh would post "evil" instead of
    // reloading.
    await tapMallTab(11);
    // a reload, not the foreign page's message
    expect(commands('postMessage')).toEqual([]);
    expect(commands('reload')).toHaveLength(1);
  });

  it('writes its page console lines with the login and the call signature left out', async () => {
    await showMall();
    // The text carries the login encoded in an address and raw at the end, with a signature in
    // JSON between them, so each form has to be removed.
    const text = `open ${H5}x?t=${encodeURIComponent(TOKEN)} {"userSig":"sig-9"} ${TOKEN}`;
    await fromPage({ console: 'log', text });
    await fromPage({ console: 'log', text: 'from elsewhere' }, 'https://elsewhere.example/');
    const written = lines.filter((line) => line.includes('商城页面 consoleMessage ='));
    // A single line also shows that the console message from the other site was not written.
    expect(written).toHaveLength(1);
    expect(written[0]).toContain(`open ${H5}x?t=`);
    for (const secret of [TOKEN, encodeURIComponent(TOKEN), 'sig-9'])
      expect(written[0]).not.toContain(secret);
  });

  it('answers the rights question', async () => {
    jest.spyOn(UserManager.instance(), 'expireDialogHandler').mockResolvedValue(true);
    await showMall();
    await fromPage({ id: 7, handler: 'handleCheckRights', args: [{ step: 'order' }] });
    const script = commands('injectJavaScript').map(([, text]) => String(text));
    // The 7 is the id of the question, which ties the injected answer to the call that waits for
    // it; `true` is what the mocked dialog handler resolved to.
    expect(script.some((text) => text.includes('_answer(7, true)'))).toBe(true);
  });

  it('logged out: no point count, but the notice still reloads the page', async () => {
    jest.spyOn(UserManager.instance(), 'isLogin', 'get').mockReturnValue(false);
    await showMall();
    await tapMallTab(0);
    // No handlerReFreshTime was sent here, so the gap has to exceed the interval the tab starts
    // with.
    await tapMallTab(6000);
    // The request is skipped inside ApiService.getPointCount, after the refresh has begun, which
    // is why the reload still happens.
    expect(requests).toEqual([]);
    expect(commands('reload')).toHaveLength(1);
  });
});

describe("a tab's app links", () => {
  // The link only re-renders the component. The address is kept in state from the first render, so
  // the web view gets the same source and no reload command.
  it('"reload" rebuilds the tab and leaves the page as it is', async () => {
    await showMall();
    await fromPage({ link: link('reload') });
    expect(commands('reload')).toEqual([]);
    expect(nativeWebView.props.source?.uri?.startsWith(`${H5}distribution?`)).toBe(true);
  });

  it('"closeCurrentPage" on the main page does nothing but log', async () => {
    await showMall();
    await fromPage({ link: link('closeCurrentPage') });
    expect(GetUtil.routeStack()).toEqual(['/main']);
    expect(lines.some((line) => line.includes('WebViewUtils closeCurrentPage ignored on /main'))).toBe(true);
  });

  it('"main" goes back to the main page below rather than pushing a second one', async () => {
    await showMall();
    // The mall page stays mounted under "/other" and can still report the link below. `void` keeps
    // act from waiting on what toNamed returns.
    await act(async () => void GetUtil.toNamed('/other'));
    expect(GetUtil.routeStack()).toEqual(['/main', '/other']);
    await fromPage({ link: link(`openPage/${JSON.stringify({ path: 'main' })}`) });
    expect(GetUtil.routeStack()).toEqual(['/main']);
  });

  it('opens a "webView" link of its page in an in-app page; a message of another site cannot', async () => {
    await showMall();
    const open = link(`openPage/${JSON.stringify({ path: 'webView', extra: { url: `${MEDICAL}doctor` } })}`);
    // The same link is sent twice and only the sender differs, so the unchanged stack after the
    // first message is due to the sender's address.
    await fromPage({ link: open }, 'https://elsewhere.example/frame');
    expect(GetUtil.routeStack()).toEqual(['/main']);
    await fromPage({ link: open });
    expect(GetUtil.routeStack()).toEqual(['/main', '/in_view_page']);
  });
});
