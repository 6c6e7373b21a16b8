/*
 * These tests follow one mocked summary answer through the view model into its tiles and on to the
 * text a user reads, and end with the rendered section. Login, watch and rights live in shared
 * singletons, so every test starts by resetting them. A test then logs in and names a watch before
 * it builds the model, because the model reads that state while it builds its tiles.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Log } from '@/lib_utils/log_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { resetRightsForTest } from '@/module_common/data/user_rights';
import { WatchManager } from '@/module_common/data/watch_manager';
import { answer } from '@/test_support/app_answer';
import { resetStorage } from '@/test_support/fresh_storage';
import { ApiService } from '../../constant/api_service';
import { HealthScoreSection } from './health_score_section';
import { HealthScoreViewModel } from './health_score_view_model';
import { scoreBadge, shownValue, showsMarker } from './health_tiles';

const PHONE = '13800138000';
const DEMO = '12345678901';

/**
 * Just two flags are set, on steps and heart rate, so a full card has two markers. Sleep is in
 * minutes: 450 is 7 h 30 min.
 */
const SUMMARY = {
  healthScore: 82,
  healthIncreaseScore: -3,
  step: 4321,
  stepUp: true,
  heartRate: 76,
  heartRateError: true,
  sleep: 450,
  sleepError: false,
  temperature: 36.5,
  temperatureError: false,
  lowBloodPressure: 78,
  highBloodPressure: 122,
  bloodPressureError: false,
  oxygen: 98,
  oxygenError: false,
};

/**
 * With `complete` false the user is logged in but `isLoginRights()` does not hold, which leads to
 * the reduced card.
 */
async function logIn(phone = PHONE, complete = true): Promise<void> {
  await UserManager.instance().login(phone, 'tok-health', 'dev-1');
  await UserManager.instance().equityRequest({ rightsStatus: 1, userProcessStatus: complete ? 3 : 1 });
}

/**
 * Sets the manager's fields directly, without any connection. The name decides whether the blood
 * pressure tile appears.
 */
function watchOf(name: string): void {
  const watch = WatchManager.instance();
  watch.state = 20;
  watch.connectedName = name;
}

/** What each tile shows: title, value (and minutes), marker. */
function shown(model: HealthScoreViewModel): string[] {
  // Applies the same `shownValue` and `showsMarker` rules as the tiles module, so expectations
  // hold the visible text and not the raw `desc`. Only sleep has a second value, `desc2`.
  return model.tiles.map((t) => {
    const value = t.title === '睡眠' ? `${shownValue(t.desc)}h${shownValue(t.desc2)}min` : shownValue(t.desc);
    return `${t.title} ${value}${showsMarker(t) ? ' !' : ''}`;
  });
}

/**
 * Shared so that a test can change the answer after the first load or count the requests.
 */
let summary: jest.SpyInstance;

