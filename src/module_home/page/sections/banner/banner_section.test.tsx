/*
 * Follows the banners from the server's answer to a tap: parsing, loading into the list, the
 * section's rebuilds, the carousel's turns and the links opened. Before each test `webTestWorld`
 * sets up the surroundings, and spies stand in for `GetUtil.toPage` and `Logger.click`. Tests then
 * read what happened from `lines`, `toPage` and `clicks`, which are filled anew each time.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { appLinkPrefix } from '@/module_common/ui/web/app_link';
import { H5, webTestWorld } from '@/module_common/ui/web/web_test_setup';
import { answer } from '@/test_support/app_answer';
import { settle } from '@/test_support/settle';
import { ApiService } from '../../../constant/api_service';
import type { BodyViewModel } from '../../body/body_view_model';
import { BannerBean, BannerInfos } from './banner_bean';
import { BannerSection, getBanners, type BannerList } from './banner_section';
import { BannerWidget, onBannerTap, TURN_MS } from './banner_widget';

/**
 * Goes through `fromJson`, so test banners obey the same type checks as ones from the server.
 */
const banner = (json: Record<string, unknown>) => BannerInfos.fromJson(json);
const PICTURE = `${H5}banner/1.png`;

let lines: string[];
let toPage: jest.SpyInstance;
let clicks: unknown[][];
beforeEach(async () => {
  ({ lines } = await webTestWorld());
  Log.logLevel = 1;
  // Opens no page, but records the element it was given, from which `pushed` later reads the url.
  toPage = jest.spyOn(GetUtil, 'toPage').mockResolvedValue(undefined);
  clicks = [];
  // Keeps each call's whole argument list, hence the nested arrays in the expectation on `clicks`.
  // `void` discards the number returned by `push`.
  jest.spyOn(Logger, 'click').mockImplementation((...args) => void clicks.push(args));
});
afterEach(() => {
  // A plain assignment isn't undone by `restoreAllMocks`, so the level is set back by hand.
  Log.logLevel = 3;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BannerBean', () => {
  it('reads what it can and writes the keys back in order, "planCode" only when present', () => {
    // One well-formed banner, one with wrong types in its fields, and one entry that is no object
    // at all.
    const bean = BannerBean.fromJson({
      status: 1,
      bannerInfos: [
        { id: 'a', bannerImg: PICTURE, jumpType: 1, planCode: ['p1'], type: 4 },
        { id: 7, bannerImg: null, jumpType: '2' },
        'not a banner',
      ],
    });
    expect(bean.bannerInfos?.map((b) => b.toJson())).toEqual([
      {
        id: 'a',
        bannerImg: PICTURE,
        bannerUrl: null,
        bannerName: null,
        hiddenType: null,
        planCode: [],
        jumpType: 1,
        type: 4,
      },
      {
        id: null,
        bannerImg: null,
        bannerUrl: null,
        bannerName: null,
        hiddenType: null,
        jumpType: null,
        type: null,
      },
      {
        id: null,
        bannerImg: null,
        bannerUrl: null,
        bannerName: null,
        hiddenType: null,
        jumpType: null,
        type: null,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(bean.bannerInfos?.[0].toJson() ?? {})).toEqual([
      'id',
      'bannerImg',
      'bannerUrl',
      'bannerName',
      'hiddenType',
      'planCode',
      'jumpType',
      'type',
    ]);
    expect(BannerBean.fromJson(null).bannerInfos).toBeUndefined();
  });
});

describe('getBanners', () => {
  // The middle banner has an empty picture and is filtered out, which is why the first row expects
  // 2 and not 3.
  const three = [
    { bannerImg: PICTURE, jumpType: 0 },
    { bannerImg: '', jumpType: 1 },
    { bannerImg: `${H5}banner/2.png`, jumpType: 2 },
  ];
  // Holds one banner, so a length of 1 after the call means the old list was kept.
  const before = [banner({ id: 'old', bannerImg: PICTURE })];

  // The columns are the title, the answer, the number of banners left in the list, whether
  // `rebuild` ran, and whether the model's refresh flag stays set.
  it.each([
    ['three banners, one without a picture', answer(0, { bannerInfos: three }), 2, true, false],
    ['an empty list: emptied, not rebuilt at once', answer(0, { bannerInfos: [] }), 0, false, false],
    ['no list at all', answer(0, {}), 0, false, false],
    ['a refusal keeps the last good list', answer(-1, null), 1, false, true],
    ['an unreadable answer keeps it too', 'throws', 1, false, true],
  ] as const)('%s', async (_name, response, shown, rebuilt, flagKept) => {
    const spy = jest.spyOn(ApiService, 'getBanners');
    // The marker 'throws' stands for a rejected request; the other rows carry the answer itself.
    if (response === 'throws') spy.mockRejectedValue(new Error('broken'));
    else spy.mockResolvedValue(response);
    const model = { isRefreshBanner: true, setIsRefreshBanner: jest.fn() };
    // Copied so that the rows don't share one array.
    const list: BannerList = { banners: [...before] };
    const rebuild = jest.fn();
    // A rejection escaping from `getBanners` would fail the test here, so the 'throws' row also
    // proves that the error is swallowed.
    await getBanners(model, list, rebuild);
    expect(list.banners).toHaveLength(shown);
    expect(rebuild).toHaveBeenCalledTimes(rebuilt ? 1 : 0);
    expect(model.setIsRefreshBanner).toHaveBeenCalledTimes(flagKept ? 0 : 1);
  });

  it('asks nothing while logged out', async () => {
    // `isLogin` is a getter, so the spy has to name 'get' as the access type.
    jest.spyOn(UserManager.instance(), 'isLogin', 'get').mockReturnValue(false);
    const spy = jest.spyOn(ApiService, 'getBanners');
    await getBanners({ setIsRefreshBanner: jest.fn() }, { banners: [] }, jest.fn());
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the banner section', () => {
  it('loads while the home list asks, and an emptied list leaves at the next build', async () => {
    const answers = [
      answer(0, { bannerInfos: [{ bannerImg: PICTURE, jumpType: 0 }] }),
      answer(0, { bannerInfos: [] }),
    ];
    // Answers are handed out in order; a load beyond the second would get a refusal.
    const spy = jest
      .spyOn(ApiService, 'getBanners')
      .mockImplementation(async () => answers.shift() ?? answer(-1));
    // The flag really flips here, as the section reads it at every build to decide whether to
    // load.
    const model = {
      isRefreshBanner: true,
      setIsRefreshBanner() {
        this.isRefreshBanner = false;
      },
    };
    const view = await render(<BannerSection model={model as unknown as BodyViewModel} />);
    await act(settle);
    expect(screen.getByTestId('banner-widget')).toBeTruthy();
    // a build without the flag asks nothing
    await view.rerender(<BannerSection model={model as unknown as BodyViewModel} />);
    expect(spy).toHaveBeenCalledTimes(1);

    // The second answer is empty: the list is replaced but no rebuild is asked for. The widget is
    // therefore still on screen after the load and disappears only with the next `rerender`.
    model.isRefreshBanner = true;
    await view.rerender(<BannerSection model={model as unknown as BodyViewModel} />);
    await act(settle);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('banner-widget')).toBeTruthy();
    await view.rerender(<BannerSection model={model as unknown as BodyViewModel} />);
    expect(screen.queryByTestId('banner-widget')).toBeNull();
  });
});

describe('the carousel', () => {
  async function showCarousel(banners: BannerInfos[]): Promise<void> {
    await render(<BannerWidget banners={banners} />);
    // the strip takes touches for its drag, which the library's event helper counts as refusing every event
    const layout = screen.getByTestId('banner-widget').props.onLayout as (event: unknown) => void;
    // No layout is computed in the test renderer, so the strip's size is supplied by hand.
    await act(async () => layout({ nativeEvent: { layout: { x: 0, y: 0, width: 351, height: 100 } } }));
  }

  it('with one banner stands still, without dots', async () => {
    jest.useFakeTimers();
    await showCarousel([banner({ bannerImg: PICTURE })]);
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    expect(screen.getAllByTestId('banner-page')).toHaveLength(1);
  });

  it('with two turns every 3000 ms, loops, and lights the dot of the page shown', async () => {
    // Fake timers must be in place before the carousel is rendered, or its turning would be
    // scheduled on the real clock.
    jest.useFakeTimers();
    await showCarousel([banner({ bannerImg: PICTURE }), banner({ bannerImg: `${H5}banner/2.png` })]);
    expect(screen.getByTestId('banner-dot-0-on')).toBeTruthy();
    // Stops 1 ms short of the turn to show that it doesn't come early. The next millisecond lights
    // dot 1, and another full interval wraps round to dot 0.
    await act(async () => void jest.advanceTimersByTime(TURN_MS - 1));
    expect(screen.getByTestId('banner-dot-0-on')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('banner-dot-1-on')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(TURN_MS));
    expect(screen.getByTestId('banner-dot-0-on')).toBeTruthy();
  });
});

describe('a tap on a banner', () => {
  const own = `${H5}promotion`;
  const foreign = 'https://ads.example.com/offer';
  // The urls of the pages handed to `toPage`, read from their props without rendering them.
  const pushed = () =>
    toPage.mock.calls.map(([page]) => (page as React.ReactElement<{ url: string }>).props.url);

  // Where both links are filled in for jumpType 1 and 2, they differ, so following the wrong field
  // would show up as the wrong url.
  it.each([
    ['jumpType 0: no link', { jumpType: 0, bannerUrl: own, hiddenType: own }, []],
    ['jumpType 1: "bannerUrl"', { jumpType: 1, bannerUrl: own, hiddenType: `${H5}other` }, [own]],
    ['jumpType 2: "hiddenType"', { jumpType: 2, bannerUrl: `${H5}other`, hiddenType: own }, [own]],
    ['no jumpType: "hiddenType"', { hiddenType: own }, [own]],
    ['an empty link', { jumpType: 1, bannerUrl: '' }, []],
    ['a link on a foreign host', { jumpType: 1, bannerUrl: foreign }, []],
  ])('%s', (_name, json, opened) => {
    onBannerTap(banner({ bannerImg: PICTURE, ...json }));
    expect(pushed()).toEqual(opened);
  });

  it('warns for jumpType 0 and reports every link it follows, foreign or not', () => {
    onBannerTap(banner({ jumpType: 0 }));
    onBannerTap(banner({ jumpType: 1, bannerUrl: foreign }));
    expect(lines.some((line) => line.includes('BannerWidget 无跳转'))).toBe(true);
    expect(lines.some((line) => line.includes('WebViewUtils link ignored'))).toBe(true);
    // One entry only: jumpType 0 reports no click, while the foreign link is reported even though
    // no page opens for it.
    expect(clicks).toEqual([['clickBanner', { map: { bannerUrl: foreign } }]]);
  });

  it('follows an app link of its own scheme', async () => {
    // The link is expected to act by going back, so `back` is replaced and its calls are counted.
    const back = jest.spyOn(GetUtil, 'back').mockImplementation(() => undefined);
    jest.spyOn(GetUtil, 'getCurrentRoute').mockReturnValue('/in_view_page');
    onBannerTap(banner({ jumpType: 1, bannerUrl: `${appLinkPrefix()}closeCurrentPage` }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(DioManager.h5Base).toBe(H5);
  });
});
