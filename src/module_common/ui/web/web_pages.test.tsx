/*
 * Renders the web pages around a mocked frame and plays the web view's part by hand. The mock
 * stores the props a page gave it in `mockFrame`; a test then calls those callbacks (`onProgress`,
 * `onTitle`, `onMessage`, `onNavigation`) as a real web view would and checks the screen, the
 * spied navigator or the recorded answers. `mockFrame` is shared by the whole module, so it is
 * reset before each test, and a page must be rendered before its props are read.
 */
import React from 'react';
import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { registerAssets } from '@/module_common/assets/asset_registry';
import { UserManager } from '@/module_common/data/user_manager';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { appLinkPrefix } from './app_link';
import { InAppWebViewPage } from './in_app_web_view_page';
import { WebContentView } from './web_content_view';
import type { WebFrameProps } from './web_frame_types';
import { WebViewPage } from './web_view_page';
import { H5, webTestWorld } from './web_test_setup';

/** The web view as the pages see it: the last props it was given, and a history to walk. */
const mockFrame = {
  props: undefined as WebFrameProps | undefined,
  history: 0,
  goBack: jest.fn(),
  answers: [] as [number, unknown][],
};
// Jest lifts this call above the imports, so the factory may use outer variables only when their
// names begin with `mock`, and it fetches React and `Text` itself. `mockFrame` is touched only
// while rendering, when it is already initialised.
jest.mock('./web_frame', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebFrame: (props: WebFrameProps) => {
      mockFrame.props = props;
      useImperativeHandle(props.frameRef, () => ({
        // Reads the history at the moment of the call, so a test can change `mockFrame.history`
        // between two presses without rendering again.
        canGoBack: () => mockFrame.history > 0,
        goBack: mockFrame.goBack,
        answer: (id: number, value: unknown) => void mockFrame.answers.push([id, value]),
        reload: () => undefined,
        postMessage: () => undefined,
      }));
      // Showing the address as text lets the tests compare exactly which url reached the frame.
      return <Text testID="web-frame">{props.url}</Text>;
    },
  };
});
jest.mock('@/plugins/wechat_bridge/src/wxlink_iml', () => ({
  registerWxApi: jest.fn(async () => true),
  isWeChatInstalled: jest.fn(async () => true),
}));

const route = (args: unknown) => ({ params: { args } });
const AGREEMENT = 'https://h5.example/agreements?code=ZQ11001';
const OWN_PAGE = `${H5}goods`;

// Only this one picture is registered, which is what makes `none.png` below a picture the app does
// not have.
beforeAll(() => {
  registerAssets({
    'assets/app_image/test_picture.png': { uri: 'test_picture.png', width: 300, height: 900 },
  });
});
beforeEach(async () => {
  await webTestWorld();
  mockFrame.props = undefined;
  mockFrame.history = 0;
  mockFrame.goBack.mockReset();
  mockFrame.answers = [];
});
// Takes the spies off `GetUtil` and the `UserManager` singleton, so a stubbed `back` or `toPage`
// does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('WebContentView', () => {
  // The `javascript:` row holds the text "http" without being a web address, so a plain search for
  // "http" in the url would fail here.
  it.each([
    ['an empty url', '', 'web-content-empty'],
    ['an https address', AGREEMENT, 'web-frame'],
    ['an http address', 'http://127.0.0.1:8790/prod/h5/x', 'web-frame'],
    ['an address that only mentions http', 'javascript:alert("http")', 'web-content-empty'],
    ['a picture of the app', 'assets/app_image/test_picture.png', 'web-content-picture'],
    ['a picture the app does not have', 'assets/app_image/none.png', 'web-content-empty'],
  ])('shows %s', async (_name, url, shown) => {
    await render(<WebContentView url={url} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown === 'web-frame') expect(screen.getByTestId('web-frame')).toHaveTextContent(url);
    else expect(screen.queryByTestId('web-frame')).toBeNull();
  });

  it('shows the spinner only while the load progress is from 1 to 99', async () => {
    await render(<WebContentView url={AGREEMENT} />);
    expect(screen.queryByTestId('web-loading')).toBeNull();
    await act(async () => mockFrame.props?.onProgress?.(40));
    expect(screen.getByTestId('web-loading')).toBeTruthy();
    // No progress of 100 is reported first: the end of the load must clear the spinner by itself,
    // even with 40 as the last value.
    await act(async () => mockFrame.props?.onLoadEnd?.());
    expect(screen.queryByTestId('web-loading')).toBeNull();
  });

  it('a "webView" link of an own page opens an in-app page on the medical base', async () => {
    const toPage = jest.spyOn(GetUtil, 'toPage').mockResolvedValue(undefined);
    await render(<WebContentView url={`${H5}guide`} />);
    const payload = JSON.stringify({
      path: 'webView',
      extra: { url: 'https://x.test/any?{"a":1}', title: '记录' },
    });
    // False keeps the frame from following the link. The second argument, true, marks the
    // navigation as the page's own rather than a sub-frame's.
    expect(mockFrame.props?.onNavigation?.(`${appLinkPrefix()}openPage/${payload}`, true)).toBe(false);
    // Gives pending promise work a turn, so that `toPage` has been called before its arguments are
    // read.
    await act(async () => undefined);
    const page = toPage.mock.calls[0][0] as React.ReactElement<{ url: string; title: string }>;
    expect(page.type).toBe(InAppWebViewPage);
    expect(page.props.title).toBe('记录');
    // The link's own host and path, `x.test/any`, must be gone in favour of the medical base. Only
    // the start is compared, not the query after it.
    expect(page.props.url.startsWith('https://medical.own.test/prod/medical/distribution?')).toBe(true);
  });
});

