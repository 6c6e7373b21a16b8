/*
 * Mounts the whole card in the app frame with the service calls replaced by fixed answers, then
 * checks what the user sees and which events, log lines and reads follow. The card tests go
 * through openHome, which lets pending promises settle, and then move a fake clock by hand. Spies
 * and the log capture have to be in place before the page mounts, because the card reads its data
 * on mount. The last group opens the rules sheet in a frame without the card.
 */
import React from 'react';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { resetToastGateForTest } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { resetRightsForTest } from '@/module_common/data/user_rights';
import { Logger } from '@/module_common/logger/logger';
import { RefreshData } from '@/module_common/model/events';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { InterceptorMethodUtils } from '@/module_common/utils/interceptor_method_utils';
import { answer } from '@/test_support/app_answer';
import { renderAppFrame, useTestBackKey as installTestBackKey } from '@/test_support/app_frame';
import { ApiService } from '../../constant/api_service';
import { BodyViewModel } from '../body/body_view_model';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { IntegralSection } from './integral_section';
import { resetStorage } from '@/test_support/fresh_storage';

/**
 * Points stand at 12.0 here and the mocked claim answers 17.0, so the dialog is expected to show a
 * gain of 5.0.
 */
const FIGURES = {
  sumPoint: '12.0',
  canStepCount: 3000,
  exchangePoint: '12.0',
  factory: '1.0',
  stepCount: 3000,
  historyCanStepCount: 0,
};
/**
 * One item for each price case: a plain price of 300, an activity of type 1 whose 150 replaces the
 * 300, an activity of type 2 whose 80 is not used, and an item without a price. The last two show
 * 0.
 */
const HOT = {
  itemInfoList: [
    { skuId: 'sku-1', itemName: '按摩靠垫', integral: '300' },
    {
      skuId: 'sku-2',
      itemName: '保温杯',
      integral: '300',
      activitySkuInfo: { activityType: 1, activityIntegral: '150' },
    },
    { skuId: 'sku-3', itemName: '血压计', activitySkuInfo: { activityType: 2, activityIntegral: '80' } },
    { skuId: 'sku-4', itemName: '拐杖' },
  ],
};
const ADVERTS = [
  { mobile: '13812348000', itemName: '按摩靠垫' },
  { mobile: '13956785678', itemName: '保温杯' },
];

const { pressBack } = installTestBackKey();
let lines: string[];
let clicks: jest.SpyInstance;
let claims: jest.SpyInstance;
let reads: jest.SpyInstance;

function HomePage(): React.JSX.Element {
  // The initialiser form keeps one body model for the life of the page, so a redraw does not hand
  // the card a new one.
  const [body] = React.useState(() => new BodyViewModel());
  return <IntegralSection model={body} build={1} />;
}

async function openHome(): Promise<void> {
  await renderAppFrame({
    names: ['/home', '/in_view_page', '/my_integral_page'],
    initial: '/home',
    pages: { '/home': HomePage },
  });
  // Twenty microtask turns let chains of mocked answers settle without moving the fake clock.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * The async form of the timer call also runs promise callbacks between timers, so a timer that is
 * set after an awaited answer can still fire within the same step.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

// Fake timers come first so that timers started by the later steps are already under the test's
// control. The stores and singletons are reset before the login, since they outlive a single test.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetStorage();
  OverlayStack.resetForTest();
  resetRightsForTest();
  resetToastGateForTest();
  InterceptorMethodUtils.resetForTest();
  DioManager.instance().initHost('TYPE_PROD');
  ApiService.resetForTest();
  lines = [];
  // Captures what goes through Log from before the login and the mount, so the marquee test can
  // search the lines written while the card loads.
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
  clicks = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
  reads = jest.spyOn(ApiService, 'getStepIntegralInfo').mockImplementation(async () => answer(0, FIGURES));
  jest.spyOn(ApiService, 'getHotWeekInfo').mockResolvedValue(answer(0, HOT));
  jest.spyOn(ApiService, 'getScrollBanner').mockResolvedValue(answer(0, ADVERTS));
  claims = jest
    .spyOn(ApiService, 'postPointReceive')
    .mockResolvedValue(answer(0, { ...FIGURES, sumPoint: '17.0', exchangePoint: '17.0', canStepCount: 0 }));
  // The claim passes through the rights gate, so the user has to be logged in and hold a rights
  // record that lets it through.
  await UserManager.instance().login('13800138000', 'tok-points', 'dev-1');
  await UserManager.instance().equityRequest({ rightsStatus: 1, userProcessStatus: 3 });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Comes after the restore so that the connected answer is the one the next test starts with.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  jest.useRealTimers();
});

