/*
 * Drives the decoding of both platforms end to end: a simulated watch emits raw events, and the
 * tests look at what reaches the event bus, the link manager, the stored values, the mocked
 * collaborators and the log lines. The sync handler, the record repository and the log upload are
 * replaced by mocks, while the link manager runs for real. Each platform block builds a fresh kit
 * before every test and sends through its own helper, which waits for pending follow-ups before
 * anything is checked. The shared hooks fix the clock and take the kit down again.
 */
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { Logger } from '@/module_common/logger/logger';
import { flush, setUpWatchLink, type WatchLinkKit } from '@/platform/simulated/sim_watch_test_kit';
import { androidHistoryTexts, iosRecordLists } from '@/platform/simulated/watch_fixtures';
import { emitChannelEvent } from '@/platform/channel_registry';
import { QfHealthPlugin } from '@/plugins/qf_health_plugin/qf_health_plugin';
import { CallerManager } from './caller_manager';
import { watchDataRepository } from './receive_event_actions';
import { ReceiveEventManager } from './receive_event_manager';
import { BindingKeys } from './watch_manager';
import { WatchFileUploadHandler } from './watch_file_upload_handler';
import { WatchSyncHandler } from './watch_sync_handler';

// Jest lifts these calls above the imports, so the factories load their helpers with require
// inside the function; an imported name would not be ready yet.
jest.mock('@/module_common/data/watch_sync_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').syncHandlerModule(),
);
jest.mock('@/module_common/data/data_reporting/watch_data_repository', () =>
  require('@/platform/simulated/sim_watch_test_mocks').repositoryModule(),
);
jest.mock('@/module_common/data/watch_file_upload_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').logUploadModule(),
);

/**
 * Assigned in each platform block's beforeEach and closed in the shared afterEach, so a test must
 * not keep it for the next one.
 */
let kit: WatchLinkKit;
/**
 * A function rather than a constant, so that every check asks for the instance in use at that
 * moment. The cast only opens the mocks' call records to the type checker.
 */
const sync = () =>
  WatchSyncHandler.instance() as unknown as Record<string, jest.Mock> & { awaitingAnswer: boolean };
/**
 * Goes through the same accessor as the decoders, so the checks see the very object that received
 * the records.
 */
const repository = () => watchDataRepository() as unknown as Record<string, jest.Mock>;
/** A JSON text of lists nested `depth` deep: the decoder reads it, a recursive writer cannot. */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * Counts only lines that carry the tag and the word "dropped". Lines about a failed action say
 * "not handled" and are left out, which keeps the counts below exact.
 */
const warnings = () => kit.lines.filter((l) => l.includes('ReceiveManager') && l.includes('dropped'));

