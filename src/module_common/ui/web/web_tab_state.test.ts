/*
 * Drives a `WebTabState` without any component: the tests move its clock by hand, give it a fake
 * web view handle and read the log lines it writes. A notice or a resume leads to the `refresh`
 * callback, which counts the call and runs `reload`; that either posts the text the page handed
 * over or reloads the frame. The clock, lines, counter and frame are module variables set anew
 * before each test. The last test runs the page-side scripts against a stub window.
 */
import { AppState } from 'react-native';
import { Log } from '@/lib_utils/log_utils';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { RefreshData } from '@/module_common/model/events';
import type { WebFrameHandle } from './web_frame_types';
import { TOKEN, webTestWorld } from './web_test_setup';
import { BRIDGE_SCRIPT, CONSOLE_SCRIPT } from './web_bridge_script';
import { DEFAULT_REFRESH_THRESHOLD_MS, thresholdOf, WebTabState } from './web_tab_state';

let clock: number;
let lines: string[];
let refreshes: number;
let frame: { reload: jest.Mock; postMessage: jest.Mock };

function tabState(tab = TabIndex.integral): WebTabState {
  const state = new WebTabState({
    tab,
    notice: 'refresh_mall_points',
    logName: '商城页面',
    resumeLine: 'MallPointsPage 由后台返回主屏幕 刷新数据',
    // The callback refers to `state` while it is still being built, which works because it runs
    // only later, on a notice or a resume.
    refresh: () => {
      refreshes += 1;
      state.reload();
    },
    now: () => clock,
  });
  // Nothing mounts the tab here, so the flag is set by hand; without it `reload` would do nothing.
  state.mounted = true;
  state.webController = frame as unknown as WebFrameHandle;
  return state;
}

/**
 * Compares only the end of a line, so whatever the log puts before the text does not matter.
 */
const said = (text: string) => lines.some((line) => line.endsWith(`: ${text}`));
const notice = (code = 'refresh_mall_points') => new RefreshData(code);

beforeEach(async () => {
  clock = 1_000_000;
  refreshes = 0;
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment.
  ({ lines } = await webTestWorld());
  Log.logLevel = 1;
  frame = { reload: jest.fn(), postMessage: jest.fn() };
  // The same tab as the default of `tabState`, so a resume finds it shown unless a test switches
  // away.
  Global.instance().currentTab = TabIndex.integral;
});
afterEach(() => {
  Log.logLevel = 3;
  jest.useRealTimers();
});

describe('refresh notices', () => {
  // The gap must exceed the threshold, not just reach it. In the last row the third notice comes
  // 6000 ms after the first but 3000 after the second, so it does not refresh; only the gap of
  // 5001 does.
  it.each([
    ['the first notice alone', [], 0],
    ['5000 ms later, at the default threshold', [5000], 0],
    ['5001 ms later', [5001], 1],
    ['from the previous notice, refreshed or not', [3000, 3000, 5001], 1],
  ])('%s', (_name, gaps, refreshed) => {
    const state = tabState();
    state.onNotice(notice());
    for (const gap of gaps) {
      clock += gap;
      state.onNotice(notice());
    }
    expect(refreshes).toBe(refreshed);
  });

  it('looks only at its own notice, whatever tab is shown', () => {
    const state = tabState();
    Global.instance().currentTab = TabIndex.home;
    state.onNotice(notice());
    clock += 6000;
    state.onNotice(notice('refresh_medical'));
    expect(refreshes).toBe(0);
    // The clock has not moved since the foreign notice, yet this one refreshes: the 6000 ms are
    // counted from the tab's own last notice, which the foreign one did not replace.
    state.onNotice(notice());
    expect(refreshes).toBe(1);
    expect(said('商城页面 秒：6000  是否刷新(5000) = true')).toBe(true);
  });
});

