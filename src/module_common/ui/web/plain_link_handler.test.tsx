/*
 * Checks the link handling of the plain web views and WebViewUtils.interceptOperation, which opens
 * addresses and app links in an in-app page. Handler tests pass a fake host object and look at its
 * `open` and `rebuild` mocks; the interceptOperation tests read the React element handed to the
 * spied GetUtil.toPage, which is never rendered. Dropped links are recognised by their log line,
 * since the handlers resolve or return without throwing. The two differ in which base a query is
 * opened on, in decoding the title and in accepting "reload" without a slash, so expectations
 * cannot be copied from one group to the other.
 */
import React from 'react';
import { GetUtil } from '@/lib_navigator/get_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { listenToasts } from '@/lib_utils/toast_util';
import { appLinkPrefix } from './app_link';
import { InAppWebViewPage } from './in_app_web_view_page';
import { decidePlainNavigation, handlePlainLink, NO_PAY_APP, type PlainLinkHost } from './plain_link_handler';
import { UrlLauncher } from './url_launcher';
import { WebViewUtils } from './web_view_utils';
import { H5, MEDICAL, TOKEN, webTestWorld } from './web_test_setup';

// Needed because importing InAppWebViewPage pulls this module in.
jest.mock('@/plugins/wechat_bridge/src/wxlink_iml', () => ({ registerWxApi: jest.fn(async () => true) }));

const link = (rest: string) => appLinkPrefix() + rest;
/**
 * Raw JSON on purpose: this handler drops a percent-encoded payload, as a row below shows.
 */
const webView = (extra: unknown) => link(`openPage/${JSON.stringify({ path: 'webView', extra })}`);
/**
 * Undoes the link's encoding: cut after the first "?", decode, parse. An address without a JSON
 * query makes it throw and fails the test.
 */
const queryOf = (url: string) =>
  JSON.parse(decodeURIComponent(url.slice(url.indexOf('?') + 1))) as Record<string, unknown>;