beforeEach(() => {
  // Months count from 0, so this is 6 March 2024, 9:00 local time. The tests of batches without a
  // usable time rely on this day.
  jest.useFakeTimers({ now: new Date(2024, 2, 6, 9, 0) });
  // Silences the real alert and records its calls; the connection test below checks one of them.
  jest.spyOn(Logger, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // The kit is closed while the fake timers are still installed; real time comes back only
  // afterwards.
  kit.done();
  jest.useRealTimers();
});

describe('Android events', () => {
  beforeEach(async () => {
    kit = await setUpWatchLink('android');
  });

  // Takes an object for well-formed events or a text for malformed ones. The flush lets promise
  // follow-ups settle, so a check right after send sees their effect.
  async function send(event: Record<string, unknown> | string): Promise<void> {
    kit.watch.emitAndroid(event);
    await flush();
  }

  // The four events build on each other: the link made by "20" is what "19" has to clear.
  test('a connection state changes the link and is published unchanged', async () => {
    await send({ method: 'connect_state', newState: '21' });
    expect(kit.manager.state).toBe(21);
    expect(kit.events).toEqual([{ method: 'connect_state', newState: '21' }]);

    await send({ method: 'connect_state', newState: '20', name: 'W52K-3F21', address: 'C4:7C:8D:6A:3F:21' });
    expect(kit.manager.isConnect()).toBe(true);
    expect(SPUtil.instance().getString(BindingKeys.address)).toBe('C4:7C:8D:6A:3F:21');
    // The Android path calls connectedSuccess without an identifier, so none may be stored.
    expect(SPUtil.instance().getString(BindingKeys.identifier)).toBeUndefined();
    expect(Logger.alert).toHaveBeenCalledWith({ eventId: 'successConnWatch', watchId: 'C4:7C:8D:6A:3F:21' });

    await send({ method: 'connect_state', newState: '19' });
    // Failure empties the name and address set by the event before, not just the state.
    expect([kit.manager.state, kit.manager.connectedName, kit.manager.connectedAddress]).toEqual([
      19,
      '',
      '',
    ]);

    await send({ method: 'connect_state', newState: '101' });
    expect(kit.manager.state).toBe(101);
    // One event per message, in the order sent, with newState still the text that came in.
    expect(kit.eventsOf('connect_state').map((e) => e.newState)).toEqual(['21', '20', '19', '101']);
  });

  test('"20" without an address sets the state but stores nothing, and is still published', async () => {
    await send({ method: 'connect_state', newState: '20', name: 'W52K-3F21' });
    // The state is set before the missing address makes the handler throw, so 20 stands although
    // no link exists.
    expect(kit.manager.state).toBe(20);
    expect(kit.manager.isConnect()).toBe(false);
    expect(SPUtil.instance().getString(BindingKeys.name)).toBeUndefined();
    expect(kit.eventsOf('connect_state')).toHaveLength(1);
  });

  // The first four fail in readEvent, the last three at the state number. 9007199254740993 is 2 to
  // the power of 53 plus 1: as a number it rounds to 9007199254740992, which is outside the safe
  // range, so it is refused instead of being silently changed.
  test.each([
    ['no JSON', 'connect_state 20'],
    ['a cut-off text', '{"method":"connect_state","newState":"2'],
    ['a list', '[{"method":"device"}]'],
    ['a number', '42'],
    ['a state that is no number', '{"method":"connect_state","newState":"abc"}'],
    ['a state missing', '{"method":"connect_state"}'],
    ['a state beyond the exact integers', '{"method":"connect_state","newState":"9007199254740993"}'],
  ])('%s is dropped with a log line: no event, no change', async (_what, text) => {
    await send(text);
    expect(kit.events).toEqual([]);
    expect(kit.manager.state).toBe(0);
    expect(warnings()).toHaveLength(1);
  });

  test('an event that is no text is dropped with a log line', async () => {
    // Goes to the channel directly, because the value has to arrive as an object. Its method is a
    // known one, so only the type of the event can be the reason for dropping it.
    emitChannelEvent('ktc_event_channel', { method: 'init_sdk' });
    await flush();
    expect(kit.events).toEqual([]);
    expect(warnings()).toHaveLength(1);
  });

  test.each([
    ['syn_history_run', 'syncStepListData'],
    ['syn_history_heart', 'syncHeartRateListData'],
    ['syn_history_blood', 'syncPressureListData'],
    ['syn_history_temperature', 'syncTemperatureListData'],
    ['syn_history_sleep', 'syncSleepListData'],
    ['syn_history_oxygen', 'syncOxygenListData'],
  ] as const)('%s hands its records to %s with the flag 1', async (method, operation) => {
    // The fixture is already the JSON text a "data" member carries.
    const text = androidHistoryTexts.kct[method] as string;
    await send({ method, data: text });
    // The repository gets the parsed list, while the published event further down still holds the
    // text.
    expect(repository()[operation]).toHaveBeenCalledWith(JSON.parse(text), 1);
    // Blood pressure is the only history that starts this follow-up; the zero for the others
    // guards against it running several times per sync.
    expect(sync().syncAndTempData).toHaveBeenCalledTimes(method === 'syn_history_blood' ? 1 : 0);
    expect(kit.eventsOf(method)).toEqual([{ method, data: text }]);
  });

  // The first text is cut off and fails to parse, the second parses but is no list. Both make
  // recordList throw, so the blood follow-up must not start either.
  test('history "data" that is no JSON list reaches no repository but is still published', async () => {
    await send({ method: 'syn_history_run', data: '[{"step":5200' });
    await send({ method: 'syn_history_blood', data: '{"not":"a list"}' });
    expect(repository().syncStepListData).not.toHaveBeenCalled();
    expect(sync().syncAndTempData).not.toHaveBeenCalled();
    expect(kit.events.map((e) => e.method)).toEqual(['syn_history_run', 'syn_history_blood']);
  });

  // These methods have no case in the switch. The maps must arrive with all members as sent, and
  // the link state must stay untouched.
  test('the answers the pages read are only published', async () => {
    await send({ method: 'read_ble_battery', batteryValue: '80' });
    await send({ method: 'read_ble_hr', hrpValue: '72' });
    await send({ method: 'device', name: 'PX8D-7A10', address: 'D8:1B:22:90:7A:10' });
    expect(kit.events).toEqual([
      { method: 'read_ble_battery', batteryValue: '80' },
      { method: 'read_ble_hr', hrpValue: '72' },
      { method: 'device', name: 'PX8D-7A10', address: 'D8:1B:22:90:7A:10' },
    ]);
    expect(kit.manager.state).toBe(0);
  });

  test('a "method" that cannot be text, or a member too deep for the log line, gives a log line; the event is still published', async () => {
    const heart = androidHistoryTexts.kct.syn_history_heart as string;
    // The object's own toString is the number 1, so String() finds no way to a primitive value and
    // throws.
    await send('{"method":{"toString":1}}');
    // JSON.parse reads this depth, but both String() and JSON.stringify recurse through the lists
    // and run out of stack.
    await send(`{"method":${nested(100000)}}`);
    // Here the method is plain and only an extra member is too deep, so the history must still be
    // stored although the log line has no JSON text.
    await send(`{"method":"syn_history_heart","data":${JSON.stringify(heart)},"trace":${nested(100000)}}`);
    // Methods that are no text are reduced to their type, so that the comparison never has to walk
    // the deep lists.
    expect(kit.events.map((e) => (typeof e.method === 'string' ? e.method : typeof e.method))).toEqual([
      'object',
      'object',
      'syn_history_heart',
    ]);
    expect(repository().syncHeartRateListData).toHaveBeenCalledWith(JSON.parse(heart), 1);
    // From the first two events; the third has a usable method.
    expect(
      kit.lines.filter((l) => l.includes('"method" cannot be turned into text: not handled')),
    ).toHaveLength(2);
    // From the second and third events; the first is shallow enough to be written as JSON.
    expect(kit.lines.filter((l) => l.includes(',result = (no JSON text: '))).toHaveLength(2);
  });

  test('service events: SDK start reconnects, a rejected call ends the call, sync notices', async () => {
    const toasts: string[] = [];
    resetToastGateForTest();
    const stop = listenToasts((t) => toasts.push(t.text));
    // A bare spy still runs the real method, so the reconnect itself is exercised as well as
    // counted. The same holds for the spy below.
    const resumed = jest.spyOn(kit.manager, 'resumedReconnect');
    const endCall = jest.spyOn(CallerManager, 'sendEndCall');
    // Set by hand so that the check after the next event proves the decoder cleared it.
    sync().awaitingAnswer = true;
    await send({ method: 'init_sdk' });
    expect(sync().awaitingAnswer).toBe(false);
    await send({ method: 'send_end_call_to_ble' });
    await send({ method: 'sync_data_ing' });
    await send({ method: 'sync_data_out_time' });
    stop();
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(endCall).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['正在同步数据']);
    expect(WatchFileUploadHandler.instance().loadStart).toHaveBeenCalledTimes(1);
    expect(kit.lines).toContainEqual(expect.stringContaining('ReceiveManager,初始化SDK完成 and'));
  });

  // The event sent after the error shows that the subscription survived it.
  test('a stream error is logged and listening goes on', async () => {
    kit.watch.emitError('native half restarted');
    await send({ method: 'read_ble_battery', batteryValue: '81' });
    expect(kit.lines).toContainEqual(
      expect.stringContaining('ReceiveManager,[原生通讯] channel error : native half restarted'),
    );
    expect(kit.eventsOf('read_ble_battery')).toHaveLength(1);
  });

  // In this scenario the simulated watch answers the scan with unusable texts; two dropped lines
  // and no events show that each was refused on its own.
  test('the malformed-text scenario gives log lines and no events', async () => {
    kit.watch.setScenario('malformed');
    await kit.manager.watchPlugin.scanDevice();
    await flush();
    expect(kit.events).toEqual([]);
    expect(warnings()).toHaveLength(2);
  });
});

