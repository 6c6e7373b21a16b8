/*
 * Exercises the main page's view model without drawing anything: the items and pages it builds
 * from the configuration, what a tab tap sets off, and how two back presses end the app. The login
 * check, the refresh notices and the click event are replaced by spies, so a test can tell which
 * of them a tap caused. The chosen tab is read from the model and also from the shared Global,
 * which have to agree; Global and the user manager are reset before each test.
 */
import { GetUtil } from '@/lib_navigator/get_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { BottomNavs, ConfigBean } from '@/module_common/model/config_bean';
import { EXIT_TIP, MainViewModel } from './main_view_model';
import { quietLog } from '@/test_support/quiet_log';

// Plain strings stand in for the pages, so the health title can be read from the second one, as in
// "medical:健康".
jest.mock('./tab_pages', () => ({
  buildTabPages: (title: string) => ['home', `medical:${title}`, 'integral', 'mine'],
}));

let gate: jest.SpyInstance;
let click: jest.SpyInstance;
/**
 * The three refresh spies write here in the order they are called. The list is emptied in place
 * because they hold on to this same array.
 */
const notices: string[] = [];

quietLog();

beforeEach(() => {
  Global.resetForTest();
  UserManager.resetForTest();
  notices.length = 0;
  const user = UserManager.instance();
  gate = jest.spyOn(user, 'unClaimedInterests').mockResolvedValue(true);
  jest
    .spyOn(user, 'refreshIntegralActivity')
    .mockImplementation(() => void notices.push('refresh_integral_activity'));
  jest.spyOn(user, 'refreshMall').mockImplementation(() => void notices.push('refresh_mall_points'));
  jest.spyOn(user, 'refreshMedical').mockImplementation(() => void notices.push('refresh_medical'));
  click = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
});

/**
 * The configuration is read while the model starts, so a test that needs server items sets
 * configBean before calling this.
 */
function model(): MainViewModel {
  const created = new MainViewModel();
  created.init();
  return created;
}

describe('MainViewModel.init', () => {
  it('without a configuration: the four default items and "健康"', () => {
    const main = model();
    expect(main.items.map((i) => [i.title, i.type, i.icon, i.selectIcon])).toEqual([
      ['首页', 1, 'assets/app_image/home_default.png', 'assets/app_image/home_select.png'],
      ['健康', 1, 'assets/app_image/medical_default.png', 'assets/app_image/medical_select.png'],
      ['积分', 1, 'assets/app_image/integral_default.png', 'assets/app_image/integral_select.png'],
      ['我的', 1, 'assets/app_image/my_default.png', 'assets/app_image/my_select.png'],
    ]);
    expect(main.pages[1]).toBe('medical:健康');
  });

  // The health title comes from the second item and falls back to "健康" when that item or its title
  // is missing. An empty list counts as no configuration and gives the four default items, while a
  // list of one or five items is kept at its own length.
  it.each([
    [
      [{ title: '首页' }, { title: '健康管家' }, { title: '商城' }, { title: '我' }, { title: '五' }],
      '健康管家',
      5,
    ],
    [[{ title: '只有一个' }], '健康', 1],
    [[{ title: '首页' }, {}], '健康', 2],
    [[], '健康', 4],
  ])('with the server items %j: the health title %p and %p items', (navs, title, count) => {
    UserManager.instance().configBean = new ConfigBean({ bottomNavs: navs.map((n) => new BottomNavs(n)) });
    const main = model();
    expect(main.pages[1]).toBe(`medical:${title}`);
    expect(main.items).toHaveLength(count);
  });
});

