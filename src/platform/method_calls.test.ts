/*
 * Checks both ways a call reaches the app's handler: directly through deliverMethodCall, and
 * through an event emitted by a fake native module. In the second case the answer must travel back
 * with the id of the call.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import { deliverMethodCall, resetMethodCallsForTest, setMethodCallHandler } from './method_calls';

// Jest hoists this above the imports, so the code under test gets the mocked lookup. By default it
// finds no native module.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn(() => null),
}));
const lookUp = requireOptionalNativeModule as jest.Mock;

// Only the handlers are cleared; a channel already attached to a module stays attached, and
// setting a handler again adds no second listener.
beforeEach(() => resetMethodCallsForTest());

describe('calls from a native half', () => {
  it("answer the handler's value or its error, and a failure where no handler is set", async () => {
    expect(await deliverMethodCall('calls_a', 'ping')).toEqual({
      ok: false,
      error: 'no handler for ping on channel calls_a',
    });
    setMethodCallHandler('calls_a', (method, args) => {
      if (method === 'bad') throw new Error('refused');
      return { method, args };
    });
    expect(await deliverMethodCall('calls_a', 'ping', { n: 1 })).toEqual({
      ok: true,
      value: { method: 'ping', args: { n: 1 } },
    });
    expect(await deliverMethodCall('calls_a', 'bad')).toEqual({ ok: false, error: 'refused' });
  });

  it('on a phone, answer each "onMethodCall" of the native module by its call id', async () => {
    let emit!: (payload: unknown) => void;
    const answerMethodCall = jest.fn();
    const addListener = jest.fn((_name: string, fn: (payload: unknown) => void) => {
      emit = fn;
      return { remove: jest.fn() };
    });
    // Must be in place before setMethodCallHandler, which looks the module up at once.
    lookUp.mockImplementation((name: string) =>
      name === 'calls_b' ? { addListener, answerMethodCall } : null,
    );
    setMethodCallHandler('calls_b', (method) => `answer to ${method}`);
    expect(addListener).toHaveBeenCalledWith('onMethodCall', expect.any(Function));
    emit({ callId: 7, method: 'hello', arguments: {} });
    // The handler's answer arrives through promises after emit has returned; a zero timeout lets
    // those run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answerMethodCall).toHaveBeenCalledWith(7, { ok: true, value: 'answer to hello' });
  });
});
