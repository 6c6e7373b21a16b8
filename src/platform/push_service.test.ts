/*
 * Drives the push client through the channel registry instead of a native half: events are emitted
 * on its event channel and a handler answers its method calls. Unreadable input must be tolerated
 * in events but must reject a registration id request.
 */
import { emitChannelEvent, resetChannelsForTest, setMethodHandler } from './channel_registry';
import { channelPushClient } from './push_service';

beforeEach(() => resetChannelsForTest());

describe('channelPushClient', () => {
  it('hands each callback kind to its handler and ignores what it cannot read', () => {
    const seen: string[] = [];
    channelPushClient().addEventHandler({
      onReceiveMessage: (p) => seen.push(`message ${JSON.stringify(p)}`),
      onReceiveNotification: (p) => seen.push(`notification ${JSON.stringify(p)}`),
      onOpenNotification: (p) => seen.push(`open ${JSON.stringify(p)}`),
    });
    emitChannelEvent('push_service_event', { kind: 'message', payload: { message: 'm' } });
    // A payload that is not an object still reaches the handler, as an empty map.
    emitChannelEvent('push_service_event', { kind: 'notification', payload: 'not a map' });
    emitChannelEvent('push_service_event', { kind: 'openNotification', payload: { alert: 'a' } });
    // An unknown kind and a bare text are dropped without a callback.
    emitChannelEvent('push_service_event', { kind: 'unknown' });
    emitChannelEvent('push_service_event', 'text');
    expect(seen).toEqual(['message {"message":"m"}', 'notification {}', 'open {"alert":"a"}']);
  });

  it('answers the native registration id, and fails without one', async () => {
    const client = channelPushClient();
    await expect(client.getRegistrationID()).rejects.toThrow('no implementation');
    setMethodHandler('push_service', (method) => (method === 'getRegistrationID' ? '1a0018970a' : null));
    await expect(client.getRegistrationID()).resolves.toBe('1a0018970a');
    // The same client sees the new handler because it is looked up on each call; 42 arrives as a
    // successful answer but is not a string.
    setMethodHandler('push_service', () => 42);
    await expect(client.getRegistrationID()).rejects.toThrow('no registration id');
  });
});
