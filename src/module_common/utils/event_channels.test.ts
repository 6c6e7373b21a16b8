/*
 * Exercises both event channels through their public calls, checking who receives an event and
 * when. Each test sends first, asserts or changes subscriptions while delivery is pending, then
 * awaits `settle` to see the outcome. The bus is one module-wide instance shared by the tests.
 */
import { RefreshData, ValueChangeEvent } from '@/module_common/model/events';
import { EventBusUtils } from './event_bus';
import { EventStreamUtils } from './event_stream_utils';

/**
 * Call it after sending: its zero-delay timer is then queued behind the delivery's own, so the
 * listeners have run once it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('delivers after the sender, only to listeners subscribed at that moment', async () => {
    const seen: unknown[] = [];
    EventBusUtils.fire(new ValueChangeEvent({ method: 'lost' }));
    const sub = EventBusUtils.on<ValueChangeEvent>((e) => seen.push(e.map.method));
    EventBusUtils.fireMethod('refresh_home');
    const late = EventBusUtils.on<ValueChangeEvent>((e) => seen.push(`late ${String(e.map.method)}`));
    // Still empty, since `send` only schedules a timer.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['refresh_home']);
    EventBusUtils.off(sub);
    EventBusUtils.off(late);
  });

  it('off cancels one subscription; off without one cancels nothing', async () => {
    const a = jest.fn();
    const b = jest.fn();
    const subA = EventBusUtils.on(a);
    const subB = EventBusUtils.on(b);
    EventBusUtils.off(subA);
    // Without an argument only the set of remembered subscriptions is emptied; the bus keeps its
    // listener, so `b` still gets the event.
    EventBusUtils.off();
    EventBusUtils.fireMethod(1001, { message: '{}' });
    await settle();
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(expect.objectContaining({ map: { method: 1001, message: '{}' } }));
    EventBusUtils.off(subB);
  });

  it('a listener cancelled before delivery receives nothing, and a failing one does not stop the rest', async () => {
    const cancelled = jest.fn();
    const after = jest.fn();
    EventBusUtils.on(() => {
      throw new Error('listener bug');
    });
    const sub = EventBusUtils.on(cancelled);
    const subAfter = EventBusUtils.on(after);
    EventBusUtils.fireMethod('connect_state');
    // The event already lists this listener as a recipient, so it is the `active` check at
    // delivery that skips it.
    EventBusUtils.off(sub);
    await settle();
    expect(cancelled).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
    EventBusUtils.off(subAfter);
  });
});

describe('notice stream', () => {
  it('drops notices sent before the first read, then delivers in a later task', async () => {
    EventStreamUtils.sendMessage(new RefreshData('refresh_home_all'));
    const seen: string[] = [];
    const sub = EventStreamUtils.noticeStream.listen((m) => seen.push((m as RefreshData).code));
    EventStreamUtils.sendMessage(new RefreshData('refresh_medical'));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['refresh_medical']);
    sub.cancel();
  });
});
