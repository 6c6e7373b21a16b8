/*
 * Checks the figures block through the full section: the numbers and tube shapes at rest and after
 * a claim, the factor badge, and what the balance, gift and sync buttons lead to. Each test picks
 * its figures in openHome, which installs the answer before rendering. Tube levels are read from
 * the path strings of the drawn shapes, so the expected values are coordinates and not step
 * counts.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { resetToastGateForTest } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { resetRightsForTest } from '@/module_common/data/user_rights';
import { Logger } from '@/module_common/logger/logger';
import { InterceptorMethodUtils } from '@/module_common/utils/interceptor_method_utils';
import { answer } from '@/test_support/app_answer';
import { renderAppFrame } from '@/test_support/app_frame';
import { ApiService } from '../../constant/api_service';
import { BodyViewModel } from '../body/body_view_model';
import { IntegralSection } from './integral_section';
import { resetStorage } from '@/test_support/fresh_storage';

/**
 * The points are given as "5" while the card is expected to show 5.0, so the tests cover the
 * formatting as well.
 */
const FIGURES = {
  sumPoint: '12.0',
  canStepCount: 3000,
  exchangePoint: '5',
  factory: '1.0',
  stepCount: 3000,
  historyCanStepCount: 0,
};

let clicks: jest.SpyInstance;
let reads: jest.SpyInstance;
let gate: jest.SpyInstance;

function HomePage(): React.JSX.Element {
  const [body] = React.useState(() => new BodyViewModel());
  return <IntegralSection model={body} build={1} />;
}

