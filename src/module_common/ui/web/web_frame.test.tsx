/**
 * The in-app web page over react-native-webview's own JavaScript (its
 * request filter, its lock answers, its Android messaging module): only
 * the native view and the native module are stand-ins. Each address is fed
 * as the native half reports it: iOS with `isTopFrame` true or false,
 * Android without the flag and through the messaging module.
 */
import React from 'react';
import { Linking, Platform } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { setPermissionFacility } from '@/platform/permission_facility';
import { SimPermissions } from '@/platform/simulated/sim_permissions';
import { isWeChatInstalled } from '@/plugins/wechat_bridge/src/wxlink_iml';
import { nativeWebView } from '@/test_support/native_web_view_mock';
import { appLinkPrefix } from './app_link';
import { InAppWebViewPage } from './in_app_web_view_page';
import { WebContentView } from './web_content_view';
import { WebViewUtils } from './web_view_utils';
import { WebViewPage } from './web_view_page';
import { H5, TOKEN, webTestWorld } from './web_test_setup';

// Jest lifts these mock calls above the imports, so a factory cannot rely on an imported binding
// and fetches its helper through jest.requireActual. That yields the same module instance the test
// imports, so `nativeWebView` here is the object the mocks fill.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  jest.requireActual('@/test_support/native_web_view_mock').nativeComponentMock(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  jest.requireActual('@/test_support/native_web_view_mock').nativeModuleMock(),
);
jest.mock('react-native-webview', () =>
  jest.requireActual('@/test_support/native_web_view_mock').libraryMock(),
);
// Replaced so that no test reaches the real WeChat plugin. beforeEach sets the installed answer
// again, so a test does not depend on what restoreAllMocks leaves of these functions.
jest.mock('@/plugins/wechat_bridge/src/wxlink_iml', () => ({
  registerWxApi: jest.fn(async () => true),
  isWeChatInstalled: jest.fn(async () => true),
}));

// 'android top' and 'android sub' carry the frame flag of the patched Android half
type Frame = 'top' | 'sub' | 'unknown' | 'android top' | 'android sub';
/**
 * A frame without the flag counts as Android: 'unknown', 'android top' and 'android sub' give
 * true, 'top' and 'sub' give false.
 */
const onAndroid = (frame: Frame) => frame === 'unknown' || frame.startsWith('android');
/**
 * Never reset between tests, so each offer has a number of its own in this run and its answer
 * cannot be mistaken for an earlier one.
 */
let lock = 0;

/** The library's Android messaging module, which the native half calls. */
function androidMessaging(): {
  onShouldStartLoadWithRequest(event: unknown): void;
  onMessage(event: unknown): void;
} {
  // BatchedBridge keeps the JavaScript modules that native code may call by name, so this finds
  // the module the library itself registered, and the event takes the library's real path.
  const BatchedBridge = jest.requireActual('react-native/Libraries/BatchedBridge/BatchedBridge').default;
  return BatchedBridge.getCallableModule('RNCWebViewMessagingModule');
}

/** Offers one navigation as the native half does and answers whether it loads. */
async function offer(url: string, frame: Frame): Promise<boolean> {
  const id = ++lock;
  // For 'unknown' the flag is left out altogether rather than set to false. WebFrame compares it
  // with `=== true`, so a missing flag is handled like a sub-frame.
  if (onAndroid(frame)) {
    // Android: the messaging module, with the view's name; the frame flag only where the half reports it
    const nativeEvent = {
      url,
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: id,
      ...(frame === 'unknown' ? {} : { isTopFrame: frame === 'android top' }),
    };
    // The module name is read from the props of the view on screen, so a page must be rendered
    // before anything is offered.
    await act(async () =>
      androidMessaging().onShouldStartLoadWithRequest({
        nativeEvent,
        messagingModuleName: nativeWebView.props.messagingModuleName,
      }),
    );
  } else {
    const event = { url, isTopFrame: frame === 'top', navigationType: 'other', lockIdentifier: id };
    await act(async () => nativeWebView.props.onShouldStartLoadWithRequest?.({ nativeEvent: event }));
  }
  // A zero timeout runs after the promise callbacks already queued, so a decision that awaits
  // something first, such as canLaunch before launch, has acted before the caller checks.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  // Each entry is [loads, lock number]. A refusal is still a found entry, such as [false, 7]; the
  // error below is for a navigation that got no answer at all.
  const answer = nativeWebView.lockAnswers.find(([, answered]) => answered === id);
  if (!answer) throw new Error(`no answer for ${url}`);
  return answer[0];
}

