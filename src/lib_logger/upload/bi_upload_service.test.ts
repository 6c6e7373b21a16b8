/**
 * @jest-environment ./src/test_support/node_fetch_environment.ts
 */
import { Platform } from 'react-native';
import { serviceControl } from '../../../dev/service/client';
import type { ReceivedRequest } from '../../../dev/service/state';
import { startService, type RunningService } from '../../../dev/service/server';
import { GetUtil } from '@/lib_navigator/get_util';
import { SPUtil } from '@/lib_utils/sp_util';
import { setPackageVersionReaderForTest } from '@/module_common/constants/config';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { LoggerInitial } from '@/module_common/logger/logger_initial';
import { BILogger } from '../logger/bi_logger';
import { LoggerUtils } from '../utils/logger_utils';
import { UPLOAD_PATH } from './bi_upload';
import { createUploadClient } from './upload_client';

// Jest hoists this call above the imports, so the factory has to require the mock module itself
// instead of using an imported name.
jest.mock('expo-crypto', () => require('@/test_support/expo_crypto_mock').expoCryptoMock);

/**
 * Distinctive values that are easy to search for in the posted body, both as they are and
 * Base64-encoded.
 */
const CANARY_TOKEN = 'canary-token-Zx81';
const CANARY_PHONE = '13987654321';

describe('usage events at the tracking server', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ quiet: true });
  });
  afterAll(() => service.close());

  beforeEach(async () => {
    // One server instance serves both tests, and both count the posts it received, so its state is
    // reset before each.
    await serviceControl(service.url).reset();
    BILogger.resetForTest();
    LoggerInitial.resetForTest();
    SPUtil.resetForTest();
    UserManager.resetForTest();
    setPackageVersionReaderForTest(() => '1.0.7');
    jest.replaceProperty(Platform, 'OS', 'android');
    // This route is what a record logged without a pageId is expected to carry, as the third
    // record below shows.
    jest.spyOn(GetUtil, 'getCurrentRoute').mockReturnValue('/receive_page');
    // Timers are fake so no quiet timer outlives a test; I/O callbacks stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The address ends in a slash because the queue joins it to UPLOAD_PATH without adding one.
    await LoggerInitial.getInstance().init(`${service.url}/prod/track/`, createUploadClient());
  });

  afterEach(() => {
    // Has to run before useRealTimers, since it clears only the fake clock's timers.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  /** Waits (on real I/O, fake timers standing still) until `count` posts have arrived. */
  async function arrived(count: number): Promise<ReceivedRequest[]> {
    // The bound turns a post that never comes into the error below instead of an endless loop.
    for (let i = 0; i < 500; i++) {
      const received = await serviceControl(service.url).received(UPLOAD_PATH);
      if (received.length >= count) return received;
      // setImmediate is left real, so this yields to network callbacks without moving the clock; a
      // faked setTimeout would never fire here.
      await new Promise((r) => setImmediate(r));
    }
    throw new Error(`post ${count} did not arrive`);
  }

  it('posts a full batch at once with the records’ exact keys, and carries neither token nor phone', async () => {
    // Login comes before the first event because each record's userId is expected to be the hash
    // of this token.
    await UserManager.instance().login(CANARY_PHONE, CANARY_TOKEN, 'dev-canary');
    Logger.click('submitRequest', {
      pageId: 'ReceivePage',
      map: { number: LoggerUtils.maskPhone(CANARY_PHONE) },
    });
    BILogger.getInstance().pageIn(1700000000000, { path: 'ReceivePage' }, 'ReceivePage', 'q1w2e3r4t5');
    // The third record fills the batch. The clock stands still in this test, so the quiet timer
    // cannot be what sends it.
    Logger.api({ eventId: 'getSystemVersion' });

    const [request] = await arrived(1);
    expect(request.method).toBe('POST');
    expect(request.env).toBe('prod');
    expect(request.headers.token).toBeUndefined();
    const { operationEvents } = request.body as { operationEvents: Array<Record<string, string>> };
    expect(Object.keys(request.body as object)).toEqual(['operationEvents']);
    expect(operationEvents).toHaveLength(3);
    for (const record of operationEvents) {
      // Object.keys keeps insertion order, so this pins the order of the fields as well as their
      // names.
      expect(Object.keys(record)).toEqual(['appId', 'version', 'userId', 'eventTimeNative', 'pageId', 'kv']);
      expect(record).toMatchObject({
        appId: '1100',
        version: '1.0.7',
        userId: await LoggerUtils.userIdOf(CANARY_TOKEN),
      });
      // Only the shape is checked, because the value depends on when the test runs.
      expect(record.eventTimeNative).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    // kv is a JSON string inside the record and needs its own parse; the order of its keys is
    // compared too.
    expect(operationEvents.map((r) => [r.pageId, Object.keys(JSON.parse(r.kv))])).toEqual([
      ['ReceivePage', ['eventType', 'et', 'randomKey', 'number', 'eventId']],
      ['ReceivePage', ['eventType', 'et', 'randomKey', 'tempPageId', 'path']],
      ['/receive_page', ['eventType', 'et', 'randomKey', 'eventId']],
    ]);
    expect(JSON.parse(operationEvents[0].kv).number).toBe('139****4321');

    // Searching the whole serialized body also covers text nested in kv, and the Base64 forms
    // catch a value that was merely encoded.
    const wire = JSON.stringify(request.body);
    for (const secret of [CANARY_TOKEN, btoa(CANARY_TOKEN), CANARY_PHONE, btoa(CANARY_PHONE)]) {
      expect(wire).not.toContain(secret);
    }
  });

  it('posts a refused batch three times, then gives up', async () => {
    // The queue accepts only the code 00; another code makes it wait retryDelayMs and post the
    // same batch again.
    await serviceControl(service.url).settings({ trackingCode: '01' });
    Logger.click('a');
    Logger.click('b');
    Logger.click('c');
    // step the clock in small slices so each answer is read before its 3 s pause is due
    let posts: ReceivedRequest[] = [];
    // At most 400 slices of 100 ms, 40 s of fake time, and the loop ends as soon as the third post
    // is seen.
    for (let slice = 0; slice < 400 && posts.length < 3; slice++) {
      await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(100);
      posts = await serviceControl(service.url).received(UPLOAD_PATH);
    }
    // Another 10 s of fake time, well beyond one 3 s pause, so a fourth attempt would have shown
    // up by now.
    for (let slice = 0; slice < 100; slice++) {
      await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(await serviceControl(service.url).received(UPLOAD_PATH)).toHaveLength(3);
    // A retry resends the batch it holds, so the bodies must be identical.
    expect(posts.map((p) => p.body)).toEqual([posts[0].body, posts[0].body, posts[0].body]);
  });
});
