/*
 * Exercises method and event channels with the native module lookup mocked, so a test decides
 * whether a phone module exists. Method calls meet no half, a failing one, a native module and an
 * in-process handler, and answer ok or error values instead of throwing. Events are fed once
 * through the registry and once through captured native callbacks.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import { emitChannelEvent, resetChannelsForTest, setMethodHandler } from './channel_registry';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';

// Jest hoists this above the imports, so the channel code sees the mocked lookup; null stands for
// no native module.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn(() => null),
}));
const lookUp = requireOptionalNativeModule as jest.Mock;

// Clears handlers and listeners only; an implementation given to lookUp is not undone here, so a
// test that needs a module sets its own.
beforeEach(() => resetChannelsForTest());

describe('method channel', () => {
  test('answers a failure value where no half exists, or where the half throws', async () => {
    expect(await new MethodChannel('nobody_here').invokeMethod('sendData', {})).toEqual({
      ok: false,
      error: 'no implementation for sendData on channel nobody_here',
    });
    setMethodHandler('failing', () => {
      throw new Error('refused');
    });
    expect(await new MethodChannel('failing').invokeMethod('sendData')).toEqual({
      ok: false,
      error: 'refused',
    });
    // Rejects with a bare string, unlike the Error thrown above: the string itself becomes the
    // error text.
    setMethodHandler('rejecting', () => Promise.reject('gone'));
    expect(await new MethodChannel('rejecting').invokeMethod('sendData')).toEqual({
      ok: false,
      error: 'gone',
    });
  });

  test('on a phone, calls the native module named like the channel with the method name and arguments', async () => {
    const sendData = jest.fn(async () => 'native answer');
    lookUp.mockImplementation((name: string) => (name === 'phone_channel' ? { sendData } : null));
    const channel = new MethodChannel('phone_channel');
    expect(await channel.invokeMethod('sendData', { data: { name: 'x' } })).toEqual({
      ok: true,
      value: 'native answer',
    });
    expect(sendData).toHaveBeenCalledWith({ data: { name: 'x' } });
    expect(await channel.invokeMethod('other')).toEqual({
      ok: false,
      error: 'phone_channel has no method other',
    });
  });

  test('an in-process half comes before the native module', async () => {
    const sendData = jest.fn();
    // Answers for every name, so there is a native module to be passed over.
    lookUp.mockImplementation(() => ({ sendData }));
    setMethodHandler('both_channel', (method) => `simulated ${method}`);
    expect(await new MethodChannel('both_channel').invokeMethod('sendData')).toEqual({
      ok: true,
      value: 'simulated sendData',
    });
    expect(sendData).not.toHaveBeenCalled();
  });
});

describe('event channel', () => {
  test('is a broadcast that reaches listeners subscribed before the source sends, and survives a failing listener', () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    const channel = new EventChannel('events');
    // Subscribed first and therefore called first: the others get the event only because its throw
    // is caught per listener.
    channel.listen(() => {
      throw new Error('listener bug');
    });
    channel.listen((e) => first.push(e));
    const stop = channel.listen((e) => second.push(e));
    emitChannelEvent('events', 'one');
    stop();
    emitChannelEvent('events', 'two');
    expect(first).toEqual(['one', 'two']);
    expect(second).toEqual(['one']);
  });

  test('on a phone, forwards the native module\'s "onEvent" and "onError"', () => {
    // Keeps the callbacks registered on the native module by event name, so the test can fire them
    // itself.
    const handlers: Record<string, (payload: unknown) => void> = {};
    const addListener = jest.fn((name: string, fn: (payload: unknown) => void) => {
      handlers[name] = fn;
      return { remove: jest.fn() };
    });
    lookUp.mockImplementation((name: string) => (name === 'native_events' ? { addListener } : null));
    const events: unknown[] = [];
    const errors: unknown[] = [];
    new EventChannel('native_events').listen(
      (e) => events.push(e),
      (e) => errors.push(e),
    );
    new EventChannel('native_events').listen(() => undefined);
    expect(addListener).toHaveBeenCalledTimes(2); // once per event name, however many listeners
    // The event field is unwrapped and stays an unparsed string, whereas the error payload below
    // is passed on whole.
    handlers.onEvent({ event: '{"method":"init_sdk"}' });
    handlers.onError({ message: 'stream closed' });
    expect(events).toEqual(['{"method":"init_sdk"}']);
    expect(errors).toEqual([{ message: 'stream closed' }]);
  });
});
