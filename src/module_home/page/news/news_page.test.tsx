/*
 * Covers the notification list at two levels: the view model called directly, and the page opened
 * through the app's navigation. Each test starts logged in with the list request stubbed to two
 * messages, and single cases replace that stub to produce refusals, malformed data, failures or an
 * empty list. The clock is faked, so the one-second holds and the events sent on leaving happen
 * only when a test steps time forward.
 */
import { act, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { TimeUtils } from '@/lib_utils/date_util';
import { UserManager } from '@/module_common/data/user_manager';
import { ValueChangeEvent } from '@/module_common/model/events';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { answer } from '@/test_support/app_answer';
import { renderAppFrame } from '@/test_support/app_frame';
import { resetStorage } from '@/test_support/fresh_storage';
import { quietLog } from '@/test_support/quiet_log';
import { ApiService } from '../../constant/api_service';
import { NewsPageWidget } from './news_page';
import { newsFooterText, newsIcon, newsTime, NewsViewModel } from './news_view_model';

quietLog();

/**
 * Date counts months from 0, so 11 is December. The value is local time, as is the text the card
 * shows, and the expected text goes through the same formatter, so the tests hold in any time
 * zone.
 */
const AT = new Date(2026, 11, 26, 9, 5).getTime();
const LIST = [
  { title: '心率过高提醒', time: String(AT), context: '心率 128 次/分' },
  { title: '体温异常提醒', time: String(AT + 60_000), context: '体温 37.8℃' },
];

let list: jest.SpyInstance;
let bus: ReturnType<typeof EventBusUtils.on> | undefined;
/**
 * Steps the fake clock inside act and lets pending promises run; with 0 ms it still flushes work
 * that is already queued.
 */
const settle = async (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStorage();
  await UserManager.instance().login('13800138000', 'tok-news', 'dev-1');
  list = jest.spyOn(ApiService, 'getNewslist').mockResolvedValue(answer(0, LIST));
});

afterEach(() => {
  // Removes the page tests' listener so it does not collect events from a later test; after a
  // model test bus is simply undefined.
  EventBusUtils.off(bus);
  bus = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('NewsViewModel', () => {
  it('reads the list in the server order; an absent status counts as success', async () => {
    const model = new NewsViewModel();
    // The model reads a missing status as 0, so this reply must fill the list like an ordinary
    // success.
    list.mockResolvedValue(Object.assign(answer(0, LIST), { status: undefined }));
    await model.refreshData();
    expect(model.newsList.map((n) => n.title)).toEqual(['心率过高提醒', '体温异常提醒']);
  });

  it.each<[string, () => void]>([
    ['a refusal', () => list.mockResolvedValue(answer(-500000, LIST))],
    ['data that is not a list', () => list.mockResolvedValue(answer(0, { title: 'x' }))],
    ['an element of the wrong types', () => list.mockResolvedValue(answer(0, [LIST[0], { time: 5 }]))],
    ['a failed request', () => list.mockRejectedValue(new Error('offline'))],
  ])('%s empties the list', async (_name, fail) => {
    const model = new NewsViewModel();
    // The first load fills the list, so finding it empty after the failure shows that the old
    // messages were dropped, not that none were ever loaded.
    await model.refreshData();
    fail();
    await model.refreshData();
    expect(model.newsList).toEqual([]);
  });

  it('logged out: no request, and the list keeps what it holds', async () => {
    const model = new NewsViewModel();
    await model.refreshData();
    await UserManager.instance().logout();
    await model.refreshData();
    // The single call is the one made before the logout; the second refresh returned without
    // asking.
    expect(list).toHaveBeenCalledTimes(1);
    expect(model.newsList).toHaveLength(2);
  });

  it('a pull-down reloads and completes after 1 s; a pull-up always ends in "没有更多数据" after 1 s', async () => {
    const model = new NewsViewModel();
    // The promise is kept and not awaited here, because the hold ends only when the fake clock is
    // stepped; awaiting it at this point would never finish.
    const refresh = model.onRefresh();
    await settle(999);
    expect(model.refreshController.headerState).toBe('refreshing');
    await settle(1);
    await refresh;
    expect(model.refreshController.headerState).toBe('completed');
    // Checked before the pull-up; onLoading itself sends no request and only holds and then
    // reports the end of the list.
    expect(list).toHaveBeenCalledTimes(1);

    const load = model.onLoading();
    expect(newsFooterText(model.refreshController.footerState)).toBeUndefined();
    await settle(1000);
    await load;
    expect(newsFooterText(model.refreshController.footerState)).toBe('没有更多数据');
  });

  it.each<[string | undefined, string]>([
    ['体温异常提醒', 'assets/news/news_icon_t_error.png'],
    ['心率过高提醒', 'assets/news/news_icon_h_error.png'],
    ['其他提醒', 'assets/news/news_icon_h_error.png'],
    [undefined, 'assets/news/news_icon_h_error.png'],
  ])('the icon of %s', (title, icon) => {
    expect(newsIcon(title)).toBe(icon);
  });

  // "1.5e12" is a valid number to Number, but it is refused because newsTime accepts only an
  // optional minus sign and up to 16 digits.
  it.each<[string | undefined, string]>([
    [String(AT), TimeUtils.formatDateMsByYMDHM2(AT)],
    [undefined, ''],
    ['', ''],
    ['昨天', ''],
    ['1.5e12', ''],
  ])('the time %s', (time, shown) => {
    expect(newsTime(time)).toBe(shown);
  });

  it('the footer lines by state', () => {
    expect(['idle', 'failed', 'canLoading', 'noMore'].map((s) => newsFooterText(s as never))).toEqual([
      '上拉加载',
      '加载失败！点击重试!',
      '加载更多',
      '没有更多数据',
    ]);
  });
});

describe('NewsPageWidget', () => {
  async function openNews(): Promise<string[]> {
    const events: string[] = [];
    bus = EventBusUtils.on((event) => {
      if (event instanceof ValueChangeEvent) events.push(String(event.method));
    });
    await renderAppFrame({
      names: ['/main', '/news_page'],
      initial: '/main',
      pages: { '/news_page': NewsPageWidget },
    });
    // The page is opened on top of "/main" so that going back has a screen to return to and
    // unmounts it.
    await act(async () => void GetUtil.toNamed('/news_page', ''));
    await settle();
    return events;
  }

  it('shows the cards with their time; leaving sends "refresh_home_sync", then "refresh_home"', async () => {
    const events = await openNews();
    expect(screen.getByText('通知')).toBeTruthy();
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
    expect(screen.getByText(TimeUtils.formatDateMsByYMDHM2(AT))).toBeTruthy();
    expect(screen.getByText('上拉加载')).toBeTruthy();
    await act(async () => GetUtil.back());
    // Unmounting sends the first event and sets a zero-delay timer for the second, so the clock
    // has to move before both can be seen in order.
    await settle(1);
    await settle(1);
    expect(events).toEqual(['refresh_home_sync', 'refresh_home']);
  });

  it('an empty list shows the empty state and cannot be pulled', async () => {
    list.mockResolvedValue(answer(0, []));
    const events = await openNews();
    expect(screen.getByText('没有通知信息')).toBeTruthy();
    // Without the list there is no refresh control either, which is why the empty state cannot be
    // pulled.
    expect(screen.queryByTestId('news-list')).toBeNull();
    await act(async () => GetUtil.back());
    await settle(1);
    await settle(1);
    expect(events).toEqual(['refresh_home_sync', 'refresh_home']);
  });
});
