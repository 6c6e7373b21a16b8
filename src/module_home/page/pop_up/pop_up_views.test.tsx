/*
 * Runs the home pop-ups inside a rendered app frame: the picture dialog, the gift of points and
 * the onboarding step cards. Each case opens a dialog, presses one way out of it, and then checks
 * both that the overlay stack is empty, or still holds the dialog, and which callbacks or requests
 * followed. Requests and toasts are stubbed where a case needs them, and the faked clock is
 * stepped by settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import * as Toast from '@/lib_utils/toast_util';
import { RefreshData } from '@/module_common/model/events';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { answer } from '@/test_support/app_answer';
import { renderAppFrame, useTestBackKey } from '@/test_support/app_frame';
import { quietLog } from '@/test_support/quiet_log';
import { ApiService } from '../../constant/api_service';
import {
  deadlineText,
  GiftDialogUtil,
  GIFT_HINT,
  showRewardPointsDialog,
  showStepCard,
} from './pop_up_views';

quietLog();

const settle = async (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

let pressBack: () => boolean;

/**
 * Has to be called in a describe body, since it registers beforeEach and afterEach hooks, which
 * then apply to that group only.
 */
function useFrame(): void {
  const back = useTestBackKey();
  pressBack = back.pressBack;
  beforeEach(async () => {
    jest.useFakeTimers();
    ApiService.resetForTest();
    // The dialogs are drawn by the app frame, so it has to be on screen before a test opens one.
    await renderAppFrame({ names: ['/main', '/prepare_watch_page'], initial: '/main' });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

describe('the open-screen picture dialog', () => {
  useFrame();
  // Each row lists the complete sequence of callbacks, so it also proves that the other callback
  // did not run.
  it.each([
    ['a blank tap', 'gift-dialog-blank', ['close']],
    ['the hint', 'hint', ['close']],
    ['the picture', 'gift-dialog-image', ['image']],
  ])('%s closes it, then runs its callback', async (_case, target, calls) => {
    const seen: string[] = [];
    await act(async () =>
      GiftDialogUtil.showGiftDialog(
        'assets/home/home_icon_integral5.png',
        386,
        283,
        () => void seen.push('close'),
        () => void seen.push('image'),
      ),
    );
    expect(screen.getByText(GIFT_HINT)).toBeTruthy();
    // The hint is found by its text, while the other two targets are found by test id.
    await fireEvent.press(target === 'hint' ? screen.getByText(GIFT_HINT) : screen.getByTestId(target));
    await settle();
    expect(OverlayStack.top()).toBeUndefined();
    expect(seen).toEqual(calls);
  });

  it('the back key closes it and runs neither callback', async () => {
    const seen: string[] = [];
    await act(async () =>
      GiftDialogUtil.showGiftDialog(
        'https://a/b.png',
        386,
        283,
        () => void seen.push('close'),
        () => void seen.push('image'),
      ),
    );
    await act(async () => void pressBack());
    expect(OverlayStack.top()).toBeUndefined();
    expect(seen).toEqual([]);
  });
});

describe('the gift of points', () => {
  useFrame();
  const GIFT = { name: '李女士', amount: '88', deadline: '1767225600000', id: 'G1' };

  it('one claim for two quick taps: the toast, the points section reloads, and the chain goes on before the dialog leaves', async () => {
    // Filled in when the stubbed request starts, so the test decides when the server answers.
    // Until then the claim stays pending, and the second tap arrives while the first is
    // unanswered.
    let release: (value: ReturnType<typeof answer>) => void = () => undefined;
    const receive = jest
      .spyOn(ApiService, 'postReceive')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const tip = jest.spyOn(Toast, 'showTip').mockImplementation(() => undefined);
    const notices: string[] = [];
    const sub = EventStreamUtils.noticeStream.listen((event) => {
      if (event instanceof RefreshData) notices.push(event.code);
    });
    const order: string[] = [];
    await act(async () =>
      showRewardPointsDialog(
        GIFT,
        () => void order.push(`next, dialog open ${OverlayStack.top() !== undefined}`),
      ),
    );
    expect(screen.getByText('李女士')).toBeTruthy();
    expect(screen.getByText('88')).toBeTruthy();
    expect(screen.getByText(/前未领取则视为放弃/)).toBeTruthy();
    // Unlike the picture dialog, this one stays open on the back key, so a gift has to be claimed
    // or closed by its icon.
    await act(async () => void pressBack());
    expect(screen.getByTestId('reward-points-dialog')).toBeTruthy();

    await fireEvent.press(screen.getByText('确认领取'));
    await fireEvent.press(screen.getByText('确认领取'));
    await act(async () => release(answer(0)));
    await settle(10);
    expect(receive).toHaveBeenCalledTimes(1);
    expect(receive).toHaveBeenCalledWith('G1');
    expect(tip).toHaveBeenCalledTimes(1);
    expect(tip).toHaveBeenCalledWith('领取成功');
    expect(notices).toContain('refresh_integral_section');
    expect(order).toEqual(['next, dialog open true']);
    expect(OverlayStack.top()).toBeUndefined();
    sub.cancel();
  });

  it('a refused claim leaves it open; the close icon goes on without a claim', async () => {
    const receive = jest.spyOn(ApiService, 'postReceive').mockResolvedValue(answer(-500000));
    const closed = jest.fn();
    await act(async () => showRewardPointsDialog(GIFT, closed));
    // The refusal must neither close the dialog nor continue the chain, so the user can still try
    // again or leave by the icon.
    await fireEvent.press(screen.getByText('确认领取'));
    await settle(10);
    expect(screen.getByTestId('reward-points-dialog')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('reward-points-close'));
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
    // The one request is the refused claim; the close icon added none.
    expect(receive).toHaveBeenCalledTimes(1);
    expect(OverlayStack.top()).toBeUndefined();
  });

  // Only the shape of a valid deadline is compared, because the hour shown can depend on the
  // machine's time zone. Text that is not a number gives an empty line.
  it.each([
    ['1767225600000', /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/],
    ['soon', /^$/],
    ['', /^$/],
  ])('deadline %s', (deadline, shape) => {
    expect(deadlineText(deadline)).toMatch(shape);
  });
});

describe('the step cards', () => {
  useFrame();
  it.each([
    ['1', false],
    ['2', false],
    ['3', true],
  ] as const)('card %s has a close icon: %s', async (step, close) => {
    await act(async () => showStepCard({ step, image: '', points: '300', onStart: () => undefined }));
    expect(screen.getByTestId(`step-row-${step}-current`)).toBeTruthy();
    // queryByTestId returns null for a missing element where getByTestId would throw, so presence
    // and absence can share one comparison.
    expect(screen.queryByTestId('one-dialog-close') !== null).toBe(close);
  });

  it("card 3's close icon only closes it: no request, no page", async () => {
    const start = jest.fn();
    const toNamed = jest.spyOn(GetUtil, 'toNamed');
    await act(async () => showStepCard({ step: '3', image: '', points: '300', onStart: start }));
    expect(screen.getByText('300积分')).toBeTruthy();
    // With card 3 as the current step, the row of step 1 is drawn as done.
    expect(screen.getByTestId('step-row-1-done')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('one-dialog-close'));
    await settle();
    expect(OverlayStack.top()).toBeUndefined();
    // The empty overlay stack alone would not show that nothing else happened, so the start
    // callback, the navigation call and the current route are each checked as well.
    expect(start).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    expect(GetUtil.getCurrentRoute()).toBe('/main');
  });
});