/** The page the web view shows now, as its load-finished event reports it. */
async function showPage(url: string): Promise<void> {
  // The event reaches WebFrame's onNavigationStateChange, which stores the address and passes it
  // on through onPageUrl. No navigation is offered on this way, so a test can begin on a foreign
  // or payment page without a decision about getting there.
  const event = { url, loading: false, title: '', canGoBack: false, canGoForward: false };
  await act(async () => nativeWebView.props.onLoadingFinish?.({ nativeEvent: event }));
}

const OWN = `${H5}renew`;
const PAY_PAGE = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1';
const FOREIGN = 'https://elsewhere.example/offer';
const link = (rest: string) => appLinkPrefix() + rest;
const OPEN_PAGE = link(`openPage/${JSON.stringify({ path: 'webView', extra: { url: `${H5}orders` } })}`);

type Acted = 'nothing' | 'route' | 'pop' | 'WeChat' | 'referer reload';
/**
 * The two halves are checked separately: what the web view is told about loading, and the one side
 * effect expected in the app. An app link in the top frame has false for the first and still acts.
 */
type Outcome = [loads: boolean, acted: Acted];
const NOTHING: Outcome = [false, 'nothing'];
const LOADS: Outcome = [true, 'nothing'];

// page shown, address offered, then the outcome for the top frame (iOS), a sub-frame (iOS), an unknown frame (Android)
const ROWS: [string, string, string, Outcome, Outcome, Outcome][] = [
  ['an https page of the service', OWN, `${H5}orders`, LOADS, LOADS, LOADS],
  ['an https foreign page', OWN, FOREIGN, LOADS, LOADS, LOADS],
  ['an app link "openPage"', OWN, OPEN_PAGE, [false, 'route'], NOTHING, NOTHING],
  ['an app link "closeCurrentPage"', OWN, link('closeCurrentPage'), [false, 'pop'], NOTHING, NOTHING],
  ['an app link from a foreign page', FOREIGN, link('closeCurrentPage'), NOTHING, NOTHING, NOTHING],
  ['the WeChat Pay H5 page', OWN, PAY_PAGE, [false, 'referer reload'], LOADS, LOADS],
  [
    'the deep link from the payment page',
    PAY_PAGE,
    'weixin://wap/pay?prepayid=wx1',
    [false, 'WeChat'],
    NOTHING,
    NOTHING,
  ],
  ['the deep link from a foreign page', FOREIGN, 'weixin://wap/pay?prepayid=wx1', NOTHING, NOTHING, NOTHING],
  ['an app link from the payment page', PAY_PAGE, link('closeCurrentPage'), NOTHING, NOTHING, NOTHING],
  ['"tel:"', OWN, 'tel:10086', NOTHING, NOTHING, NOTHING],
  ['"intent:"', OWN, 'intent://pay#Intent;scheme=alipays;end', NOTHING, NOTHING, NOTHING],
  ['"javascript:"', OWN, 'javascript:alert(1)', NOTHING, NOTHING, NOTHING],
  ['"file:"', OWN, 'file:///data/data/app/shared_prefs.xml', NOTHING, NOTHING, NOTHING],
  ['"data:"', OWN, 'data:text/html,<b>x</b>', NOTHING, NOTHING, NOTHING],
];
/**
 * Turns each row into five cases, 70 in all from 14 rows. The Android frames that carry the flag
 * must behave as their iOS counterparts: "closeCurrentPage" on an own page pops for 'top' and
 * 'android top', and does nothing for 'sub', 'android sub' and 'unknown'.
 */
const CASES = ROWS.flatMap(([name, page, url, top, sub, unknown]) =>
  (
    [
      ['top', top],
      ['sub', sub],
      ['unknown', unknown],
      ['android top', top],
      ['android sub', sub],
    ] as const
  ).map(([frame, outcome]) => [name, frame, page, url, outcome] as const),
);

let lines: string[];
let toNamed: jest.SpyInstance;
let back: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(async () => {
  ({ lines } = await webTestWorld());
  Log.logLevel = 1;
  // The mock's record is one object shared by the whole file, so commands and answers of the
  // previous test are dropped here. The answers array is emptied in place, which keeps its
  // identity for whoever holds it.
  nativeWebView.commands = [];
  nativeWebView.lockAnswers.length = 0;
  // The navigator and the launcher are replaced by spies, so an action is recorded without leaving
  // the test.
  toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
  back = jest.spyOn(GetUtil, 'back').mockImplementation(() => undefined);
  // With a true answer payWithSystem goes on to launch; with false it would show the NO_PAY_APP
  // tip and openURL would stay uncalled.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  (isWeChatInstalled as jest.Mock).mockResolvedValue(true);
});
afterEach(() => {
  Log.logLevel = 3;
  // Also puts back Platform.OS, which the tests change through jest.replaceProperty.
  jest.restoreAllMocks();
});