describe('the steps-to-points card in the app frame', () => {
  it('shows the figures; a double tap claims once; 2 s later the dialog shows the gain; "继续走路" shows the new balance', async () => {
    await openHome();
    expect(screen.getByTestId('integral-sum-point')).toHaveTextContent('12.0');
    expect(screen.getByTestId('integral-step-number')).toHaveTextContent('3000');
    expect(screen.getByText('领取积分')).toBeTruthy();

    // Both presses share one act, so the second arrives before the first claim has run its course.
    // That is the double tap which must send a single request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('integral-claim-button'));
      fireEvent.press(screen.getByTestId('integral-claim-button'));
    });
    await advance(1999);
    expect(claims).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('步数兑换成功')).toBeNull();
    // 1999 + 301 = 2300 ms, so the 2 s delay has passed and 300 ms remain for the dialog to
    // appear.
    await advance(301);
    expect(screen.getByText('步数兑换成功')).toBeTruthy();
    expect(screen.getByTestId('step-exchange-gain')).toHaveTextContent('5.0');

    // The result true means the back press was handled, yet the dialog stays open; it goes away
    // through its button.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('步数兑换成功')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('继续走路')));
    expect(screen.queryByText('步数兑换成功')).toBeNull();
    expect(screen.getByTestId('integral-sum-point')).toHaveTextContent('17.0');
  });

  it('the goods show their prices; a tap opens the goods page and names the card by its position', async () => {
    await openHome();
    // The indexes follow the order of HOT, so the prices belong to sku-1 to sku-4 in turn.
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`hot-goods-price-${i}`).props.children)).toEqual([
      '300',
      '150',
      '0',
      '0',
    ]);
    await act(async () => void fireEvent.press(screen.getByTestId('hot-goods-2')));
    await advance(100);
    expect(screen.getByText('/in_view_page')).toBeTruthy();
    // The position counts from 0, so the third card, sku-3, is reported with index 2.
    expect(clicks).toHaveBeenCalledWith('clickSku', { map: { skuNo: 'sku-3', index: 2 } });
    expect(lines.some((line) => line.includes('点击 商品 单个 itemName = 血压计  skuId = sku-3'))).toBe(true);
  });

  it('the marquee shows its lines without writing the phone numbers to the console', async () => {
    await openHome();
    // Several matches are allowed, because the check does not depend on how many copies of a line
    // the marquee renders.
    expect(screen.getAllByText('13812348000 免费兑换了 按摩靠垫').length).toBeGreaterThan(0);
    expect(screen.getAllByText('13956785678 免费兑换了 保温杯').length).toBeGreaterThan(0);
    expect(lines.filter((line) => /13812348000|13956785678/.test(line))).toEqual([]);
  });

  it('an empty marquee and an empty hot list leave a blank and no strip', async () => {
    // These answers replace the ones from beforeEach and must be set before openHome, as the mount
    // already asks for both lists.
    jest.spyOn(ApiService, 'getScrollBanner').mockResolvedValue(answer(0, []));
    jest.spyOn(ApiService, 'getHotWeekInfo').mockResolvedValue(answer(0, { itemInfoList: [] }));
    await openHome();
    expect(screen.getByTestId('advert-blank')).toBeTruthy();
    expect(screen.queryByTestId('hot-exchange')).toBeNull();
  });

  it('the notice "refresh_integral_section" reads the figures again; other notices do not', async () => {
    await openHome();
    // Mounting reads the figures too, so the test compares against the count at this point and not
    // against a fixed number.
    const before = reads.mock.calls.length;
    await act(async () => EventStreamUtils.sendMessage(new RefreshData('refresh_other')));
    await advance(10);
    expect(reads.mock.calls.length).toBe(before);
    await act(async () => EventStreamUtils.sendMessage(new RefreshData('refresh_integral_section')));
    await advance(10);
    expect(reads.mock.calls.length).toBe(before + 1);
  });

  it('the history bubble opens from the step icon only with steps of earlier days', async () => {
    // With no earlier steps the tap returns before the one-second guard is set. This is why the
    // second tap below works although only 10 ms of fake time pass between them.
    reads.mockImplementation(async () => answer(0, { ...FIGURES, historyCanStepCount: 0 }));
    await openHome();
    await act(async () => void fireEvent.press(screen.getByTestId('integral-step-icon')));
    expect(screen.queryByTestId('historical-steps')).toBeNull();

    reads.mockImplementation(async () =>
      answer(0, { ...FIGURES, canStepCount: 1200, historyCanStepCount: 800 }),
    );
    // The card is already mounted, so the notice is what makes it fetch the new figures.
    await act(async () => EventStreamUtils.sendMessage(new RefreshData('refresh_integral_section')));
    await advance(10);
    await act(async () => void fireEvent.press(screen.getByTestId('integral-step-icon')));
    expect(screen.getByText('历史步数：')).toBeTruthy();
    // Earlier and current steps are listed apart, as 800 and 1200, and not as their sum of 2000.
    expect(screen.getByText('800')).toBeTruthy();
    expect(screen.getByText('1200')).toBeTruthy();
    // Nothing is pressed here: the bubble closes by itself within 3.6 s.
    await advance(3600);
    expect(screen.queryByTestId('historical-steps')).toBeNull();
  });
});

describe('the points rules sheet', () => {
  it('shows the five rules; "确认" and the back key close it', async () => {
    await renderAppFrame({ names: ['/home'], initial: '/home' });
    // Counts how often the sheet's promise resolves. Both ways of closing must resolve it, so the
    // count goes to 1 after the button and to 2 after the back key.
    let closed = 0;
    await act(async () => void CustomBottomSheet.showCustomBMIBottomSheet().then(() => closed++));
    expect(screen.getByText('积分说明')).toBeTruthy();
    expect(CustomBottomSheet.data_text.split('\n')).toHaveLength(5);
    expect(CustomBottomSheet.data_text.endsWith('先兑先得')).toBe(true);
    await act(async () => void fireEvent.press(screen.getByText('确认')));
    expect(closed).toBe(1);
    await act(async () => void CustomBottomSheet.showCustomBMIBottomSheet().then(() => closed++));
    await act(async () => void pressBack());
    expect(closed).toBe(2);
  });
});