describe('tab taps', () => {
  // The columns are the tapped item, the answer of the login check, the tab expected afterwards
  // and the notices sent. In the row with 2 and false the tab stays at home, yet
  // refresh_mall_points goes out: a refusal stops the change of tab, but neither the notice nor
  // the click event.
  it.each([
    [1, true, TabIndex.medical, ['refresh_medical']],
    [1, false, TabIndex.home, ['refresh_medical']],
    [2, true, TabIndex.integral, ['refresh_mall_points']],
    [2, false, TabIndex.home, ['refresh_mall_points']],
    [3, true, TabIndex.mine, []],
    [3, false, TabIndex.home, []],
  ])(
    'item %p with the login check answering %p: tab %p, notices %j, one click event',
    async (i, allowed, tab, sent) => {
      gate.mockResolvedValue(allowed);
      const main = model();
      await main.onTabTap(i);
      expect(gate).toHaveBeenCalledWith();
      expect(main.currentIndex).toBe(allowed ? i : 0);
      expect(Global.instance().currentTab).toBe(tab);
      expect(notices).toEqual(sent);
      expect(click).toHaveBeenCalledWith('clickBottomTab', {
        map: { name: ['homePage', 'medicalPage', 'integralPage', 'minePage'][i], index: i },
      });
    },
  );

  it('home goes back without a check and asks the points activity to refresh', async () => {
    const main = model();
    // Home is the first tab shown and a tap on it would do nothing, so the test leaves it first.
    // The notices and the recorded checks of that step are then cleared, so only the way back is
    // counted.
    await main.onTabTap(3);
    notices.length = 0;
    gate.mockClear();
    await main.onTabTap(0);
    expect(gate).not.toHaveBeenCalled();
    expect(main.currentIndex).toBe(0);
    expect(Global.instance().currentTab).toBe(TabIndex.home);
    expect(notices).toEqual(['refresh_integral_activity']);
  });

  it('the tab already shown, or an item with no page behind it, does nothing', async () => {
    const main = model();
    await main.onTabTap(0);
    // There are four pages, at positions 0 to 3, so this fifth item at position 4 has none. The
    // tap has to end before the click event and the login check.
    main.items.push(new BottomNavs({ title: '五' }));
    await main.onTabTap(4);
    expect(click).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
    expect(gate).not.toHaveBeenCalled();
  });

  it('opens the asked tab without a login check', () => {
    const main = model();
    // Nothing is awaited here: the tab has to be set by the time openTab returns, as no login
    // check stands in between.
    main.openTab(TabIndex.medical);
    expect(main.currentIndex).toBe(1);
    expect(Global.instance().currentTab).toBe(TabIndex.medical);
    expect(gate).not.toHaveBeenCalled();
  });
});

describe('back key', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetToastGateForTest();
  });
  afterEach(() => jest.useRealTimers());

  it('a second press within 2 s ends the app 500 ms later; a press after 2.1 s only shows the tip again', () => {
    const quit = jest.spyOn(GetUtil, 'doQuit').mockImplementation(() => undefined);
    const toasts: string[] = [];
    const stop = listenToasts((toast) => toasts.push(toast.text));
    const main = model();

    expect(main.onWillPop()).toBe(false);
    // 2100 ms is past the 2 s window, so the next press counts as a first one again: it answers
    // false and shows the tip a second time.
    jest.advanceTimersByTime(2100);
    expect(main.onWillPop()).toBe(false);
    expect(toasts).toEqual([EXIT_TIP, EXIT_TIP]);
    // The long wait shows that neither of the two presses has left a quit waiting.
    jest.advanceTimersByTime(5000);
    expect(quit).not.toHaveBeenCalled();

    expect(main.onWillPop()).toBe(false);
    // Exactly 2000 ms after the last press still falls within the window, so this press answers
    // true and starts the 500 ms wait.
    jest.advanceTimersByTime(2000);
    expect(main.onWillPop()).toBe(true);
    // 499 ms and then 1 ms pin the quit to 500 ms after the second press, neither sooner nor
    // later.
    jest.advanceTimersByTime(499);
    expect(quit).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(quit).toHaveBeenCalledTimes(1);
    stop();
  });
});
