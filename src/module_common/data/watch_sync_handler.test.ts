/**
 * Sync runs against the simulated watch, as Android and as iOS, with fake
 * timers: the event decoding, the repository and the converters are the
 * app's own; only the server's answers are the test's.
 */
import { androidHistoryTexts, type WatchFixtureFamily } from '@/platform/simulated/watch_fixtures';
import type { PhoneOS } from '@/platform/simulated/sim_watch_test_kit';
import { flush } from '@/platform/simulated/sim_watch_test_kit';
import { ZqWatchPlugin, type WatchAnswer } from '@/plugins/zq_watch_plugin/zq_watch_plugin';
import { MemoryFileTree } from '@/platform/simulated/memory_file_tree';
import { setUpSyncRun, type SyncRunKit } from './watch_sync_test_kit';

/**
 * The order matters: the silent iOS test compares the chain's requests with this list as it
 * stands. `as const` keeps the names as literals, so `Sent` can only hold one of these six.
 */
const REQUESTS = [
  'syncAllStepData',
  'syncHeartRateData',
  'syncBloodData',
  'syncAllTemperatureData',
  'syncSleepData',
  'syncOxygenData',
] as const;

type Sent = { name: (typeof REQUESTS)[number]; at: number };

/**
 * `connect` assigns all three, and `since`, `hasLine` and `watchRefreshes` read them without a
 * check, so each test has to await `connect` first.
 */
let kit: SyncRunKit;
let t0: number;
let requests: Sent[];

/** Records when each history request of the run is made (and still sends it). */
function timeRequests(): Sent[] {
  const sent: Sent[] = [];
  for (const name of REQUESTS) {
    const original = ZqWatchPlugin.prototype[name];
    // The spy goes on the prototype because the handler's plugin already exists by now, and it
    // must be a plain `function` so that `this` is that plugin. `original` is read beforehand;
    // looked up inside the mock, it would be the mock calling itself.
    jest.spyOn(ZqWatchPlugin.prototype, name).mockImplementation(function (this: ZqWatchPlugin) {
      sent.push({ name, at: Date.now() - t0 });
      return original.call(this);
    });
  }
  return sent;
}

/**
 * The fake clock is installed before the kit is built, so the kit's timers run on it. Pairing
 * leaves commands and events behind; these are cleared and the request spies set before `t0` is
 * read, so counts and times cover the run alone. The fixed date also shows up in the iOS log name,
 * 2024-03-05.
 */
async function connect(os: PhoneOS, family: WatchFixtureFamily): Promise<void> {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 0) });
  kit = await setUpSyncRun(os);
  kit.watch.pair(family);
  await flush();
  expect(kit.manager.isConnect()).toBe(true);
  kit.watch.clearCalls();
  kit.events.length = 0;
  requests = timeRequests();
  t0 = Date.now();
}

const since = (at: number) => at - t0;

/** Each event hop on the fake clock takes a millisecond or so: times are checked to within 10 ms. */
const HOP_SLACK_MS = 10;

/**
 * Early is never accepted, late only within the slack: an expected 200 passes for 200 to 209. An
 * expected NaN, which is what a missing upload gives, fails the first comparison, so an absent
 * record cannot slip through.
 */