describe('the page-set threshold ("handlerReFreshTime")', () => {
  // Only a text at the head of a list counts, with spaces around it allowed. The number 3000 and
  // the bare text '3000' both leave the default in place.
  it.each([
    [['3000'], 3000],
    [[' 1000 '], 1000],
    [[3000], DEFAULT_REFRESH_THRESHOLD_MS],
    [[''], DEFAULT_REFRESH_THRESHOLD_MS],
    [['abc'], DEFAULT_REFRESH_THRESHOLD_MS],
    [['30.5'], DEFAULT_REFRESH_THRESHOLD_MS],
    [[], DEFAULT_REFRESH_THRESHOLD_MS],
    ['3000', DEFAULT_REFRESH_THRESHOLD_MS],
  ])('%j gives %i', (args, threshold) => {
    const state = tabState();
    state.onRefreshTime(args);
    expect(state.refreshThreshold).toBe(threshold);
  });

  it('"3000" against notices 3000 and 3001 ms apart', () => {
    const state = tabState();
    state.onRefreshTime(['3000']);
    state.onNotice(notice());
    clock += 3000;
    state.onNotice(notice());
    expect(refreshes).toBe(0);
    clock += 3001;
    state.onNotice(notice());
    expect(refreshes).toBe(1);
  });

  it('reads no integer out of other texts', () => {
    // The third text is 2^53 + 1, an integer that a JavaScript number cannot hold exactly, so it
    // is turned down like the malformed ones.
    expect(['1e3', '0x10', '9007199254740993', '+'].map((text) => thresholdOf([text]))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('reload', () => {
  it.each([
    ['nothing handed over', undefined, 'reload'],
    ['"x"', ['x'], 'x'],
    ['an empty list', [], 'reload'],
    ['the empty text', [''], 'reload'],
    ['a number', [7], '7'],
  ])('after %s', (_name, args, outcome) => {
    const state = tabState();
    if (args) state.onRefreshArgs(args);
    // Reloading twice shows that the data handed over is not used up: the same text is posted
    // again. A number goes out as text, 7 as '7'.
    state.reload();
    state.reload();
    if (outcome === 'reload') {
      expect(frame.reload).toHaveBeenCalledTimes(2);
      expect(frame.postMessage).not.toHaveBeenCalled();
    } else {
      expect(frame.postMessage.mock.calls).toEqual([[outcome], [outcome]]);
      expect(frame.reload).not.toHaveBeenCalled();
    }
  });

  it('keeps the first "handlerReFresh" list for the life of the tab', () => {
    const state = tabState();
    state.onRefreshArgs(['x']);
    state.onRefreshArgs(['y']);
    state.reload();
    expect(frame.postMessage.mock.calls).toEqual([['x']]);

    // An empty first list also settles the matter: the later 'y' is ignored and the frame reloads.
    // The first tab only posted, so the single `reload` on the shared frame belongs to this one.
    const other = tabState();
    other.onRefreshArgs([]);
    other.onRefreshArgs(['y']);
    other.reload();
    expect(frame.reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the tab is gone', () => {
    const state = tabState();
    state.mounted = false;
    state.reload();
    expect(frame.reload).not.toHaveBeenCalled();
    expect(said('商城页面 mounted = false')).toBe(true);
  });

  it('writes the data without the login', () => {
    const state = tabState();
    state.onRefreshArgs([{ t: TOKEN, userSig: 'sig-1', page: 'home' }]);
    state.reload();
    state.onRefreshArgs([`t=${encodeURIComponent(TOKEN)}`]);
    const other = tabState();
    other.onRefreshArgs([`home?t=${encodeURIComponent(TOKEN)}&userSig=sig-2`]);
    other.reload();
    const data = lines.filter((l) => l.includes('商城页面 data = '));
    expect(data).toHaveLength(2);
    expect(data.join('\n')).toContain('home');
    // The login must be missing in each form it was handed over in: as object fields, and
    // URL-encoded inside a query. The check for 'home' above makes sure the rest of the data is
    // still written.
    for (const secret of [TOKEN, encodeURIComponent(TOKEN), 'sig-1', 'sig-2'])
      expect(data.join('\n')).not.toContain(secret);
  });
});

describe('resume', () => {
  let resume: (state: string) => void;
  beforeEach(() => {
    jest.useFakeTimers();
    // Catches the listener that `start` registers, so `resume` can be called only after `start`.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      resume = listener as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('refreshes the tab shown once per 5 s', () => {
    const state = tabState();
    const stop = state.start();
    resume('active');
    resume('active');
    expect(refreshes).toBe(1);
    // Jest's fake time moves this guard, not `clock`. At 4999 ms a resume is still swallowed; one
    // more millisecond opens it again.
    jest.advanceTimersByTime(4999);
    resume('active');
    expect(refreshes).toBe(1);
    jest.advanceTimersByTime(1);
    resume('background');
    resume('active');
    expect(refreshes).toBe(2);
    expect(said('MallPointsPage 由后台返回主屏幕 刷新数据')).toBe(true);
    stop();
  });

  it('refreshes nothing while another tab is shown, and that resume still holds the guard', () => {
    const state = tabState();
    const stop = state.start();
    Global.instance().currentTab = TabIndex.medical;
    // Refreshes nothing, as the medical tab is shown, but starts the 5 s guard; so the next resume
    // is swallowed although the right tab is back.
    resume('active');
    Global.instance().currentTab = TabIndex.integral;
    resume('active');
    expect(refreshes).toBe(0);
    jest.advanceTimersByTime(5000);
    resume('active');
    expect(refreshes).toBe(1);
    stop();
  });
});

describe('the page-side console script', () => {
  it('hands every console line of a page to the app, and still writes it', () => {
    const sent: string[] = [];
    const written: unknown[][] = [];
    const page = {
      ReactNativeWebView: { postMessage: (text: string) => void sent.push(text) },
      addEventListener: () => undefined,
      console: { log: (...args: unknown[]) => void written.push(args) },
    };
    // The parameters named `window` and `console` hide the real globals, so both scripts work on
    // the stub page.
    new Function('window', 'console', `${BRIDGE_SCRIPT}\n${CONSOLE_SCRIPT}`)(page, page.console);
    page.console.log('loaded', { n: 1 });
    expect(sent.map((text) => JSON.parse(text))).toEqual([
      { bridge: 'wellnav', console: 'log', text: 'loaded {"n":1}' },
    ]);
    // The page's own console still receives the original arguments, the object included, while the
    // app gets them joined into one text.
    expect(written).toEqual([['loaded', { n: 1 }]]);
  });
});