describe('the in-app web page over the web view library', () => {
  it.each(CASES)('%s, frame %s', async (_name, frame, page, url, [loads, acted]) => {
    // The mock and React Native's Platform must name the same system, and both are set before the
    // render so that the first render already sees it.
    nativeWebView.os = onAndroid(frame) ? 'android' : 'ios';
    jest.replaceProperty(Platform, 'OS', nativeWebView.os);
    // The view always starts on the own page; the row's page is then reported as shown. This keeps
    // the address the view was opened with apart from the page whose rights are being tested.
    await render(<InAppWebViewPage url={OWN} />);
    await showPage(page);
    // Taken after the page is shown, so that a later difference comes from the offer. The text is
    // compared because WebFrame builds a new source object on every render, which would make
    // identity differ each time.
    const sourceBefore = JSON.stringify(nativeWebView.props.source);

    expect(await offer(url, frame)).toBe(loads);

    // every address reached the app's decision
    expect(lines.some((line) => line.includes('InAppWebViewPage _onLoadStart  URL = '))).toBe(true);
    // Collects every effect instead of looking for the expected one, so an address that both
    // routes and pops fails with ['route', 'pop'].
    const seen: Acted[] = [];
    if (toNamed.mock.calls.length > 0) seen.push('route');
    if (back.mock.calls.length > 0) seen.push('pop');
    if (openURL.mock.calls.length > 0) seen.push('WeChat');
    if (JSON.stringify(nativeWebView.props.source) !== sourceBefore) seen.push('referer reload');
    expect(seen).toEqual(acted === 'nothing' ? [] : [acted]);
    // the launcher opened only what the decision chose
    expect(openURL.mock.calls).toEqual(acted === 'WeChat' ? [[url]] : []);
    if (acted === 'route') expect(toNamed.mock.calls[0][0]).toBe('/in_view_page');
    // A changed source alone could be any new address; the headers show that the payment page is
    // requested again with headers of the app's choosing.
    if (acted === 'referer reload') expect(nativeWebView.props.source?.headers).toBeDefined();
  });

  it('a refused scheme is named in the log, without the address', async () => {
    nativeWebView.os = 'ios';
    await render(<InAppWebViewPage url={OWN} />);
    await showPage(OWN);
    await offer('tel:10086', 'top');
    expect(lines).toContainEqual(
      expect.stringContaining('navigation refused: the scheme "tel:" is not handled here'),
    );
  });
});

describe('the plain web page over the web view library', () => {
  it.each([
    ['an app link', link('closeCurrentPage/'), 'top', false, 'pop'],
    ['an app link from a sub-frame', link('closeCurrentPage/'), 'sub', false, 'nothing'],
    ['an app link, frame unknown', link('closeCurrentPage/'), 'unknown', false, 'nothing'],
    ['a payment address', 'alipays://platformapi/startapp?remark=h5pay', 'top', false, 'launcher'],
    [
      'a payment address, frame unknown',
      'alipays://platformapi/startapp?remark=h5pay',
      'unknown',
      false,
      'nothing',
    ],
    ['"tel:"', 'tel:10086', 'top', false, 'nothing'],
    ['an https page', 'https://elsewhere.example/', 'sub', true, 'nothing'],
  ] as const)('%s', async (_name, url, frame, loads, acted) => {
    // The frame name alone selects the platform: 'unknown' runs the messaging module path, 'top'
    // and 'sub' the iOS event.
    nativeWebView.os = onAndroid(frame) ? 'android' : 'ios';
    jest.replaceProperty(Platform, 'OS', nativeWebView.os);
    await render(<WebViewPage title="服务协议" url={`${H5}agreements`} />);
    // the plain views never grant camera or microphone
    expect(nativeWebView.props.mediaCapturePermissionGrantType).toBe('deny');
    // In decidePlainNavigation an https address loads from a sub-frame too, since the frame
    // matters for links and payments alone. "tel:10086" is neither of those and is no loadable
    // address, so it gives false without an action.
    expect(await offer(url, frame)).toBe(loads);
    expect(back.mock.calls.length > 0).toBe(acted === 'pop');
    // payWithSystem is not awaited by the decision, which has already answered false; the pause at
    // the end of offer() is what makes the launch visible here.
    expect(openURL.mock.calls).toEqual(acted === 'launcher' ? [[url]] : []);
  });
});