function expectTimes(actual: number[], expected: number[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((at, i) => {
    expect(at).toBeGreaterThanOrEqual(expected[i]);
    expect(at).toBeLessThan(expected[i] + HOP_SLACK_MS);
  });
}
const hasLine = (text: string) => kit.lines.some((line) => line.includes(text));

/** When the bus carried "refresh_home" and "refresh_home_sync", as the test saw them delivered. */
function watchRefreshes(): { home: number[]; sync: number[] } {
  // Times are taken by wrapping `push` on the kit's event array: after each push, `poll` compares
  // the number of matching events with the number already seen and stamps the new ones. Counting
  // starts at 0, so the array must be empty here, as `connect` leaves it, and must not be cleared
  // later.
  const seen = { home: [] as number[], sync: [] as number[] };
  const count = { home: 0, sync: 0 };
  const poll = () => {
    for (const key of ['home', 'sync'] as const) {
      const all = kit.eventsOf(key === 'home' ? 'refresh_home' : 'refresh_home_sync').length;
      for (; count[key] < all; count[key]++) seen[key].push(Date.now() - t0);
    }
  };
  const original = kit.events.push.bind(kit.events);
  kit.events.push = (...maps) => {
    const length = original(...maps);
    poll();
    return length;
  };
  return seen;
}

// `done` clears the handler's timers while the fake clock that made them is still installed, so it
// comes before the return to real timers. The `?.` covers a first test whose set-up failed before
// `kit` was assigned.
afterEach(() => {
  kit?.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a periodic run with a watch that answers', () => {
  // The order differs by platform: on Android temperature is requested only after the
  // blood-pressure records, so it comes last for kct, and jw, which has no blood pressure here,
  // gets no temperature either.
  test.each([
    ['ios', 'kct', ['STEP', 'HEART_RATE', 'BLOOD_PRESSURE', 'TEMPERATURE', 'SLEEP', 'BLOOD_OXYGEN']],
    ['ios', 'jw', ['STEP', 'HEART_RATE', 'TEMPERATURE', 'SLEEP', 'BLOOD_OXYGEN']],
    ['android', 'kct', ['STEP', 'HEART_RATE', 'BLOOD_PRESSURE', 'SLEEP', 'BLOOD_OXYGEN', 'TEMPERATURE']],
    ['android', 'jw', ['STEP', 'HEART_RATE', 'SLEEP', 'BLOOD_OXYGEN']],
  ] as const)(
    '%s, %s family: every record type is uploaded in order and the run ends',
    async (os, family, types) => {
      await connect(os, family);
      const refreshes = watchRefreshes();
      // The promise is not awaited, because `flush` has to move the fake clock while the run is
      // going on.
      void kit.manager.syncWatchMessage();
      await flush(2000);

      expect(kit.uploadedTypes()).toEqual(types);
      expect(new Set(kit.uploads.map((u) => u.path))).toEqual(new Set([family === 'kct' ? 'watch' : 'jw']));
      const oxygen = kit.uploads.find((u) => u.watchType === 'BLOOD_OXYGEN');
      // The run ends 500 ms after the blood-oxygen upload: one weather push and a second "refresh_home_sync".
      expectTimes(kit.weatherStarts.map(since), [since(oxygen?.at ?? NaN) + 500]);
      expect(refreshes.sync).toHaveLength(2);
      expect(hasLine('WatchDataRepository AsyncWatchData 同步数据结束')).toBe(true);

      if (os === 'ios') {
        // Both families get all six requests on iOS. For jw one of them yields no upload, yet the
        // next request still follows after the same 200 ms.
        expect(kit.watch.iosCommands()).toEqual(
          ['2', '4', '5', '7', '3', '6'].map((t) => `qfSyncDataTypeName:${t}`),
        );
        // Each next request goes out 200 ms after the previous type's records arrived.
        expectTimes(
          requests.map((r) => r.at),
          [0, 200, 400, 600, 800, 1000],
        );
      } else {
        expect(kit.watch.androidCommands()).toEqual(
          family === 'kct' ? ['syn_history_run', 'syn_history_temperature'] : ['syn_history_run'],
        );
      }
      // The end of the run cancelled the chain and quiet timers: nothing more happens.
      await flush(70_000);
      // 70 s is longer than the 15 s Android quiet timer and the 61.1 s a full iOS chain takes, so
      // a timer left running would show up here as a "refresh_home".
      expect(refreshes.home).toEqual([]);
      expect(kit.weatherStarts).toHaveLength(1);
    },
  );

  test('the step upload fires "refresh_home_sync" and records the step event; the other types do not', async () => {
    await connect('android', 'jw');
    const refreshes = watchRefreshes();
    void kit.manager.syncWatchMessage();
    await flush(0);
    const step = kit.uploads.find((u) => u.watchType === 'STEP');
    // Only the first refresh is compared, since the end of the run may add another.
    expectTimes(refreshes.sync.slice(0, 1), [since(step?.at ?? NaN)]);
    expect(kit.stepEvents()).toEqual([{ map: { result: 2, step: step?.body }, pageId: 'homePage' }]);
  });
});

describe('a watch that never answers', () => {
  test('iOS: each type is waited for 10 s, then 200 ms before the next request; "refresh_home" ends it', async () => {
    await connect('ios', 'kct');
    kit.watch.setScenario('silent');
    const refreshes = watchRefreshes();
    void kit.manager.syncWatchMessage();
    await flush(70_000);
    expect(requests.map((r) => r.name)).toEqual([...REQUESTS]);
    // Each step costs 10,000 ms of waiting plus the 200 ms pause, so the sixth request goes out at
    // 5 × 10,200 = 51,000.
    expectTimes(
      requests.map((r) => r.at),
      [0, 10_200, 20_400, 30_600, 40_800, 51_000],
    );
    // After the blood-oxygen request the chain waits once more with count 0: 51,000 + 10,000, and
    // the refresh is given a delay of 100. That last step calls only `refreshHome`, so unlike the
    // Android quiet timer it starts no weather push.
    expectTimes(refreshes.home, [61_100]);
    expect(kit.uploads).toEqual([]);
    expect(kit.weatherStarts).toEqual([]);
  });

  test('Android: the 15 s quiet timer ends the run with "refresh_home" 100 ms later and the weather push', async () => {
    await connect('android', 'kct');
    kit.watch.setScenario('silent');
    const refreshes = watchRefreshes();
    void kit.manager.syncWatchMessage();
    // Stops at 14,990 ms, just before the quiet timer is due, to show that nothing ends the run
    // earlier.
    await flush(15_000 - HOP_SLACK_MS);
    expect(kit.weatherStarts).toEqual([]);
    await flush(60_000);
    expect(requests.map((r) => r.name)).toEqual(['syncAllStepData']);
    expectTimes(kit.weatherStarts.map(since), [15_000]);
    expectTimes(refreshes.home, [15_100]);
    expect(kit.uploads).toEqual([]);
  });

  test('Android: the blood-pressure records restart the quiet time from the temperature request', async () => {
    await connect('android', 'kct');
    kit.watch.setScenario('silent');
    void kit.manager.syncWatchMessage();
    await flush(10_000);
    // Answers are switched on only around this one emission. With the scenario silent again, the
    // temperature request brings no records, and the restarted quiet timer alone ends the run:
    // 10,000 + 15,000 = 25,000, not 15,000.
    kit.watch.setScenario('normal');
    kit.watch.emitAndroid({ method: 'syn_history_blood', data: androidHistoryTexts.kct.syn_history_blood });
    kit.watch.setScenario('silent');
    await flush(60_000);
    expect(requests.map((r) => r.name)).toEqual(['syncAllStepData', 'syncAllTemperatureData']);
    expectTimes(kit.weatherStarts.map(since), [25_000]);
  });

  test('Android: a step request that does not reach the watch ends the run before any quiet timer', async () => {
    await connect('android', 'kct');
    // This overrides the recording mock from `connect`. With `ok: false` the handler's `request`
    // gives false, so `syncAndStepData` never calls `andTimeOut` and no timer exists to fire in
    // the 60 s.
    jest
      .spyOn(ZqWatchPlugin.prototype, 'syncAllStepData')
      .mockResolvedValue({ ok: false, error: 'send error' } as WatchAnswer);
    const refreshes = watchRefreshes();
    void kit.manager.syncWatchMessage();
    await flush(60_000);
    expect(refreshes.home).toEqual([]);
    expect(kit.weatherStarts).toEqual([]);
  });
});

describe('a manual sync', () => {
  test.each([
    ['kct', 2000],
    ['jw', 3000],
  ] as const)(
    '%s family: the overlay stays until %i ms after a step upload that comes after 5 s',
    async (family, delay) => {
      await connect('android', family);
      kit.watch.setScenario('silent');
      void kit.handler.showSyncDialog();
      await flush(5000);
      expect(kit.overlayShowing()).toBe(true);
      kit.watch.setScenario('normal');
      kit.watch.emitAndroid({ method: 'syn_history_run', data: androidHistoryTexts[family].syn_history_run });
      await flush(0);
      expect(kit.uploadedTypes()).toEqual(['STEP']);
      // The flag falls with the step upload, before the overlay closes, so a new manual sync is
      // already allowed while the overlay is still up.
      expect(kit.handler.syncing).toBe(false);
      // The two flushes bracket the delay: for kct the overlay is checked at about 1,990 and 2,010
      // ms after the upload.
      await flush(delay - HOP_SLACK_MS);
      expect(kit.overlayShowing()).toBe(true);
      await flush(2 * HOP_SLACK_MS);
      expect(kit.overlayShowing()).toBe(false);
      // The watchdog finds both flags cleared: no time-out, no lost link, no log upload.
      await flush(40_000);
      expect(kit.toasts).toEqual([]);
      expect(kit.manager.isConnect()).toBe(true);
      expect(kit.uploads.filter((u) => u.path === 'log')).toEqual([]);
    },
  );

  test('a second tap while it runs shows "正在同步数据" and sends nothing', async () => {
    await connect('android', 'kct');
    kit.watch.setScenario('silent');
    void kit.handler.showSyncDialog();
    await flush(1000);
    void kit.handler.showSyncDialog();
    await flush(0);
    expect(kit.toasts).toEqual(['正在同步数据']);
    // The one request is the first tap's; the second returns on `syncing` before it reaches the
    // watch manager.
    expect(requests).toHaveLength(1);
  });

  test.each(['android', 'ios'] as const)(
    '%s: a silent watch is timed out at 40 s, its log uploaded and the link taken as lost',
    async (os) => {
      await connect(os, 'kct');
      const logFile =
        os === 'ios'
          ? `${MemoryFileTree.DOCUMENTS}/myArray.txt`
          : `${MemoryFileTree.TEMPORARY}/WoFit/File/sdk.log`;
      kit.files.writeFile(logFile, 'sdk log');
      kit.watch.setScenario('silent');
      const refreshes = watchRefreshes();
      void kit.handler.showSyncDialog();
      await flush(40_000 - HOP_SLACK_MS);
      expect(kit.overlayShowing()).toBe(true);
      expect(kit.toasts).toEqual([]);
      await flush(2 * HOP_SLACK_MS);
      expect(kit.overlayShowing()).toBe(false);
      expect(kit.toasts).toEqual(['同步超时,请重试']);
      expect(kit.manager.state).toBe(19);
      expect(kit.manager.connectedName).toBe('');
      // On Android the quiet timer has already sent a "refresh_home" at about 15,100 ms, so only
      // those from the watchdog onwards are compared.
      expectTimes(
        refreshes.home.filter((at) => at >= 40_000),
        [40_000],
      );
      // The iOS log goes out 12 s after the watchdog, at 52,000 ms, while the Android one is sent
      // at once.
      await flush(os === 'ios' ? 12_000 : 0);
      const log = kit.uploads.filter((u) => u.path === 'log');
      expect(log.map((u) => u.body)).toEqual([
        { path: logFile, name: os === 'ios' ? '2024-03-05SDKLog.txt' : 'sdk.log' },
      ]);
      expectTimes(
        log.map((u) => since(u.at)),
        [os === 'ios' ? 52_000 : 40_000],
      );
      expect(kit.handler.syncing).toBe(false);
    },
  );

  test('without a connected watch nothing is requested and the watchdog ends it as a lost link', async () => {
    await connect('android', 'kct');
    kit.watch.dropLink();
    await flush(0);
    // `syncWatchMessage` returns without throwing when there is no link, so the watchdog is still
    // armed. An exception would instead close the overlay at once, without the time-out toast.
    void kit.handler.showSyncDialog();
    await flush(40_000);
    expect(requests).toEqual([]);
    expect(hasLine('WatchManager 未连接')).toBe(true);
    expect(kit.toasts).toEqual(['同步超时,请重试']);
    expect(kit.overlayShowing()).toBe(false);
  });
});

describe('an upload that fails is never taken for a success', () => {
  test.each([
    ['no connection', -1],
    ['a server failure status', 1],
    ['a system failure', -999999],
  ])('%s: the after-steps run, but no step event and no success line', async (_case, status) => {
    await connect('android', 'kct');
    kit.answerUploads(status);
    void kit.handler.showSyncDialog();
    // 3 s is past the 2,000 ms after which a kct step upload closes the overlay, so the last check
    // shows that a failed status closes it too.
    await flush(3000);
    expect(kit.uploadedTypes()).toContain('STEP');
    expect(kit.stepEvents()).toEqual([]);
    expect(hasLine('步数信息上传成功后')).toBe(false);
    expect(hasLine(`步数信息上传失败 code = ${status}`)).toBe(true);
    expect(kit.overlayShowing()).toBe(false);
  });

  test('a request that fails with an exception leaves the run to the watchdog, which reports the time-out', async () => {
    await connect('android', 'kct');
    kit.files.writeFile(`${MemoryFileTree.TEMPORARY}/WoFit/File/sdk.log`, 'sdk log');
    // A rejected upload skips the after-steps, so `syncing` stays true and the overlay stays up.
    // The records that arrived have cleared `awaitingAnswer`, which is why the watchdog reports a
    // time-out but leaves the link alone.
    kit.answerUploads(new Error('HTTP 502'));
    void kit.handler.showSyncDialog();
    await flush(39_000);
    expect(kit.overlayShowing()).toBe(true);
    expect(kit.stepEvents()).toEqual([]);
    expect(hasLine('步数信息上传成功后')).toBe(false);
    expect(hasLine('上传失败: HTTP 502')).toBe(true);
    await flush(1000);
    expect(kit.toasts).toEqual(['同步超时,请重试']);
    // The log upload is rejected as well, but the kit records each upload before answering it, so
    // it still counts.
    expect(kit.uploads.filter((u) => u.path === 'log')).toHaveLength(1);
    // The watch did answer: the link stays.
    expect(kit.manager.isConnect()).toBe(true);
  });
});
