/*
 * Exercises the view model without any screen: which claims are refused and in what order, how
 * figures and stage limits are derived, when listeners are notified, and how a claim locks out
 * further taps. The service calls are mocked, while the login state, the rights gate and the toast
 * listener are the real ones. Time is faked, since the offline retry, the tap lock and the success
 * dialog all depend on delays. Most claim tests start from withFigures, which loads the figures
 * directly and skips the read.
 */
import NetInfo from '@react-native-community/netinfo';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { resetRightsForTest } from '@/module_common/data/user_rights';
import { Logger } from '@/module_common/logger/logger';
import { answer } from '@/test_support/app_answer';
import { ApiService } from '../../constant/api_service';
import { IntegralModel } from './integral_models';
import {
  DAILY_LIMIT_TEXT,
  IntegralViewModel,
  NO_NETWORK_TEXT,
  NO_STEPS_TEXT,
  TOO_FEW_STEPS_TEXT,
} from './integral_view_model';
import { resetStorage } from '@/test_support/fresh_storage';

const FIGURES = {
  sumPoint: '12.0',
  canStepCount: 3000,
  exchangePoint: '12.0',
  factory: '1.0',
  stepCount: 3000,
  historyCanStepCount: 0,
};
/**
 * Derived from FIGURES: points rise from 12.0 to 17.0, a gain of 5.0, and no steps are left to
 * exchange. A second claim on these figures would therefore be refused.
 */
const AFTER_CLAIM = { ...FIGURES, sumPoint: '17.0', exchangePoint: '17.0', canStepCount: 0 };

let toasts: string[];
let stopToasts: () => void;
let clicks: jest.SpyInstance;
let claims: jest.SpyInstance;
/**
 * Each entry holds the gain text and the callback behind the dialog's continue button, so a test
 * can press that button by calling the second element.
 */
let dialogs: Array<[string, () => void]>;

/**
 * Lets chained promises run on without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/**
 * Fires the timers that are due first and settles the promises after that. A timer set during the
 * flush counts from the new time, so it waits for the next call.
 */
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await flush();
};

/**
 * The default record passes the rights gate. Passing rightsStatus 2 instead makes a claim end in
 * the receive dialog.
 */
async function logIn(record: Record<string, unknown> = { rightsStatus: 1, userProcessStatus: 3 }) {
  await UserManager.instance().login('13800138000', 'tok-points', 'dev-1');
  await UserManager.instance().equityRequest(record);
}

/** A view model holding these figures, as after a read of "promotion/exchangeLog". */
function withFigures(figures: Partial<typeof FIGURES> = {}): IntegralViewModel {
  const vm = new IntegralViewModel();
  vm.showSuccessDialog = (gain, onContinue) => void dialogs.push([gain, onContinue]);
  // The figures go in before the limits are computed, because the limits depend on the factor the
  // figures carry.
  vm.setIntegralData(IntegralModel.fromJson({ ...FIGURES, ...figures }));
  vm.setIntegralUpper();
  return vm;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStorage();
  OverlayStack.resetForTest();
  resetRightsForTest();
  resetToastGateForTest();
  DioManager.instance().initHost('TYPE_PROD');
  ApiService.resetForTest();
  toasts = [];
  dialogs = [];
  // The returned function ends the listening; afterEach calls it so that toasts of a later test do
  // not land in this list too.
  stopToasts = listenToasts((t) => toasts.push(t.text));
  clicks = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
  claims = jest.spyOn(ApiService, 'postPointReceive').mockResolvedValue(answer(0, AFTER_CLAIM));
  await logIn();
});

afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
  // The offline case replaces this answer, so the connected one is put back for the next test.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  jest.useRealTimers();
});

