/*
 * Checks the channel-backed call engine by standing in for its native half: a handler records each
 * method with its arguments, and emitted events play the part of the engine's own. The main test
 * obtains the instance, runs operations, then compares what arrived on both sides.
 */
import { quietLog } from '@/test_support/quiet_log';
import { channelCallEngine } from './call_engine';
import { emitChannelEvent, resetChannelsForTest, setMethodHandler } from './channel_registry';

quietLog();

// Handlers and listeners sit in module-wide maps, so one left behind would reach the next test.
afterEach(() => resetChannelsForTest());

describe('the phone call engine over its channel', () => {
  it('without a native half the instance cannot be obtained', async () => {
    await expect(channelCallEngine().sharedInstance()).rejects.toThrow('not available');
  });

  it('passes the operations as maps, answers failures quietly and delivers events to its listeners', async () => {
    const received: Array<[string, unknown]> = [];
    setMethodHandler('trtc_cloud', async (method, args) => {
      received.push([method, args]);
      // Thrown after recording, so exitRoom still appears in the list of methods although it
      // fails.
      if (method === 'exitRoom') throw new Error('native failure');
      return null;
    });
    const engine = channelCallEngine();
    const cloud = await engine.sharedInstance();
    // The second call answers from the cached instance, which is why sharedInstance is recorded
    // only once below.
    expect(await engine.sharedInstance()).toBe(cloud);
    const events: Array<[string, unknown]> = [];
    const listener = (type: string, params: unknown) => void events.push([type, params]);
    cloud.registerListener(listener);
    await cloud.enterRoom(
      {
        sdkAppId: 1,
        userId: 'u',
        userSig: 's',
        roomId: 2,
        role: 20,
        strRoomId: '',
        streamId: '',
        userDefineRecordId: '',
        privateMapKey: '',
        businessInfo: '',
      },
      2,
    );
    await cloud.getDeviceManager().setAudioRoute(1);
    await expect(cloud.exitRoom()).resolves.toBeUndefined();
    emitChannelEvent('trtc_cloud_event', { type: 'onRemoteUserEnterRoom', params: 'b1' });
    // A bare string has no type to dispatch on and is dropped.
    emitChannelEvent('trtc_cloud_event', 'not an event');
    cloud.unRegisterListener(listener);
    emitChannelEvent('trtc_cloud_event', { type: 'onRemoteUserEnterRoom', params: 'b2' });
    expect(events).toEqual([['onRemoteUserEnterRoom', 'b1']]);
    expect(received.map(([method]) => method)).toEqual([
      'sharedInstance',
      'enterRoom',
      'setAudioRoute',
      'exitRoom',
    ]);
    // Index 1 is enterRoom: its second argument, 2, was merged into the room parameters as scene.
    expect(received[1][1]).toMatchObject({ roomId: 2, role: 20, scene: 2 });
    expect(received[2][1]).toEqual({ route: 1 });
  });
});
