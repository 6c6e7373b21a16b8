/*
 * Exercises the in-app page's link handling through its two entries: handleInAppLink, which is
 * awaited and judged by its effects, and decideInAppNavigation, which answers at once and may
 * leave work running. Links are built as text, sent in, and followed to the spied navigator, the
 * page hooks, the simulated permissions, the toasts or the collected log lines. Before each test
 * the world, the spies and the permissions are made anew, so counts and refusals do not carry
 * over. Where the decision starts work it does not wait for, the test lets pending promises run
 * before it looks.
 */
import { Platform } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { listenToasts } from '@/lib_utils/toast_util';
import { UserManager } from '@/module_common/data/user_manager';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { setPermissionFacility } from '@/platform/permission_facility';
import { SimPermissions } from '@/platform/simulated/sim_permissions';
import { isWeChatInstalled } from '@/plugins/wechat_bridge/src/wxlink_iml';
import { appLinkPrefix } from './app_link';
import { CAMERA_REFUSED } from './call_permissions';
import {
  decideInAppNavigation,
  handleInAppLink,
  NO_WECHAT,
  type NavigationState,
} from './in_app_link_handler';
import { UrlLauncher } from './url_launcher';
import { H5, MEDICAL, TOKEN, webTestWorld } from './web_test_setup';

// Left without a result here; the WeChat deep link test sets the answer it needs.
jest.mock('@/plugins/wechat_bridge/src/wxlink_iml', () => ({ isWeChatInstalled: jest.fn() }));

/**
 * Also called in it.each tables, which are built while the describe bodies run, before any
 * beforeEach. The prefix must therefore already be the one the handler will recognise later.
 */
const link = (rest: string) => appLinkPrefix() + rest;
/**
 * The payload goes in as raw JSON; the row that needs it percent-encoded builds its link by hand.
 */
const openPage = (model: unknown) => link(`openPage/${JSON.stringify(model)}`);
const hooks = () => ({ rebuild: jest.fn(), loadWithHeaders: jest.fn() });

let lines: string[];
let toNamed: jest.SpyInstance;
let back: jest.SpyInstance;
let permissions: SimPermissions;
beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ lines } = await webTestWorld());
  toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
  back = jest.spyOn(GetUtil, 'back').mockImplementation(() => undefined);
  // A new object per test, so `calls` starts empty and a status set to refused does not reach the
  // next test.
  permissions = new SimPermissions();
  setPermissionFacility(permissions);
});
// Also gives Platform.OS its real value back after the payment test replaced it.
afterEach(() => jest.restoreAllMocks());