beforeEach(async () => {
  await resetStorage();
  WatchManager.resetForTest();
  resetRightsForTest();
  ApiService.resetForTest();
  Log.setWriter(() => undefined);
  // The spy is made anew for each test because `afterEach` restores it, so call counts start from
  // zero.
  summary = jest.spyOn(ApiService, 'getHealthData').mockResolvedValue(answer(0, SUMMARY));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Sets its own successful answer first, so a test that wants a failure must arrange it after this
 * call. With rights in place it makes one request.
 */
async function loaded(data: unknown = SUMMARY): Promise<HealthScoreViewModel> {
  summary.mockResolvedValue(answer(0, data));
  const model = new HealthScoreViewModel();
  model.initStart();
  await model.refreshData();
  return model;
}

describe('HealthScoreViewModel tiles', () => {
  it('a full summary with a watch of the first family: six tiles, sleep as hours and minutes, markers only where flagged', async () => {
    await logIn();
    watchOf('W52K-3F21');
    const model = await loaded();
    // The order is part of the check. Steps and heart rate carry a marker from their flags, 450
    // minutes split into 7 and 30, and the low pressure comes first.
    expect(shown(model)).toEqual([
      '步数 4321 !',
      '心率 76 !',
      '睡眠 7h30min',
      '体温 36.5',
      '血氧 98',
      '血压 78/122',
    ]);
    expect([model.healthScore, model.healthIncreaseScore]).toEqual([82, -3]);
  });

  it.each<[string, string | undefined]>([
    ['no watch', undefined],
    ['a watch of the second family', 'PX8-0001'],
  ])('%s: five tiles, no blood pressure', async (_name, watch) => {
    await logIn();
    if (watch) watchOf(watch);
    const model = await loaded();
    expect(model.tiles.map((t) => t.title)).toEqual(['步数', '心率', '睡眠', '体温', '血氧']);
  });

  // Each row changes one field of the full summary. A temperature of 0 becomes "0.0" and 37
  // becomes "37.0"; only the first counts as no value.
  it.each<[string, Record<string, unknown>, string]>([
    ['step 0 with stepUp: "--" and no marker', { step: 0 }, '步数 --'],
    ['sleep 0', { sleep: 0 }, '睡眠 --h--min'],
    ['sleep absent', { sleep: undefined }, '睡眠 --h--min'],
    ['temperature 0.0', { temperature: 0 }, '体温 --'],
    ['a whole temperature keeps its decimal', { temperature: 37 }, '体温 37.0'],
    ['a flagged heart rate of 0: no marker', { heartRate: 0 }, '心率 --'],
  ])('%s', async (_name, change, line) => {
    await logIn();
    // The later spread wins even for an explicit `undefined`, which is how the "sleep absent" row
    // removes the 450.
    const model = await loaded({ ...SUMMARY, ...change });
    expect(shown(model)).toContain(line);
  });

  it('the demonstration account sees the reduced card, though its summary is still asked for', async () => {
    await logIn(DEMO);
    watchOf('W52K-3F21');
    const model = await loaded();
    // This account has full rights, so the request goes out; the reduced card is chosen only after
    // the answer. Its step tile drops the marker although `stepUp` is true.
    expect(summary).toHaveBeenCalledTimes(1);
    expect(shown(model)).toEqual(['步数 4321', '睡眠 7h30min']);
  });

  it('without complete rights: the reduced "--" card and no request', async () => {
    await logIn(PHONE, false);
    const model = await loaded();
    // The view model calls its repository regardless of rights, so this shows that the request is
    // held back below it.
    expect(summary).not.toHaveBeenCalled();
    expect(shown(model)).toEqual(['步数 --', '睡眠 --h--min']);
  });

  it.each<[string, () => void]>([
    ['a refused answer', () => summary.mockResolvedValue(answer(-500000, null))],
    ['a summary of the wrong types', () => summary.mockResolvedValue(answer(0, { step: '12' }))],
    ['a failed request', () => summary.mockRejectedValue(new Error('offline'))],
  ])('%s keeps the last tiles and score', async (_name, fail) => {
    await logIn();
    const model = await loaded();
    const before = shown(model);
    // Must come after `loaded()`, which would otherwise replace the failing answer with a good
    // one.
    fail();
    await model.refreshData();
    expect(shown(model)).toEqual(before);
    expect(model.healthScore).toBe(82);
  });

  it('a reload redraws the card only when its score or tiles changed', async () => {
    await logIn();
    const model = await loaded();
    const notified = jest.fn();
    // Added after the first load, so the change from placeholders to real values is not counted.
    model.addListener(notified);
    // The same answer assigns the tiles again, yet equal content must stay silent. The failed
    // reload that follows must be silent too.
    await model.refreshData();
    summary.mockRejectedValue(new Error('offline'));
    await model.refreshData();
    expect(notified).not.toHaveBeenCalled();
    // Only the oxygen tile differs, 98 to 95, with the score unchanged, so a tile alone is enough
    // for one redraw.
    summary.mockResolvedValue(answer(0, { ...SUMMARY, oxygen: 95 }));
    await model.refreshData();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an absent score leaves the previous one', async () => {
    await logIn();
    const model = await loaded();
    // The two numbers are taken over separately: the missing score keeps 82 while the trend moves
    // from -3 to 4.
    summary.mockResolvedValue(answer(0, { ...SUMMARY, healthScore: undefined, healthIncreaseScore: 4 }));
    await model.refreshData();
    expect([model.healthScore, model.healthIncreaseScore]).toEqual([82, 4]);
  });
});

describe('the score badge', () => {
  // A score of 0 wins over any trend, so the first two rows expect no badge.
  it.each<[number, number, string | undefined]>([
    [0, -3, undefined],
    [0, 5, undefined],
    [82, -3, '#FA5151 assets/home/home_icon_score_down.png'],
    [82, 0, '#3C77FF assets/home/home_icon_score_balance.png'],
    [82, 2, '#16DE99 assets/home/home_icon_score_up.png'],
  ])('score %d, trend %d', (score, trend, expected) => {
    const badge = scoreBadge(score, trend);
    // With no badge the `&&` passes `undefined` through, so one comparison serves both outcomes.
    expect(badge && `${badge.color} ${badge.icon}`).toBe(expected);
  });
});

describe('HealthScoreSection', () => {
  it('asks again at each new build of the home list, shows the badge and note, and hands taps on', async () => {
    await logIn();
    const onItemTap = jest.fn();
    const onTitleTap = jest.fn();
    const view = (build: number) => (
      <HealthScoreSection build={build} onItemTap={onItemTap} onTitleTap={onTitleTap} />
    );
    const { rerender } = await render(view(1));
    // Lets the mocked answer resolve and the resulting redraw finish inside `act` before the
    // screen is read.
    await act(async () => undefined);
    expect(screen.getByTestId('health-score-badge')).toBeTruthy();
    expect(screen.getByText('82')).toBeTruthy();
    expect(screen.getByText('数据仅供参考，不做医疗辅助，请以医生建议为主')).toBeTruthy();
    expect(screen.getByText('次/分')).toBeTruthy();
    // Drawing again with the same build number must not send a second request; only the change to
    // 2 does.
    await rerender(view(1));
    expect(summary).toHaveBeenCalledTimes(1);
    await rerender(view(2));
    await act(async () => undefined);
    expect(summary).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByTestId('health-tile-心率'));
    await fireEvent.press(screen.getByTestId('health-title'));
    // The section hands on the tile's title as its identity, so titles are keys as well as labels.
    expect(onItemTap).toHaveBeenCalledWith('心率');
    expect(onTitleTap).toHaveBeenCalledTimes(1);
  });
});