describe('iOS messages', () => {
  beforeEach(async () => {
    kit = await setUpWatchLink('ios');
  });

  // Like its Android counterpart, but through the iOS channel, where a message carries a group, a
  // position and data.
  async function send(message: Record<string, unknown> | string): Promise<void> {
    kit.watch.emitIos(message);
    await flush();
  }
  // Tag "0" is the position of the connected member in its group; "4", used below, is that of the
  // finished record sync.
  const connected = (data: Record<string, unknown>) => ({ name: 'qfSyncDataTypeName', tag: '0', data });
  const records = (data: Record<string, unknown>) => ({ name: 'qfSyncDataTypeName', tag: '4', data });

  test('connected: the link is stored with the identifier and the 20 map is published in its key order', async () => {
    await send(
      connected({ name: 'W52K-3F21', advertisementAddress: 'C4:7C:8D:6A:3F:21', identifier: 'UUID-1' }),
    );
    expect(kit.manager.isConnect()).toBe(true);
    expect(SPUtil.instance().getString(BindingKeys.identifier)).toBe('UUID-1');
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what this test fixes.
    expect(JSON.stringify(kit.events)).toBe(
      '[{"method":"connect_state","status":"0","newState":"20","address":"C4:7C:8D:6A:3F:21","name":"W52K-3F21"}]',
    );
  });

  test('connected with empty data takes the watch being connected, its address as identifier', async () => {
    // Stands for a connection under way: the decoder falls back to these two values when the
    // message names no watch.
    kit.manager.iosName = 'PX8D-7A10';
    kit.manager.iosAddress = 'D8:1B:22:90:7A:10';
    await send(connected({}));
    expect([kit.manager.connectedName, kit.manager.connectedAddress]).toEqual([
      'PX8D-7A10',
      'D8:1B:22:90:7A:10',
    ]);
    // With no identifier in the message, the address is stored in its place.
    expect(SPUtil.instance().getString(BindingKeys.identifier)).toBe('D8:1B:22:90:7A:10');
  });

  test.each([
    ['connected with an empty name', connected({ name: '', advertisementAddress: 'C4:7C:8D:6A:3F:21' })],
    ['disconnected', { name: 'qfSyncDataTypeName', tag: '1', data: {} }],
  ])('%s publishes the 19 map and fails the link', async (_what, message) => {
    // Makes a link first, so that the failure has something to undo. It publishes nothing itself:
    // the list below holds only the map with 19.
    kit.manager.connectedSuccess(20, 'W52K-3F21', 'C4:7C:8D:6A:3F:21');
    await send(message);
    expect(kit.manager.state).toBe(19);
    expect(kit.events).toEqual([
      { method: 'connect_state', status: '0', newState: '19', address: '', name: '' },
    ]);
  });

  // One row per record type: its key, the repository call, the sync call that follows and the
  // start of its log line. Blood oxygen has no following call, hence undefined.
  test.each([
    ['kUTEQuerySportWalkRunData', 'syncStepListData', 'syncRate', '同步步数'],
    ['kUTEQuery24HRMData', 'syncHeartRateListData', 'syncBlood', '同步心率'],
    ['kUTEQueryBloodData', 'syncPressureListData', 'syncTemp', '同步血压'],
    ['kUTEQueryBodyTemperature', 'syncTemperatureListData', 'syncSleep', '同步体温'],
    ['kUTEQuerySleepData', 'syncSleepListData', 'syncOxy', '同步所有睡眠'],
    ['kUTEQueryBloodOxygenData', 'syncOxygenListData', undefined, '同步血氧'],
  ] as const)(
    '%s goes to %s with the flag 2 and the day, and moves the run on',
    async (key, op, next, line) => {
      const list = iosRecordLists.kct[key] as unknown[];
      await send(records({ list: [{ [key]: list }], time: '20240306' }));
      // Blood pressure is stored without a day, so its call has two arguments instead of three.
      // For the others "20240306" must arrive as "2024-03-06".
      const expected = key === 'kUTEQueryBloodData' ? [list, 2] : [list, 2, { day: '2024-03-06' }];
      expect(repository()[op]).toHaveBeenCalledWith(...expected);
      if (next) expect(sync()[next]).toHaveBeenCalledTimes(1);
      expect(kit.lines).toContainEqual(
        expect.stringContaining(`ReceiveManager,${line}------------------end`),
      );
      // Record batches are stored only; unlike the Android histories they do not appear on the
      // event bus.
      expect(kit.events).toEqual([]);
    },
  );

  test('a batch without "time" is of today; an empty list moves the run on and uploads nothing', async () => {
    const steps = iosRecordLists.kct.kUTEQuerySportWalkRunData as unknown[];
    // No time at all, so the day comes from the fixed clock.
    await send(records({ list: [{ kUTEQuerySportWalkRunData: steps }] }));
    expect(repository().syncStepListData).toHaveBeenCalledWith(steps, 2, { day: '2024-03-06' });
    // "2024" has fewer than eight characters and is accepted without an error. Both lists are
    // empty, so no repository call follows.
    await send(
      records({ list: [{ kUTEQuery24HRMData: [] }, { kUTEQueryBloodOxygenData: [] }], time: '2024' }),
    );
    // The heart rate key alone is enough to start the next step, although there was nothing to
    // store.
    expect(sync().syncBlood).toHaveBeenCalledTimes(1);
    expect(repository().syncHeartRateListData).not.toHaveBeenCalled();
    // Blood oxygen writes its line only when records came, so the empty list must leave none.
    expect(kit.lines.filter((l) => l.includes('同步血氧'))).toEqual([]);
  });

  // The middle entry throws. Heart rate, stored before it, stays stored, and the sleep entry after
  // it is never reached.
  test('a record entry that is no object ends the message; what came before it stays done', async () => {
    await send(
      records({
        list: [{ kUTEQuery24HRMData: [{ heartCount: '72' }] }, 'broken', { kUTEQuerySleepData: [{}] }],
      }),
    );
    expect(repository().syncHeartRateListData).toHaveBeenCalledTimes(1);
    expect(repository().syncSleepListData).not.toHaveBeenCalled();
    expect(kit.lines).toContainEqual(expect.stringContaining('not handled: a record entry is no object'));
  });

  // The first message carries a list whose second watch lacks an address and is skipped; the
  // second carries a single object instead of a list.
  test('scan results become one "device" map per complete watch', async () => {
    await send({
      name: 'qfCustomTypeName',
      tag: '1',
      data: {
        list: [
          { name: 'W52K-3F21', advertisementAddress: 'C4:7C:8D:6A:3F:21', identifier: 'UUID-1' },
          { name: 'no address' },
        ],
      },
    });
    await send({
      name: 'qfCustomTypeName',
      tag: '1',
      data: { list: { name: 'PX8D-7A10', advertisementAddress: 'D8' } },
    });
    // Three watches were sent and two are complete. The address "D8" passes because only its type
    // is checked, and the missing identifier becomes null.
    expect(kit.events).toEqual([
      { method: 'device', name: 'W52K-3F21', address: 'C4:7C:8D:6A:3F:21', identifier: 'UUID-1' },
      { method: 'device', name: 'PX8D-7A10', address: 'D8', identifier: null },
    ]);
    expect(kit.lines).toContainEqual(expect.stringContaining('设备信息2 name/address = null'));
  });

  test('a member too deep for the log lines ends neither the message nor its action', async () => {
    // The deep member sits inside data, so it is part of both values that get logged: the whole
    // message and then the data of the connected handler.
    await send(
      `{"name":"qfSyncDataTypeName","tag":"0","data":{"name":"W52K-3F21",` +
        `"advertisementAddress":"C4:7C:8D:6A:3F:21","trace":${nested(100000)}}}`,
    );
    expect(kit.manager.isConnect()).toBe(true);
    expect(kit.eventsOf('connect_state')).toHaveLength(1);
    // One line for the message and one for its data, which shows that neither failure stopped the
    // connection.
    expect(kit.lines.filter((l) => l.includes('(no JSON text: '))).toHaveLength(2);
  });

  test('the battery is published as text; a battery that is no integer publishes nothing', async () => {
    // Tag "118" is the position of the battery member. The number 80 is published as the text
    // "80", while the text "80" sent next makes the handler throw.
    await send({ name: 'qfUTECallBackTypeName', tag: '118', data: { battery: 80 } });
    await send({ name: 'qfUTECallBackTypeName', tag: '118', data: { battery: '80' } });
    expect(kit.events).toEqual([{ method: 'read_ble_battery', batteryValue: '80' }]);
    expect(kit.lines).toContainEqual(expect.stringContaining('WatchManager 设备电量 battery = 80 '));
  });

  // Sends two acknowledgements, then positions and a group without a handler. Nothing may reach
  // the bus or move the link state.
  test('acknowledgements are console lines only; unknown positions and groups are ignored', async () => {
    await send({ name: 'qfUTECallBackTypeName', tag: '1', data: {} });
    await send({ name: 'qfUTECallBackTypeName', tag: '120', data: {} });
    await send({ name: 'qfSyncDataTypeName', tag: '68', data: {} });
    await send({ name: 'qfUTECallBackTypeName', tag: '179', data: {} });
    await send({ name: 'somethingElse', tag: '0', data: {} });
    // This acknowledgement goes through the log with the tag in front, so a part of the line is
    // matched.
    expect(kit.lines).toContainEqual(
      expect.stringContaining('ReceiveManager,IOS原生 设置用户信息完成----end'),
    );
    // toContain compares whole entries of the list, so this also proves that the line is printed
    // without a tag.
    expect(kit.lines).toContain('IOS原生 设置天气完成----end');
    expect(kit.events).toEqual([]);
    expect(kit.manager.state).toBe(0);
  });

  // The first three fail while the text is read, the others at the check of name, tag and data.
  // The last has the tag of a disconnect and still must not end a link, because its data is
  // missing.
  test.each([
    ['no JSON', 'qfSyncDataTypeName 0'],
    ['a cut-off text', '{"name":"qfSyncDataTypeName","tag":"0","data":{"name":"W52'],
    ['no object', '["qfSyncDataTypeName"]'],
    ['no tag', '{"name":"qfSyncDataTypeName","data":{}}'],
    ['a tag that is no number', '{"name":"qfSyncDataTypeName","tag":"zero","data":{}}'],
    ['no data', '{"name":"qfSyncDataTypeName","tag":"1"}'],
  ])('%s is dropped with a log line: no event, no change', async (_what, text) => {
    await send(text);
    expect(kit.events).toEqual([]);
    expect(kit.manager.state).toBe(0);
    // Exactly one line: a message is dropped at the first check it fails.
    expect(warnings()).toHaveLength(1);
  });

  test('a stream error is printed and the bridge stays subscribed', async () => {
    kit.watch.emitError('native half restarted');
    await send({ name: 'qfUTECallBackTypeName', tag: '118', data: { battery: 55 } });
    // On iOS the error is a plain line without the tag, unlike the Android one.
    expect(kit.lines).toContain('监听数据出现了错误');
    expect(kit.eventsOf('read_ble_battery')).toHaveLength(1);
  });

  test('a message before the listener is set is printed and not delivered later', async () => {
    // Closes the kit from beforeEach, because this test needs one without a listener; afterEach
    // then closes the replacement.
    kit.done();
    kit = await setUpWatchLink('ios', { listen: false });
    void QfHealthPlugin.instance; // the bridge subscribes on first use
    await send(connected({ name: 'W52K-3F21', advertisementAddress: 'C4', identifier: 'U' }));
    kit.watch.emitIos('{}');
    await flush();
    // The message was seen and printed although nobody was listening for it.
    expect(kit.lines.some((l) => l.includes('"tag":"0"'))).toBe(true);
    // Listening starts only now. State 0 and an empty event list then show that the earlier
    // connected message was not kept and replayed.
    ReceiveEventManager.onIosListenData();
    await flush();
    expect(kit.manager.state).toBe(0);
    expect(kit.events).toEqual([]);
  });
});