let lines: string[];
let toNamed: jest.SpyInstance;
let toPage: jest.SpyInstance;
let back: jest.SpyInstance;
beforeEach(async () => {
  // Renewed for each test, so a search of `lines` finds only what that test logged.
  ({ lines } = await webTestWorld());
  toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
  // Receives a page element where toNamed gets a route name, hence the separate spy.
  toPage = jest.spyOn(GetUtil, 'toPage').mockResolvedValue(undefined);
  back = jest.spyOn(GetUtil, 'back').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A new host object with its own mocks per call. The `tag` matters beyond logging, as the title
 * test below shows.
 */
function view(host = ''): PlainLinkHost & { open: jest.Mock; rebuild: jest.Mock } {
  return { tag: 'WebViewPage', host, rebuild: jest.fn(), open: jest.fn() };
}

describe('the plain web views', () => {
  it('open a "webView" link on host + "distribution?", whatever stood before the "?"', async () => {
    // An empty host falls back to the medical base; a given one is used as it stands.
    for (const [host, base] of [
      ['', MEDICAL],
      [H5, H5],
    ]) {
      const page = view(host);
      await handlePlainLink(
        webView({ url: `https://other.example/x?${JSON.stringify({ a: 1 })}`, title: '%E8%AE%B0' }),
        page,
      );
      const [url, title] = page.open.mock.calls[0] as [string, string];
      expect(url.startsWith(`${base}distribution?`)).toBe(true);
      // `a` comes from the link and `t` is added by the handler, so both sources end up in one
      // query.
      expect(queryOf(url)).toMatchObject({ a: 1, t: TOKEN });
      // "%E8%AE%B0" is the UTF-8 percent form of this one character, so the title was decoded on
      // the way.
      expect(title).toBe('记');
    }
    // Placed after the loop to cover the log lines of both hosts.
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('a title that does not decode: the plain page keeps it, the embedded content drops the link', async () => {
    // In "100%满意" the "%" is not followed by two hex digits, so decodeURIComponent throws a
    // URIError.
    const url = webView({ url: `${H5}x?${JSON.stringify({ a: 1 })}`, title: '100%满意' });
    const page = view();
    await handlePlainLink(url, page);
    expect(page.open).toHaveBeenCalledWith(expect.any(String), '100%满意');
    // The same link with another `tag`; `as const` keeps the literal type that the host's `tag`
    // field asks for.
    const content = { ...view(), tag: 'WebContentView' as const };
    await handlePlainLink(url, content);
    expect(content.open).not.toHaveBeenCalled();
    // The error name in the log shows that the title's decoding stopped the link, not its query,
    // which is valid JSON.
    expect(lines.some((line) => line.includes('WebContentView e = URIError'))).toBe(true);
  });

  // The first two rows are forms that the in-app page's handler accepts: "reload" with no slash,
  // and an encoded payload. Here both count as errors.
  it.each([
    ['a link without a payload', link('reload')],
    ['a percent-encoded payload', link(`openPage/${encodeURIComponent('{"path":"main"}')}`)],
    ['a webView url that is not a JSON query', webView({ url: `${H5}page` })],
  ])('drop %s with an error in the log', async (_name, url) => {
    const page = view();
    await handlePlainLink(url, page);
    expect(page.open).not.toHaveBeenCalled();
    expect(page.rebuild).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    expect(lines.some((line) => line.includes('WebViewPage e = '))).toBe(true);
  });

  it('"main", "reload/" and "closeCurrentPage/"', async () => {
    const page = view();
    await handlePlainLink(link('openPage/{"path":"main"}'), page);
    // The trailing slash is required here; it gives the link a payload part, though an empty one.
    await handlePlainLink(link('reload/'), page);
    await handlePlainLink(link('closeCurrentPage/'), page);
    expect(toNamed).toHaveBeenCalledWith('/main', '');
    expect(page.rebuild).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("act on links and payments only for the service's own pages, and load only http and https", async () => {
    const page = view();
    // A valid app link, but the page showing it is a foreign one: the load is cancelled and the
    // action left out.
    expect(decidePlainNavigation(link('reload/'), 'https://elsewhere.example/', page, true, true)).toBe(
      false,
    );
    // Here the page is an own one and the scheme alone causes the refusal. The next line shows
    // that a foreign https host may still load.
    expect(decidePlainNavigation('intent://x', `${H5}a`, page, true, true)).toBe(false);
    expect(decidePlainNavigation('https://any.example/', `${H5}a`, page, true, true)).toBe(true);
    // Gives a rebuild started without waiting the chance to be counted before the check.
    await Promise.resolve();
    expect(page.rebuild).not.toHaveBeenCalled();
  });

  it.each([
    [true, [], 1],
    [false, [NO_PAY_APP], 0],
  ])('hand a "remark=h5pay" address to the system (can open: %s)', async (can, toastsSeen, launches) => {
    jest.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(can);
    const launch = jest.spyOn(UrlLauncher, 'launch').mockResolvedValue(undefined);
    const toasts: string[] = [];
    const stop = listenToasts((toast) => void toasts.push(toast.text));
    // Cancelled whether or not an app can open it, since canLaunch answers only later.
    expect(decidePlainNavigation('alipays://pay?remark=h5pay', `${H5}pay`, view(), true, true)).toBe(false);
    // A timer turn runs the pending canLaunch, launch and toast steps before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(launch).toHaveBeenCalledTimes(launches);
    expect(toasts).toEqual(toastsSeen);
  });
});

describe('WebViewUtils.interceptOperation', () => {
  // Takes the props from the elements passed to toPage, in call order, without mounting a page.
  const pushed = () =>
    toPage.mock.calls.map(([page]) => (page as React.ReactElement<{ url: string; title: string }>).props);

  // The refused rows each miss by one detail. "h5.own.test.evil.example" begins with the own
  // host's name, so the host has to match as a whole, and the http row shows that the scheme
  // counts as well.
  it.each([
    ['a page of the own H5 host', `${H5}banner`, true],
    ['a page of the own medical host', `${MEDICAL}doctor`, true],
    ['another host', 'https://h5.example/banner', false],
    ['a longer host ending in the own one', 'https://h5.own.test.evil.example/prod/h5/banner', false],
    ['the own host over plain http', 'http://h5.own.test/prod/h5/banner', false],
    ['another scheme', 'ftp://h5.own.test/prod/h5/banner', false],
  ])('a server address: %s opens in an in-app page with an empty title: %s', (_name, url, opens) => {
    WebViewUtils.interceptOperation(url);
    // Compares the full list, so an allowed address must push exactly one page and a refused one
    // none.
    expect(pushed()).toEqual(opens ? [expect.objectContaining({ url, title: '' })] : []);
    if (opens) expect((toPage.mock.calls[0][0] as React.ReactElement).type).toBe(InAppWebViewPage);
    else expect(lines.some((line) => line.includes('WebViewUtils link ignored'))).toBe(true);
  });

  it('the development stand-in: its loopback origin opens over http, another loopback port does not', () => {
    // Makes the loopback address the service's own base. Its port then belongs to the comparison:
    // 8821 matches, 9999 does not.
    DioManager.h5Base = 'http://127.0.0.1:8821/test/h5/';
    WebViewUtils.interceptOperation('http://127.0.0.1:8821/test/h5/promo');
    WebViewUtils.interceptOperation('http://127.0.0.1:9999/test/h5/promo');
    expect(pushed().map((props) => props.url)).toEqual(['http://127.0.0.1:8821/test/h5/promo']);
  });

  it("opens a JSON query on the url's own base, the title as it comes", () => {
    WebViewUtils.interceptOperation(
      webView({ url: `${H5}goods?${JSON.stringify({ id: 3 })}`, title: '%E5%95%86' }),
    );
    const [props] = pushed();
    // The url's own base "goods?" is kept, whereas handlePlainLink would have put "distribution?"
    // there.
    expect(props.url.startsWith(`${H5}goods?`)).toBe(true);
    expect(queryOf(props.url)).toMatchObject({ id: 3, t: TOKEN });
    // Still percent-encoded: this path hands the title on undecoded, unlike handlePlainLink.
    expect(props.title).toBe('%E5%95%86');
  });

  it('"reload" calls the callback when there is one, and "closeCurrentPage" pops', () => {
    const reload = jest.fn();
    // Without a callback the link must simply do nothing; the single call counted below comes from
    // the next line.
    WebViewUtils.interceptOperation(link('reload'));
    WebViewUtils.interceptOperation(link('reload'), reload);
    WebViewUtils.interceptOperation(link('closeCurrentPage'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
