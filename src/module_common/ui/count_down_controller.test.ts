/*
 * Exercises the count-down controller of a send-code button with a fake sender, a faked clock and
 * captured toasts and log lines. A case gets its controller from setup, taps it and, where time
 * matters, moves on with elapse. The toast listener, log writer and loading dialog are shared by
 * the whole module, so the hooks reset them around each case to keep one from affecting the next.
 */
import { Log } from '@/lib_utils/log_utils';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import {
  ACTIVE_COLOR,
  CountDownController,
  IDLE_COLOR,
  type CountDownProps,
  type SendCode,
} from './count_down_controller';

const PHONE = '13912345678';

/**
 * Defaults to a valid phone and a sender that answers status 0, so a case states only what
 * differs. A custom sender is wrapped in jest.fn too, which keeps its calls countable.
 */
function setup(options: { props?: Partial<CountDownProps>; send?: SendCode } = {}) {
  const props: CountDownProps = {
    isPhone: true,
    phone: PHONE,
    onSent: jest.fn(),
    onInvalidPhone: jest.fn(),
    ...options.props,
  };
  const send = jest.fn(options.send ?? (async () => ({ status: 0 })));
  return { controller: new CountDownController(props, send), props, send };
}

let toasts: string[];
let lines: string[];
let stopToasts: () => void;
let restoreWriter: ReturnType<typeof Log.setWriter>;

beforeEach(() => {
  // The faked timers replace Date as well, so advancing them also moves Date.now().
  jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00.000Z') });
  resetToastGateForTest();
  toasts = [];
  lines = [];
  stopToasts = listenToasts((t) => toasts.push(t.text));
  restoreWriter = Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
});

afterEach(() => {
  stopToasts();
  Log.setWriter(restoreWriter);
  Log.logLevel = 3;
  LoadingDialog.dismiss();
  jest.useRealTimers();
});

/** Advances the wall clock and the timers together, a second at a time. */
function elapse(seconds: number): void {
  for (let i = 0; i < seconds; i++) jest.advanceTimersByTime(1000);
}

describe('CountDownButton state', () => {
  it('counts down from 60 s with its labels and frees the button at 0', async () => {
    const { controller, props, send } = setup();
    expect(controller.label).toBe('获取验证码');
    expect(controller.color).toBe(ACTIVE_COLOR);

    await controller.onTap();
    expect(send).toHaveBeenCalledWith(PHONE);
    expect(props.onSent).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['验证码发送成功']);
    expect(controller.label).toBe('重新获取 60s ');
    expect(controller.color).toBe(IDLE_COLOR);

    // 60 - 50 leaves 10; a second later the 9 is padded to two digits, so the label keeps its
    // width.
    elapse(50);
    expect(controller.label).toBe('重新获取 10s ');
    elapse(1);
    expect(controller.label).toBe('重新获取 09s ');
    elapse(4);
    expect(controller.label).toBe('重新获取 05s ');
    elapse(5);
    expect(controller.label).toBe('重新获取');
    expect(controller.color).toBe(ACTIVE_COLOR);
    // 50 + 1 + 4 + 5 = 60 s have passed: the button is free already, but running turns false only
    // with the next tick.
    expect(controller.running).toBe(true);
    elapse(1);
    expect(controller.running).toBe(false);
  });

  it('counts the time spent in the background, when no tick ran', async () => {
    const { controller } = setup();
    await controller.onTap();
    elapse(5);
    // In the background the timers are held; only the wall clock moves.
    jest.setSystemTime(Date.now() + 30_000);
    // 5 s of ticks, a 30 s jump and this 1 s make 36 s, so 60 - 36 = 24 is left. Counting down by
    // one per tick would show 54 instead.
    elapse(1);
    expect(controller.label).toBe('重新获取 24s ');

    // The jump goes far beyond the 24 s that remain, and a single tick must both show the end
    // label and stop the timer.
    jest.setSystemTime(Date.now() + 120_000);
    elapse(1);
    expect(controller.label).toBe('重新获取');
    expect(controller.running).toBe(false);
    expect(controller.canSend).toBe(true);
  });

  it('ignores taps during the count-down and while a request is under way', async () => {
    let answer!: (value: { status: number }) => void;
    const { controller, send } = setup({ send: () => new Promise((resolve) => (answer = resolve)) });
    // Not awaited, because the sender's promise stays open until answer is called; the second tap
    // thus falls in the middle of the request.
    const first = controller.onTap();
    await controller.onTap();
    expect(send).toHaveBeenCalledTimes(1);
    answer({ status: 0 });
    await first;
    elapse(10);
    // Clears the toast gate so that it cannot hide a second message; the single toast below then
    // shows that the tap itself did nothing.
    resetToastGateForTest();
    await controller.onTap();
    expect(send).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['验证码发送成功']);
  });

  // A refused status brings the failure toast, a rejected promise brings none. In both rows onTap
  // itself must resolve, as an escaping rejection would fail the await, and the loading dialog
  // must be closed.
  it.each([
    ['a refused request', async () => ({ status: -500000 }), ['验证码发送失败']],
    ['a transport failure', async () => Promise.reject(new Error('timeout')), []],
  ])('after %s the button is free again at once, with no count-down', async (_case, send, expected) => {
    const { controller, props } = setup({ send: send as SendCode });
    await controller.onTap();
    expect(toasts).toEqual(expected);
    expect(props.onSent).not.toHaveBeenCalled();
    expect(controller.label).toBe('获取验证码');
    expect(controller.canSend).toBe(true);
    expect(LoadingDialog.showing).toBe(false);
  });

  it('reports a phone that is no mobile number and sends nothing', async () => {
    const { controller, props, send } = setup({ props: { isPhone: false, phone: '12912345678' } });
    expect(controller.color).toBe(IDLE_COLOR);
    await controller.onTap();
    expect(props.onInvalidPhone).toHaveBeenCalledWith(true);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the phone it was last given and never logs it', async () => {
    const { controller, send } = setup({ props: { phone: '139' } });
    // Replaces the props after construction; the request must use this phone and not the '139'
    // given at the start.
    controller.update({ isPhone: true, phone: '13800138000', onSent: jest.fn(), onInvalidPhone: jest.fn() });
    await controller.onTap();
    expect(send).toHaveBeenCalledWith('13800138000');
    // Shows that a line was logged at all, without which the absence check after it would pass on
    // empty output.
    expect(lines.join('\n')).toContain('CountDownButton true   0');
    expect(lines.join('\n')).not.toContain('13800138000');
  });

  it('stops its timer when disposed, also when the answer comes later', async () => {
    let answer!: (value: { status: number }) => void;
    const { controller } = setup({ send: () => new Promise((resolve) => (answer = resolve)) });
    const tap = controller.onTap();
    // Disposed while the request is still open, so the successful answer that follows must not
    // start a count-down.
    controller.dispose();
    answer({ status: 0 });
    await tap;
    expect(controller.running).toBe(false);
    // Counts the pending fake timers, which would reveal an interval left behind even if running
    // were false.
    expect(jest.getTimerCount()).toBe(0);
  });
});