const flush = () =>
  act(async () => {
    // Lets chained promises finish while the fake clock stands still, so that an animation can be
    // sampled at a chosen time afterwards.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * Overrides are laid over FIGURES, so a test names just the values it is about. The answer has to
 * be set before rendering because the mount triggers the read.
 */
async function openHome(figures: Partial<typeof FIGURES> = {}): Promise<void> {
  reads.mockImplementation(async () => answer(0, { ...FIGURES, ...figures }));
  await renderAppFrame({
    names: ['/home', '/my_integral_page'],
    initial: '/home',
    pages: { '/home': HomePage },
  });
  await flush();
}

/**
 * The d property holds the path: M moves, L draws a straight leg and A draws an arc. In these
 * tubes a smaller y on a leg means a higher level.
 */
const stepsFill = () => screen.getByTestId('integral-steps-fill').props.d as string;
const pointsFill = () => screen.getByTestId('integral-points-fill').props.d as string;

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStorage();
  OverlayStack.resetForTest();
  resetRightsForTest();
  resetToastGateForTest();
  InterceptorMethodUtils.resetForTest();
  DioManager.instance().initHost('TYPE_PROD');
  ApiService.resetForTest();
  clicks = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
  reads = jest.spyOn(ApiService, 'getStepIntegralInfo');
  jest.spyOn(ApiService, 'getHotWeekInfo').mockResolvedValue(answer(0, { itemInfoList: [] }));
  jest.spyOn(ApiService, 'getScrollBanner').mockResolvedValue(answer(0, []));
  // The claim leaves 40 steps and raises the points from 5 to 25, so one tube falls while the
  // other rises.
  jest
    .spyOn(ApiService, 'postPointReceive')
    .mockResolvedValue(answer(0, { ...FIGURES, canStepCount: 40, exchangePoint: '25', sumPoint: '32.0' }));
  await UserManager.instance().login('13800138000', 'tok-points', 'dev-1');
  await UserManager.instance().equityRequest({ rightsStatus: 1, userProcessStatus: 3 });
  // Spied without a replacement, so the real gate still decides and the tests can also read its
  // arguments.
  gate = jest.spyOn(UserManager.instance(), 'unClaimedInterests');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the step gauge on the card', () => {
  it('shows the figures at rest, then a claim counts the numbers and drains and fills the tube', async () => {
    await openHome();
    expect(screen.getByTestId('integral-step-number')).toHaveTextContent('3000');
    expect(screen.getByTestId('integral-points-number')).toHaveTextContent('5.0');
    // 3000 steps: the arc full, the leg filled up to 62; 5 points: a quarter of the right arc.
    expect(stepsFill()).toBe('M 0 62 L 0 91 M 55 146 A 55 55 0 0 1 0 91');
    expect(pointsFill()).toMatch(/ M 110 91 L 110 91$/);
    expect(screen.queryByTestId('integral-cover-left')).toBeNull();
    expect(screen.getByTestId('integral-cover-right')).toBeTruthy();

    await act(async () => void fireEvent.press(screen.getByTestId('integral-claim-button')));
    await flush();
    await advance(500);
    // The count runs from 3000 to 40, whose midpoint is 1520. The wide range around it keeps the
    // check independent of the exact easing, yet fails if the number jumps at once or does not
    // move.
    const halfway = Number(screen.getByTestId('integral-step-number').props.children);
    expect(halfway).toBeGreaterThan(1000);
    expect(halfway).toBeLessThan(2200);
    // Brings the total to 1500 ms, enough for the counting to end and still short of the 2 s after
    // which the success dialog opens.
    await advance(1000);
    expect(screen.getByTestId('integral-step-number')).toHaveTextContent('40');
    expect(screen.getByTestId('integral-points-number')).toHaveTextContent('25.0');
    // The leg drained, then the arc ran down to 1.8 degrees; the points arc filled and the leg rose to 76.5.
    expect(stepsFill()).toMatch(/^M 0 91 L 0 91 M 55 146 A 55 55 0 0 1 53\.\d+ 145\.\d+$/);
    // With a factor of 1.0 the first 20 points fill the arc. The other 5 raise the leg by 14.5,
    // from 91 to 76.5.
    expect(pointsFill()).toMatch(/ M 110 91 L 110 76\.5$/);
    expect(screen.getByTestId('integral-cover-left')).toBeTruthy();
    expect(screen.queryByTestId('integral-cover-right')).toBeNull();
  });

  it.each([
    ['1.0', null],
    ['1', null],
    ['0', null],
    ['1.5', 'x1.5'],
  ])('factor %s: badge %s', async (factory, badge) => {
    // Factors equal to 1, in either spelling, and 0 show no badge; 1.5 is shown with an x in
    // front.
    await openHome({ factory });
    if (badge === null) expect(screen.queryByTestId('integral-flame')).toBeNull();
    else expect(screen.getByTestId('integral-flame')).toHaveTextContent(badge);
  });

  it('the balance passes the rights gate, opens my points and sends "clickPoint"', async () => {
    await openHome();
    await act(async () => void fireEvent.press(screen.getByTestId('integral-balance')));
    await advance(100);
    // Looks at the last call, so earlier gate calls would not disturb the check. The flags differ
    // from the gift button's, which passes an empty object.
    expect(gate).toHaveBeenLastCalledWith({ isEquity: true, showExpire: false });
    expect(screen.getByText('/my_integral_page')).toBeTruthy();
    expect(clicks).toHaveBeenCalledWith('clickPoint', { map: {}, pageId: 'homePage' });
  });

  it('"赠送" checks the login only and opens my points without an event', async () => {
    await openHome();
    await act(async () => void fireEvent.press(screen.getByText('赠送')));
    await advance(100);
    expect(gate).toHaveBeenLastCalledWith({});
    expect(screen.getByText('/my_integral_page')).toBeTruthy();
    // Both buttons end on the same page, so the missing event is what tells the gift path from the
    // balance path.
    expect(clicks).not.toHaveBeenCalledWith('clickPoint', expect.anything());
  });

  it('"同步" runs the home sync; an empty balance shows no balance block', async () => {
    // HomePage creates its own body model, out of the test's reach, so the method is replaced on
    // the prototype.
    const sync = jest.spyOn(BodyViewModel.prototype, 'onClickSync').mockImplementation(() => undefined);
    await openHome({ sumPoint: '' });
    expect(screen.queryByTestId('integral-balance')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByText('同步')));
    expect(sync).toHaveBeenCalledTimes(1);
  });
});