describe('the claim refuses what cannot be claimed, in order, and sends nothing', () => {
  // Several rows break more than one rule at once to fix the order of the checks: offline wins
  // over having no steps, and the daily limit at 5000 steps wins over it too. The last column is
  // the result code expected in the event; null means that no event is sent.
  it.each([
    [
      'offline, before any other check',
      { offline: true, figures: { canStepCount: 0 } },
      NO_NETWORK_TEXT,
      null,
    ],
    [
      'the daily limit, before the step checks',
      { figures: { stepCount: 5000, canStepCount: 0 } },
      DAILY_LIMIT_TEXT,
      1,
    ],
    ['the daily limit with 3000 steps', { figures: { stepCount: 5000 } }, DAILY_LIMIT_TEXT, 1],
    ['no exchangeable steps', { figures: { canStepCount: 0 } }, NO_STEPS_TEXT, 0],
    ['99 steps', { figures: { canStepCount: 99 } }, TOO_FEW_STEPS_TEXT, 3],
    [
      '69 today and 30 of earlier days',
      { figures: { canStepCount: 69, historyCanStepCount: 30 } },
      TOO_FEW_STEPS_TEXT,
      3,
    ],
  ])('%s', async (_name, setup: { offline?: boolean; figures: Partial<typeof FIGURES> }, text, code) => {
    if (setup.offline)
      jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'none', isConnected: false } as never);
    const vm = withFigures(setup.figures);
    // Not awaited yet: offline, the tap waits on a 3 s timer that only moves when the fake clock
    // does, so awaiting it here would hang.
    const tap = vm.onClickIntegral();
    // offline is asked again 3 s later before the tap gives up
    await jest.advanceTimersByTimeAsync(3000);
    await tap;
    expect(toasts).toEqual([text]);
    expect(claims).not.toHaveBeenCalled();
    // Compares the full list of calls, so an extra event would fail the test just as a missing one
    // would.
    expect(clicks.mock.calls).toEqual(
      code === null ? [] : [['getPointByWalk', { map: { result: code, point: '12.0' }, pageId: 'homePage' }]],
    );
  });

  it('logged out: the login step of the rights gate, no toast, no request', async () => {
    await UserManager.instance().logout();
    const vm = withFigures();
    await vm.onClickIntegral();
    // One overlay entry is the login step. The gate stops the tap before any check that would show
    // a toast.
    expect(OverlayStack.entries().length).toBe(1);
    expect(toasts).toEqual([]);
    expect(claims).not.toHaveBeenCalled();
  });

  it('rights not yet received: the receive dialog with the given phone field, no request', async () => {
    await logIn({ rightsStatus: 2, userProcessStatus: 3 });
    const vm = withFigures();
    // The phone field and the tap action are passed along as the card's button does it, since the
    // receive dialog is the place where they are needed.
    await vm.onClickIntegral({ controller: { text: '' } as never, onTap: () => undefined });
    expect(OverlayStack.entries().map((e) => e.name)).toContain('ReceiveInterestsDialog');
    expect(claims).not.toHaveBeenCalled();
  });

  // The lower limit is 100 steps and counts earlier days too. 100 passes on its own and 80 + 30 =
  // 110 passes as a sum, while 69 + 30 = 99 in the table above is refused.
  it.each([
    ['100 steps', { canStepCount: 100 }],
    ['80 today and 30 of earlier days', { canStepCount: 80, historyCanStepCount: 30 }],
  ])('%s claim', async (_name, figures) => {
    const vm = withFigures(figures);
    await vm.onClickIntegral();
    expect(claims).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('the figures and the stage limits', () => {
  // The limits are 20 and 50 times the factor, with the factor raised to at least 1 and the result
  // cut to a whole number. For 1.25 this gives 25 and 62.5, which becomes 62. The factor text
  // itself is kept as received.
  it.each([
    ['missing', undefined, '1.0', 20, 50],
    ['"0.5", raised to 1', '0.5', '0.5', 20, 50],
    ['"1.5"', '1.5', '1.5', 30, 75],
    ['"1.25", truncated', '1.25', '1.25', 25, 62],
    ['"2"', '2', '2', 40, 100],
    ['"abc", read as 0.001 and raised to 1', 'abc', 'abc', 20, 50],
  ])('factor %s', (_name, factory, text, upper, total) => {
    const vm = new IntegralViewModel();
    // Starts both limits at a value that no row expects, so the test fails if they are not
    // recomputed.
    vm.integralUpper = 1;
    vm.integralTotal = 1;
    vm.setIntegralData(new IntegralModel({ factory }));
    vm.setIntegralUpper();
    expect([vm.factory, vm.integralUpper, vm.integralTotal]).toEqual([text, upper, total]);
  });

  it('an unreadable "exchangePoint" gives 0.001 and a missing one 0; the steps add up', () => {
    const vm = new IntegralViewModel();
    vm.setIntegralData(
      new IntegralModel({ exchangePoint: 'abc', canStepCount: 80, historyCanStepCount: 30 }),
    );
    // The steps are 80 + 30 = 110. The points text cannot be parsed and becomes 0.001, which keeps
    // it distinct from the 0 of a missing value.
    expect([vm.integralNumber, vm.stepNumber, vm.sumPoint]).toEqual([0.001, 110, '0.0']);
    // Loading an empty model clears the earlier numbers instead of keeping them.
    vm.setIntegralData(new IntegralModel({}));
    expect([vm.integralNumber, vm.stepNumber, vm.factory]).toEqual([0, 0, '1.0']);
  });

  it('a read shows the whole count while a claim works on the capped one; a key of another type changes nothing', async () => {
    // The first answer exceeds both caps. The second carries the step count as text, so it has the
    // wrong type and must be dropped as a whole.
    const reads = jest
      .spyOn(ApiService, 'getStepIntegralInfo')
      .mockResolvedValueOnce(answer(0, { ...FIGURES, canStepCount: 6000, exchangePoint: '60.0' }))
      .mockResolvedValueOnce(answer(0, { ...FIGURES, canStepCount: '80' }));
    const vm = new IntegralViewModel();
    const notified = jest.fn();
    vm.addListener(notified);
    await vm.getStepIntegralInfo();
    // Two sets of numbers exist side by side: the shown ones keep 6000 steps and 60 points, while
    // the claim works with 5000 and 50, the caps at a factor of 1.
    expect([vm.shownStepNumber, vm.stepNumber, vm.shownIntegralNumber, vm.integralNumber]).toEqual([
      6000, 5000, 60, 50,
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    await vm.getStepIntegralInfo();
    expect(reads).toHaveBeenCalledTimes(2);
    expect([vm.stepNumber, vm.canStepCount]).toEqual([5000, 6000]);
    // Still one notification, because the rejected answer changed nothing.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('not logged in: no request; a single read notifies the card, a refresh with nothing new draws nothing', async () => {
    await UserManager.instance().logout();
    const reads = jest.spyOn(ApiService, 'getStepIntegralInfo');
    const hot = jest.spyOn(ApiService, 'getHotWeekInfo');
    const vm = new IntegralViewModel();
    const notified = jest.fn();
    vm.addListener(notified);
    await vm.getStepIntegralInfo();
    await vm.getHotWeekInfo();
    // Each of the two single reads notifies even though it sends no request while logged out. The
    // refresh that follows adds no third call, because it notifies only on a change.
    expect(notified).toHaveBeenCalledTimes(2);
    await vm.refreshData();
    expect(reads).not.toHaveBeenCalled();
    expect(hot).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a refresh redraws the card once when the figures or the hot list changed, never when both came back the same', async () => {
    const figures = jest.spyOn(ApiService, 'getStepIntegralInfo').mockResolvedValue(answer(0, FIGURES));
    const hot = jest
      .spyOn(ApiService, 'getHotWeekInfo')
      .mockResolvedValue(answer(0, { itemInfoList: [{ skuId: 'a', integral: '10' }], totalPage: 1 }));
    const vm = new IntegralViewModel();
    const notified = jest.fn();
    vm.addListener(notified);
    await vm.refreshData();
    expect(notified).toHaveBeenCalledTimes(1);
    await vm.refreshData();
    expect(notified).toHaveBeenCalledTimes(1);
    // Only the sku differs from the previous answer, which shows that the comparison looks into
    // the items and not just at the length of the list.
    hot.mockResolvedValue(answer(0, { itemInfoList: [{ skuId: 'b', integral: '10' }], totalPage: 1 }));
    await vm.refreshData();
    expect(notified).toHaveBeenCalledTimes(2);
    figures.mockResolvedValue(answer(0, { ...FIGURES, sumPoint: '99.0' }));
    await vm.refreshData();
    // A change in the figures alone is enough for the third notification, while the hot list comes
    // back as before.
    expect([notified.mock.calls.length, vm.sumPoint]).toEqual([3, '99.0']);
  });

  it('the hot list is read from its answer; a failed answer keeps it', async () => {
    jest
      .spyOn(ApiService, 'getHotWeekInfo')
      .mockResolvedValueOnce(answer(0, { itemInfoList: [{ skuId: 'a', integral: '10' }], totalPage: 1 }))
      .mockResolvedValueOnce(answer(-1, ''));
    const vm = new IntegralViewModel();
    await vm.getHotWeekInfo();
    expect(vm.hotList?.map((item) => item.skuId)).toEqual(['a']);
    await vm.getHotWeekInfo();
    // The failed answer must not clear the list, so the strip keeps its items when a later read
    // goes wrong.
    expect(vm.hotList?.map((item) => item.skuId)).toEqual(['a']);
  });
});

describe('a successful claim', () => {
  it('two quick taps send one claim; the dialog shows the gain 2 s after the answer; "继续走路" shows the new balance', async () => {
    // Holds the claim open: the mock stores its resolve function here, and the test decides when
    // the answer arrives.
    let release: (value: ReturnType<typeof answer>) => void = () => undefined;
    claims.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const vm = withFigures();
    const notified = jest.fn();
    vm.addListener(notified);
    // Two taps start without waiting in between, and a third follows after the flush while the
    // request is still pending. All three must end in a single claim.
    const first = vm.onClickIntegral();
    const second = vm.onClickIntegral();
    await flush();
    await vm.onClickIntegral();
    expect(claims).toHaveBeenCalledTimes(1);

    release(answer(0, AFTER_CLAIM));
    await Promise.all([first, second]);
    // The old points are kept next to the new ones, and the gain in the dialog is their
    // difference: 17 - 12 = 5.0.
    expect([vm.lastIntegralNumber, vm.integralNumber, vm.sumPoint]).toEqual([12, 17, '17.0']);
    expect(clicks).toHaveBeenCalledWith('getPointByWalk', {
      map: { result: 4, point: '17.0' },
      pageId: 'homePage',
    });
    await advance(1999);
    expect(dialogs).toEqual([]);
    // The last millisecond completes the 2 s since the answer. One step earlier the list of
    // dialogs was still empty.
    await advance(1);
    expect(dialogs.map(([gain]) => gain)).toEqual(['5.0']);
    const before = notified.mock.calls.length;
    // Presses the continue button of the dialog, which must notify the listeners exactly once so
    // that the card redraws with the new balance.
    dialogs[0][1]();
    expect(notified.mock.calls.length).toBe(before + 1);
  });

  it('a tap 1 s after the answer is ignored, one 2.5 s after it is handled', async () => {
    const vm = withFigures();
    await vm.onClickIntegral();
    expect(claims).toHaveBeenCalledTimes(1);
    await advance(1000);
    await vm.onClickIntegral();
    expect(claims).toHaveBeenCalledTimes(1);
    await advance(1500);
    // The claim left no steps, so the figures are loaded again. Otherwise the tap at 2.5 s would
    // be refused for having none, and the test could not tell that from the lock.
    vm.setIntegralData(IntegralModel.fromJson(FIGURES));
    await vm.onClickIntegral();
    expect(claims).toHaveBeenCalledTimes(2);
  });

  // Three ways a claim can fail: a refusal code, an answer whose sumPoint is a number where text
  // is expected, and a rejected request. All must leave the view model in the same state.
  it.each([
    ['a -500000 refusal', () => Promise.resolve(answer(-500000, null))],
    ['an answer of another type', () => Promise.resolve(answer(0, { ...AFTER_CLAIM, sumPoint: 17 }))],
    ['a failed request', () => Promise.reject(new Error('socket closed'))],
  ])('%s: no dialog, the figures stay, taps are taken again after 2 s', async (_name, reply) => {
    claims.mockImplementation(reply);
    const vm = withFigures();
    await vm.onClickIntegral();
    await advance(1000);
    // This tap comes 1 s after the failure and is ignored. It does not extend the lock either,
    // which ends 2 s after the first tap.
    await vm.onClickIntegral();
    expect(claims).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect([vm.isClaiming, vm.sumPoint, vm.integralNumber]).toEqual([false, '12.0', 12]);
    // Goes well past the 2 s at which a successful claim would open its dialog, so a late one
    // would be caught.
    await advance(3000);
    expect(dialogs).toEqual([]);
    await vm.onClickIntegral();
    expect(claims).toHaveBeenCalledTimes(2);
  });
});