describe('WebViewPage', () => {
  // The built url is a picture and the one in the route a web address, so finding `web-frame`
  // proves that the url was replaced as well as the title.
  it('a map of route arguments replaces both fields', async () => {
    await render(
      <WebViewPage
        title="旧"
        url="assets/app_image/test_picture.png"
        route={route({ url: AGREEMENT, title: '隐私政策' })}
      />,
    );
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(screen.getByTestId('web-frame')).toHaveTextContent(AGREEMENT);
  });

  it('arguments that are not a map leave the fields as built', async () => {
    await render(<WebViewPage title="用户协议" url={AGREEMENT} route={route('text')} />);
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(screen.getByTestId('web-frame')).toHaveTextContent(AGREEMENT);
  });
});

describe('InAppWebViewPage', () => {
  it('shows the document title, cut after 10 characters, and never an address', async () => {
    await render(<InAppWebViewPage route={route({ url: OWN_PAGE, title: '客服', host: 'ignored' })} />);
    expect(screen.getByTestId('web-frame')).toHaveTextContent(OWN_PAGE);
    expect(screen.getByTestId('in-app-web-title')).toHaveTextContent('');
    // The rows run in order on one page, and the third depends on the second. Ten characters stay
    // whole, eleven become ten and "...", an address leaves the previous title standing, and
    // undefined clears it. The title from the route is not shown even before the first report.
    const cases: [string | undefined, string][] = [
      ['一二三四五六七八九十', '一二三四五六七八九十'],
      ['一二三四五六七八九十甲', '一二三四五六七八九十...'],
      ['https://h5.own.test/x', '一二三四五六七八九十...'],
      [undefined, ''],
    ];
    for (const [reported, shown] of cases) {
      await act(async () => mockFrame.props?.onTitle?.(reported));
      expect(screen.getByTestId('in-app-web-title')).toHaveTextContent(shown);
    }
  });

  it('the back arrow walks the web history before it closes; the cross closes at once', async () => {
    const back = jest.spyOn(GetUtil, 'back').mockImplementation(() => undefined);
    await render(<InAppWebViewPage url={OWN_PAGE} />);
    mockFrame.history = 1;
    await fireEvent.press(screen.getByTestId('in-app-web-back'));
    expect(mockFrame.goBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    // With the history empty, the same arrow now closes the page instead of calling the frame's
    // `goBack`.
    mockFrame.history = 0;
    await fireEvent.press(screen.getByTestId('in-app-web-back'));
    expect(back).toHaveBeenCalledTimes(1);
    // Three pages of history remain, yet the cross goes straight to `GetUtil.back`, whose count
    // rises from 1 to 2.
    mockFrame.history = 3;
    await fireEvent.press(screen.getByTestId('in-app-web-close'));
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('hides the top bar when asked, and loads nothing but http and https', async () => {
    // The path contains "http" but the scheme is `file:`, so the scheme has to decide.
    await render(<InAppWebViewPage title="卡包" url="file:///etc/http/hosts" hideAppBar />);
    expect(screen.queryByTestId('in-app-web-bar')).toBeNull();
    expect(screen.queryByTestId('web-frame')).toBeNull();
  });

  it('answers "handleCheckRights" to the service\'s own pages only', async () => {
    jest.spyOn(UserManager.instance(), 'expireDialogHandler').mockResolvedValue(false);
    await render(<InAppWebViewPage url={OWN_PAGE} />);
    const call = JSON.stringify({ bridge: 'wellnav', id: 7, handler: 'handleCheckRights', args: [{ a: 1 }] });
    // The page shown is an own one here; the foreign sender alone is enough for the call to go
    // unanswered.
    await act(async () => mockFrame.props?.onMessage?.(call, 'https://elsewhere.example/'));
    expect(mockFrame.answers).toEqual([]);
    await act(async () => mockFrame.props?.onMessage?.(call, OWN_PAGE));
    // The answer carries the id of the call, 7, by which the page can match it, and the false that
    // `expireDialogHandler` was stubbed with.
    expect(mockFrame.answers).toEqual([[7, false]]);
    expect(mockFrame.props?.startScript).toContain('wellnavBridge');
  });

  it('sends "refresh_medical" when it closes, and the points notices for the my-points page', async () => {
    const notices: string[] = [];
    const sub = EventStreamUtils.noticeStream.listen(
      (event) => void notices.push(String((event as { code?: unknown }).code)),
    );
    // Set before the page renders and closes, since the two points notices are expected for this
    // source in addition to `refresh_medical`.
    UserManager.instance().webSource = 'MyIntegralPage';
    const page = await render(<InAppWebViewPage url={OWN_PAGE} />);
    await page.unmount();
    // Leaves 10 ms of real time for the notices of the unmount to arrive before the subscription
    // is cancelled.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    sub.cancel();
    expect(notices).toEqual(['refresh_medical', 'refresh_my_integral_section', 'refresh_integral_section']);
  });
});