describe('openPage webView', () => {
  // `t` clashes on purpose with a parameter the link adds itself; the expected TOKEN below shows
  // that the added value wins over the page's.
  const query = { a: 1, t: 'page value' };

  // All rows must end in the same route arguments. They differ only in what is percent-encoded:
  // the title, the query after "?", or the whole payload.
  it.each([
    [
      'a plain url and payload',
      openPage({
        path: 'webView',
        extra: { url: `${H5}x?${JSON.stringify(query)}`, title: '%E8%AE%A2%E5%8D%95' },
      }),
    ],
    [
      'a percent-encoded query',
      openPage({
        path: 'webView',
        extra: { url: `${H5}x?${encodeURIComponent(JSON.stringify(query))}`, title: '订单' },
      }),
    ],
    [
      'a percent-encoded payload',
      link(
        `openPage/${encodeURIComponent(JSON.stringify({ path: 'webView', extra: { url: `${H5}x?${JSON.stringify(query)}`, title: '订单' } }))}`,
      ),
    ],
  ])('%s opens base + the query with the link parameters', async (_name, url) => {
    await handleInAppLink(url, hooks());
    const [route, args] = toNamed.mock.calls[0] as [string, { url: string; title: string; host: string }];
    expect(route).toBe('/in_view_page');
    expect(args.title).toBe('订单');
    expect(args.host).toBe(`${H5}x`);
    // Splitting at "?" gives exactly two parts because the query is percent-encoded, so a "?"
    // inside it would appear as %3F.
    const [base, encoded] = args.url.split('?');
    expect(base).toBe(`${H5}x`);
    // A partial match: further link parameters may be present, but the page's own `a` has to
    // survive beside the added ones.
    expect(JSON.parse(decodeURIComponent(encoded))).toMatchObject({
      a: 1,
      t: TOKEN,
      c: '1001',
      v: 'v2.3.4',
      lk: 'install-key',
    });
    // The opened address carries the token, so the handler has to log the parameters in another
    // form than the link itself.
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('a url without "?" opens the decoded url with an empty host', async () => {
    await handleInAppLink(
      openPage({ path: 'webView', extra: { url: encodeURIComponent(`${H5}report`), title: 't' } }),
      hooks(),
    );
    // In this branch the title is handed on as it came, while the branch with "?" decodes it
    // first.
    expect(toNamed).toHaveBeenCalledWith('/in_view_page', { url: `${H5}report`, title: 't', host: '' });
  });

  it.each([
    ['a query that is not a JSON object', { url: `${H5}x?a=1` }],
    ['no url', { title: 'x' }],
  ])('%s opens nothing', async (_name, extra) => {
    // A missing url returns early from openWebView; "a=1" gets as far as the JSON step and fails
    // there. Both calls still resolve.
    await handleInAppLink(openPage({ path: 'webView', extra }), hooks());
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('logs a payload of the wrong types and drops it', async () => {
    await handleInAppLink(openPage({ path: 'webView', extra: { url: 5 } }), hooks());
    expect(toNamed).not.toHaveBeenCalled();
    // The catch in handleInAppLink writes this line, which is why the awaited call resolves
    // instead of rejecting.
    expect(lines.some((line) => line.includes('InAppWebViewPage e = '))).toBe(true);
  });
});

describe('openPage calls and main', () => {
  const full = { roomId: '801', userId: 'u1', sdkAppId: 1400, userSig: 'sig' };

  it.each(['roomId', 'userId', 'sdkAppId', 'userSig'])(
    'without %s asks for nothing and opens nothing',
    async (key) => {
      // Copied first, since `delete` on the shared `full` would take the key away from the later
      // rows and tests as well.
      const extra: Record<string, unknown> = { ...full };
      delete extra[key];
      await handleInAppLink(openPage({ path: 'audioCall', extra }), hooks());
      // The arguments are checked before the permissions, so an incomplete link never brings up a
      // system prompt.
      expect(permissions.calls).toEqual([]);
      expect(toNamed).not.toHaveBeenCalled();
    },
  );

  it('opens the call with all four as text after camera and microphone', async () => {
    await handleInAppLink(openPage({ path: 'videoCall', extra: full }), hooks());
    // The order matters: the microphone is asked for only once the camera is granted.
    expect(permissions.calls).toEqual(['request:camera', 'request:microphone']);
    expect(toNamed).toHaveBeenCalledWith('/video_calling_page', {
      roomId: '801',
      userId: 'u1',
      sdkAppId: '1400',
      userSig: 'sig',
    });
    // The quotes make this match the signature as a JSON value, not the key userSig.
    expect(lines.join('\n')).not.toContain('"sig"');
  });

  it('a refused camera tells so and opens nothing', async () => {
    const toasts: string[] = [];
    const stop = listenToasts((toast) => void toasts.push(toast.text));
    // Any status other than 'granted' counts as a refusal, this one included.
    permissions.setStatus('camera', 'permanentlyDenied');
    await handleInAppLink(openPage({ path: 'audioCall', extra: full }), hooks());
    // Stopped before the expectations, so a failing one does not leave the listener behind.
    stop();
    expect(toasts).toEqual([CAMERA_REFUSED]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('"main" pushes the main page and "openMedical" shows the health tab', async () => {
    const medical = jest.spyOn(UserManager.instance(), 'jumpMedical').mockImplementation(() => undefined);
    await handleInAppLink(openPage({ path: 'main' }), hooks());
    await handleInAppLink(openPage({ path: 'openMedical' }), hooks());
    expect(toNamed).toHaveBeenCalledWith('/main', '');
    expect(medical).toHaveBeenCalledTimes(1);
  });
});

describe('reload and closeCurrentPage', () => {
  it.each(['reload', 'reload/'])('%s rebuilds the page', async (rest) => {
    const page = hooks();
    await handleInAppLink(link(rest), page);
    expect(page.rebuild).toHaveBeenCalledTimes(1);
  });

  // The notices are compared in order: for MyIntegralPage the activity refresh comes before the
  // section refresh. An empty marker pops the page and sends nothing.
  it.each([
    ['closeCurrentPage', 'MyIntegralPage', ['refresh_my_integral_section', 'refresh_integral_section']],
    ['closeCurrentPage/', 'ExpireDialog', ['refresh_home_all']],
    ['closeCurrentPage', '', []],
  ])('%s with the marker "%s" pops the page and sends its notices', async (rest, opener, expected) => {
    // The handler waits OPENER_CLEAR_MS (500) before it clears the marker; fake time lets both
    // sides of that limit be checked.
    jest.useFakeTimers();
    try {
      const notices: string[] = [];
      const sub = EventStreamUtils.noticeStream.listen(
        (event) => void notices.push(String((event as { code?: unknown }).code)),
      );
      const user = UserManager.instance();
      user.webSource = opener;
      // Not awaited yet: the promise settles only after the timer fires, and the clock moves only
      // in the lines below.
      const done = handleInAppLink(link(rest), hooks());
      // At 499 ms the marker must still name the opener, so a page that unmounts meanwhile can
      // read it; one more millisecond empties it.
      await jest.advanceTimersByTimeAsync(499);
      expect(user.webSource).toBe(opener);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      sub.cancel();
      expect(back).toHaveBeenCalledTimes(1);
      expect(user.webSource).toBe('');
      expect(notices).toEqual(expected);
    } finally {
      // Restored even after a failure, because the WeChat deep link test waits on a real
      // setTimeout.
      jest.useRealTimers();
    }
  });
});

describe('decideInAppNavigation', () => {
  // Built per call, since the payment path writes `refererLoaded` into the state.
  const own = (): NavigationState => ({ pageUrl: `${H5}pay` });

  // An absent or empty address passes before its scheme is looked at. After that the scheme
  // decides: any https host may load, own or not.
  it.each([
    [undefined, true],
    ['', true],
    ['https://any.example/page', true],
    ['file:///data/secret', false],
    ['javascript:alert(1)', false],
  ])('%s -> %s', (url, allowed) => {
    expect(decideInAppNavigation(url, own(), hooks(), true)).toBe(allowed);
  });

  it("cancels every app link, and acts on none from a page that is not the service's own or from a frame inside it", async () => {
    const page = hooks();
    expect(decideInAppNavigation(link('reload'), { pageUrl: 'https://elsewhere.example/' }, page, true)).toBe(
      false,
    );
    // The reload action has no await before `rebuild`, so a call would already be counted; this
    // turn also catches one made a microtask later.
    await Promise.resolve();
    expect(page.rebuild).not.toHaveBeenCalled();
    expect(decideInAppNavigation(link('reload'), own(), page, false)).toBe(false);
    await Promise.resolve();
    expect(page.rebuild).not.toHaveBeenCalled();
    // Third combination: own page and top frame together. The answer is still false, but now the
    // action runs.
    expect(decideInAppNavigation(link('reload'), own(), page, true)).toBe(false);
    await Promise.resolve();
    expect(page.rebuild).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', { Referer: 'medical.own.test://' }],
    ['android', { referer: MEDICAL }],
  ])('on %s reloads a WeChat Pay H5 request with the referer, and lets that load pass', (os, headers) => {
    // The platform chooses both the header's spelling and its value: the app scheme on iOS, the
    // web base on Android.
    jest.replaceProperty(Platform, 'OS', os as 'ios');
    const page = hooks();
    // One state for both decisions: the first stores the address in `refererLoaded`, the second
    // finds it there.
    const state = own();
    const pay = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1';
    expect(decideInAppNavigation(pay, state, page, true)).toBe(false);
    expect(page.loadWithHeaders).toHaveBeenCalledWith(pay, headers);
    // Passing also clears `refererLoaded`, so a third request for this address would be reloaded
    // with headers again.
    expect(decideInAppNavigation(pay, state, page, true)).toBe(true);
  });

  it.each([
    [true, [], 1],
    [false, [NO_WECHAT], 0],
  ])('the WeChat deep link with WeChat installed %s', async (installed, toastsSeen, launches) => {
    (isWeChatInstalled as jest.Mock).mockResolvedValue(installed);
    const launch = jest.spyOn(UrlLauncher, 'launch').mockResolvedValue(undefined);
    const toasts: string[] = [];
    const stop = listenToasts((toast) => void toasts.push(toast.text));
    // The answer is false whether or not WeChat is installed, because the check finishes only
    // after the decision has returned.
    expect(decideInAppNavigation('weixin://wap/pay?prepayid=1', own(), hooks(), true)).toBe(false);
    // A timer turn lets the install check and the launch or toast finish before the counts are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(launch).toHaveBeenCalledTimes(launches);
    expect(toasts).toEqual(toastsSeen);
  });
});