describe('camera and microphone', () => {
  it("are granted only while the in-app page shows one of the service's own pages", async () => {
    nativeWebView.os = 'ios';
    await render(<InAppWebViewPage url={OWN} />);
    // WebFrame derives this value from the page address it holds, which starts as the url it was
    // given.
    expect(nativeWebView.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    // withdrawn as soon as the page itself leaves for another site, before that page can ask
    await offer(FOREIGN, 'top');
    // No page has been reported as shown yet: the request handler itself stored the foreign
    // address, because it was a top-frame web address outside the own origin.
    expect(nativeWebView.props.mediaCapturePermissionGrantType).toBe('deny');
    await showPage(OWN);
    expect(nativeWebView.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    // a foreign sub-frame does not change the page
    await offer(FOREIGN, 'sub');
    // With the flag false the stored address stays the own page, so the grant is kept;
    // 'grantIfSameHostElseDeny' leaves the foreign frame itself denied.
    expect(nativeWebView.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  });
});

/** A bridge message as each platform's native half delivers it: iOS with the page's address, Android with the sender's bare origin. */
async function post(data: string, sender: string, os: 'ios' | 'android'): Promise<void> {
  if (os === 'android') {
    const nativeEvent = {
      url: sender,
      data,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
    };
    await act(async () =>
      androidMessaging().onMessage({
        nativeEvent,
        messagingModuleName: nativeWebView.props.messagingModuleName,
      }),
    );
  } else {
    await act(async () => nativeWebView.props.onMessage?.({ nativeEvent: { url: sender, data } }));
  }
  // Lets a handler that answers through a promise finish, so its injected answer script is on
  // record when the caller looks.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('bridge messages over the web view library', () => {
  // The same shape the page's callHandler sends. The id comes back in the answer, where the page
  // uses it to find the waiting promise, hence `_answer(3, true)` below.
  const call = JSON.stringify({ bridge: 'wellnav', id: 3, handler: 'handleCheckRights', args: [] });
  // Scheme, host and any non-default port, without path or trailing slash: the form in which
  // Android names a sender.
  const own = new URL(H5).origin;

  it.each([
    ['Android, the own page by its bare origin', true, 'android', OWN, own],
    ['Android, the bare origin with a trailing "/"', true, 'android', OWN, `${own}/`],
    ['iOS, the own page by its full address', true, 'ios', OWN, `${H5}renew?x=1`],
    ['Android, a foreign sub-frame inside the own page', false, 'android', OWN, 'https://ads.example'],
    ['Android, an own sub-frame inside a foreign page', false, 'android', FOREIGN, own],
    ['iOS, a foreign page', false, 'ios', FOREIGN, FOREIGN],
    ['Android, the own host on another port', false, 'android', OWN, `${own}:8443`],
    ['Android, the own host over http', false, 'android', OWN, own.replace('https:', 'http:')],
    ['iOS, a look-alike host', false, 'ios', OWN, 'https://h5.own.test.example/prod/h5/renew'],
  ] as const)('%s -> answered %s', async (_name, answered, os, page, sender) => {
    nativeWebView.os = os;
    jest.replaceProperty(Platform, 'OS', os);
    await render(<InAppWebViewPage url={OWN} />);
    await showPage(page);
    await post(call, sender, os);
    const answers = nativeWebView.commands.filter(([name]) => name === 'injectJavaScript');
    // Both the sender and the shown page count: an own sender inside the own page is answered
    // once, the same sender inside a foreign page not at all. The empty list also rules out an
    // answer carrying a refusal.
    expect(answers).toEqual(
      answered ? [['injectJavaScript', expect.stringContaining('_answer(3, true)')]] : [],
    );
  });

  it.each(['ios', 'android'] as const)(
    'on %s an app link sent by message acts as the page itself',
    async (os) => {
      nativeWebView.os = os;
      jest.replaceProperty(Platform, 'OS', os);
      await render(<InAppWebViewPage url={OWN} />);
      await showPage(OWN);
      // The shape sent by the page's openLink: a link instead of a handler, and no id, since
      // nothing is answered.
      const message = JSON.stringify({ bridge: 'wellnav', link: link('closeCurrentPage') });
      // The foreign sender goes first, so the later count of exactly one also proves that its
      // message did not act late.
      await post(message, 'https://ads.example', os);
      expect(back).not.toHaveBeenCalled();
      await post(message, os === 'android' ? own : OWN, os);
      expect(back).toHaveBeenCalledTimes(1);
    },
  );
});

describe("the console at the app's log level", () => {
  // Contains a "+", which becomes "%2B" when encoded once and "%252B" when encoded twice, so the
  // three forms searched for at the end are different strings.
  const SIG = 'eJw1jcEK+gkAUR*X9lmHXIaI5Z_OzFcKFpJ-FrRpmOYn';
  const PHONE = '13912345678';
  const extra = { roomId: '801', userId: 'u-1', sdkAppId: 1400000001, userSig: SIG };
  const payload = JSON.stringify({ path: 'audioCall', extra });
  const consultation = `${H5}videoConsultation?roomId=801&userSig=${encodeURIComponent(SIG)}`;
  const jsonQuery = `${H5}distribution?${encodeURIComponent(JSON.stringify({ p: '/call', userSig: SIG }))}`;
  // The signature travels in four ways: in plain JSON, percent-encoded once, encoded twice, and
  // inside the encoded query of a "webView" url.
  const CALL_LINKS = [
    link(`openPage/${payload}`),
    link(`openPage/${encodeURIComponent(payload)}`),
    link(`openPage/${encodeURIComponent(encodeURIComponent(payload))}`),
    link(`openPage/${JSON.stringify({ path: 'webView', extra: { url: jsonQuery, title: '问诊' } })}`),
  ];

  it('writes no call signature, login token or phone in any line', async () => {
    // Camera and microphone are simulated as granted, so a call that asks for them can go ahead.
    setPermissionFacility(new SimPermissions({}, { camera: 'granted', microphone: 'granted' }));
    // Both systems run inside one test so that their lines gather in one list, which is searched
    // once at the end.
    for (const os of ['ios', 'android'] as const) {
      nativeWebView.os = os;
      jest.replaceProperty(Platform, 'OS', os);
      // The two runs cover different lines: a top-frame link is acted on, while a link without a
      // frame is ignored with a warning.
      const frame = os === 'ios' ? 'top' : 'unknown';
      const page = await render(<InAppWebViewPage url={consultation} />);
      await showPage(consultation);
      for (const url of [...CALL_LINKS, consultation, jsonQuery]) await offer(url, frame);
      // A message carries no frame flag and acts as the page itself, so on Android the call links
      // take effect by this way although their navigations were ignored.
      for (const url of CALL_LINKS)
        await post(JSON.stringify({ bridge: 'wellnav', link: url }), consultation, os);
      const check = {
        bridge: 'wellnav',
        id: 1,
        handler: 'handleCheckRights',
        args: [{ tel: PHONE, userSig: SIG }],
      };
      await post(JSON.stringify(check), consultation, os);
      // Each view is removed before the next is rendered, so that the props in `nativeWebView`
      // belong to the view under test.
      await page.unmount();

      const plain = await render(<WebViewPage title="协议" url={consultation} />);
      for (const url of CALL_LINKS) await offer(url, frame);
      await plain.unmount();
      const content = await render(<WebContentView url={consultation} />);
      for (const url of CALL_LINKS) await offer(url, frame);
      await content.unmount();
    }
    // The same addresses once more straight through the utility, outside any view, so that its own
    // lines are searched as well.
    for (const url of [...CALL_LINKS, consultation, jsonQuery]) WebViewUtils.interceptOperation(url);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

    // the links did act: the call was opened with its signature
    expect(toNamed).toHaveBeenCalledWith('/audio_calling_page', expect.objectContaining({ userSig: SIG }));
    expect(lines.length).toBeGreaterThan(50);
    const forms = [SIG, encodeURIComponent(SIG), encodeURIComponent(encodeURIComponent(SIG)), TOKEN, PHONE];
    // Matches anywhere in a line, so a value buried in a longer address or JSON text is found.
    // Comparing the list with [] makes a failure print the offending lines.
    const leaks = lines.filter((line) => forms.some((form) => line.includes(form)));
    expect(leaks).toEqual([]);
  });
});

describe("the web view library's Android half", () => {
  it('reports the frame of each navigation (patches/ applied at install)', () => {
    const { readFileSync } = jest.requireActual<typeof import('fs')>('fs');
    // Only the path is resolved; the Java file is read as text and never loaded. If the library
    // moves the file, this throws and the test fails.
    const client =
      require.resolve('react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java');
    const source = readFileSync(client, 'utf8');
    // Two texts are needed: one takes the flag from Android's request, the other puts it into the
    // event. Without either, `isTopFrame` would not arrive as true, and WebFrame would treat every
    // Android navigation as not the page's own.
    expect(source).toContain('pendingIsTopFrame = request.isForMainFrame();');
    expect(source).toContain('event.putBoolean("isTopFrame", pendingIsTopFrame);');
  });
});
