/*
 * Checks the event records that Logger and BILogger hand to the uploader, and the install key and
 * project id that LoggerInitial supplies. The uploader's emit is replaced by a collector, so a
 * test starts the logger, sets the route and tab, fires events and reads the records in order. The
 * "kv" member is a JSON text and is parsed before it is compared. Starting the logger is a step of
 * its own, because events sent before it are dropped.
 */
import { Platform } from 'react-native';
import { BILogger, type EventRecord } from '@/lib_logger/logger/bi_logger';
import { BIUpload } from '@/lib_logger/upload/bi_upload';
import { LoggerUtils } from '@/lib_logger/utils/logger_utils';
import { GetUtil } from '@/lib_navigator/get_util';
import { SPUtil } from '@/lib_utils/sp_util';
import { setPackageVersionReaderForTest } from '@/module_common/constants/config';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { Logger } from './logger';
import { LoggerInitial } from './logger_initial';

// Jest moves this call above the imports, so the factory must load the mock with require instead
// of using an imported name.
jest.mock('expo-crypto', () => require('@/test_support/expo_crypto_mock').expoCryptoMock);

/**
 * A transport whose answer never comes, so no upload result can reach a test.
 */
const never = { post: () => new Promise<{ data: unknown }>(() => undefined) };

let sent: EventRecord[];
let route: string;

// Both logger singletons, the app-wide values and the stored settings are cleared, so each test
// starts without a queue, a user or an install key. The version is fixed to make the records
// predictable.
beforeEach(async () => {
  BILogger.resetForTest();
  LoggerInitial.resetForTest();
  Global.resetForTest();
  SPUtil.resetForTest();
  setPackageVersionReaderForTest(() => '2.3.4');
  route = '/main';
  // The spy reads the variable at each call, so a test can change the route after the logger has
  // started.
  jest.spyOn(GetUtil, 'getCurrentRoute').mockImplementation(() => route);
  sent = [];
  jest
    .spyOn(BIUpload.prototype, 'emit')
    .mockImplementation((record) => void sent.push(record as EventRecord));
});

/**
 * The platform is set before init so that the start-up already runs under it; the project id
 * depends on it.
 */
async function started(os: typeof Platform.OS = 'android'): Promise<void> {
  jest.replaceProperty(Platform, 'OS', os);
  await LoggerInitial.getInstance().init('http://track.test/', never);
}

const kv = (record: EventRecord) => JSON.parse(record.kv) as Record<string, unknown>;

describe('Logger', () => {
  // started() is left out on purpose: without a queue the calls must neither throw nor send
  // anything later.
  it('drops events before start-up has made the queue', () => {
    expect(() => Logger.click('callCS')).not.toThrow();
    Logger.start();
    expect(sent).toHaveLength(0);
  });

  it('builds the record with its members in order and the event data on top', async () => {
    await started('ios');
    // The clock is faked only after start-up, so the awaited init runs on real timers. Months
    // count from 0, so 4 is May and the record reads "2024-05-06 08:09:10" in local time.
    jest.useFakeTimers({ now: new Date(2024, 4, 6, 8, 9, 10) });
    Global.instance().currentTab = TabIndex.mine;
    Logger.click('callCS');
    jest.useRealTimers();
    const [record] = sent;
    // toMatchObject and toEqual ignore the order of members, so the order is compared through the
    // key lists.
    expect(Object.keys(record)).toEqual(['appId', 'version', 'userId', 'eventTimeNative', 'pageId', 'kv']);
    expect(record).toMatchObject({
      appId: '1101',
      version: '2.3.4',
      userId: '',
      eventTimeNative: '2024-05-06 08:09:10',
      pageId: 'minePage',
    });
    expect(Object.keys(kv(record))).toEqual(['eventType', 'et', 'randomKey', 'eventId']);
    expect(kv(record)).toEqual({
      eventType: 'click',
      et: new Date(2024, 4, 6, 8, 9, 10).getTime(),
      randomKey: LoggerInitial.getInstance().randomKey,
      eventId: 'callCS',
    });
  });

  // Columns after the name: the call, the route, the tab, then the expected page id, event type
  // and own data. Clicks and the end event on the main routes take the page id of the tab, while
  // an api event on "/main" keeps the route name. A page id given by the caller wins over both,
  // but an empty one counts as not given, so "/receive_page" is used. pageView has a fixed page id
  // whatever the route.
  it.each([
    [
      'click on /main, home tab',
      () => Logger.click('clickPoint'),
      '/main',
      TabIndex.home,
      'homePage',
      'click',
      { eventId: 'clickPoint' },
    ],
    [
      'click on /index, medical tab',
      () => Logger.click('x'),
      '/index',
      TabIndex.medical,
      'medicalPage',
      'click',
      { eventId: 'x' },
    ],
    [
      'click on /Widget, points tab',
      () => Logger.click('x'),
      '/Widget',
      TabIndex.integral,
      'integralPage',
      'click',
      { eventId: 'x' },
    ],
    [
      'click with its own page id',
      () => Logger.click('uploadStep', { map: { result: 1, step: 20 }, pageId: 'homePage' }),
      '/x',
      TabIndex.mine,
      'homePage',
      'click',
      { result: 1, step: 20, eventId: 'uploadStep' },
    ],
    [
      'click with an empty page id',
      () => Logger.click('gotoLogin', { pageId: '' }),
      '/receive_page',
      TabIndex.home,
      '/receive_page',
      'click',
      { eventId: 'gotoLogin' },
    ],
    [
      'api on /main (no tab mapping)',
      () => Logger.api({ eventId: 'getSystemVersion' }),
      '/main',
      TabIndex.mine,
      '/main',
      'api',
      { eventId: 'getSystemVersion' },
    ],
    [
      'alert',
      () => Logger.alert({ eventId: 'successConnWatch', watchId: 'AA:BB' }),
      '/device_page',
      TabIndex.home,
      '/device_page',
      'alert',
      { eventId: 'successConnWatch', watchId: 'AA:BB' },
    ],
    ['start', () => Logger.start(), '/splash', TabIndex.home, '/splash', 'start', { eventId: 'appStart' }],
    ['end on /main', () => Logger.end(), '/main', TabIndex.mine, 'minePage', 'end', { eventId: 'appEnd' }],
    [
      'pageView',
      () => Logger.pageView({ imageUrl: 'https://x/a.png' }),
      '/main',
      TabIndex.home,
      'pageViewOpenScreen',
      'pageView',
      { imageUrl: 'https://x/a.png' },
    ],
  ])('%s', async (_name, send, currentRoute, tab, pageId, eventType, own) => {
    await started();
    route = currentRoute;
    Global.instance().currentTab = tab;
    send();
    expect(sent[0].pageId).toBe(pageId);
    // The time and the install key differ from run to run, so they are taken out and checked only
    // by type and length; the rest must match exactly, with no extra members.
    const { et, randomKey, ...rest } = kv(sent[0]);
    expect(typeof et).toBe('number');
    expect(randomKey).toHaveLength(32);
    expect(rest).toEqual({ eventType, ...own });
  });

  // Overwriting a member that exists keeps its position, so "eventType" stays first although its
  // value comes from the caller's map.
  it('lets an own "eventType" replace the kind in place and leaves the record alone', async () => {
    await started();
    Logger.click('x', { map: { eventType: 'custom' } });
    expect(Object.keys(kv(sent[0]))).toEqual(['eventType', 'et', 'randomKey', 'eventId']);
    expect(kv(sent[0]).eventType).toBe('custom');
    expect(sent[0].pageId).toBe('homePage');
  });

  // For pageOut the first number is the duration and the second the event time: 2500 and 3500 give
  // "duration" 2500 and "et" 3500. With a duration of 0 and an empty temporary id both members are
  // left out, as the third record shows.
  it('puts page visits’ "tempPageId" and a non-zero "duration" before the page data', async () => {
    await started();
    BILogger.getInstance().pageIn(1000, { path: 'LoginPage' }, 'LoginPage', 'abcdefghij');
    BILogger.getInstance().pageOut(2500, 3500, { path: 'LoginPage' }, 'LoginPage', 'abcdefghij');
    BILogger.getInstance().pageOut(0, 3600, { path: 'LoginPage' }, 'LoginPage', '');
    expect(sent.map(kv)).toEqual([
      {
        eventType: 'pageIn',
        et: 1000,
        randomKey: expect.any(String),
        tempPageId: 'abcdefghij',
        path: 'LoginPage',
      },
      {
        eventType: 'pageOut',
        et: 3500,
        randomKey: expect.any(String),
        tempPageId: 'abcdefghij',
        duration: 2500,
        path: 'LoginPage',
      },
      { eventType: 'pageOut', et: 3600, randomKey: expect.any(String), path: 'LoginPage' },
    ]);
    expect(Object.keys(kv(sent[1]))).toEqual([
      'eventType',
      'et',
      'randomKey',
      'tempPageId',
      'duration',
      'path',
    ]);
  });

  it('carries a one-way user id while logged in and "" after logout; a slow earlier digest never wins', async () => {
    await started();
    const token = 'canary-token-7f3a';
    await Logger.asyncToken(token);
    Logger.click('a');
    await Logger.asyncToken('');
    Logger.click('b');
    // The login digest is started but not awaited, and the logout overtakes it. Its result arrives
    // after the user has gone and must be discarded, so event "c" carries an empty user id. The
    // latest call decides, not the latest digest to finish.
    const late = Logger.asyncToken(token);
    await Logger.asyncToken('');
    await late;
    Logger.click('c');
    expect(sent.map((r) => r.userId)).toEqual([await LoggerUtils.userIdOf(token), '', '']);
    // Searches every record as a whole, so the raw token may not turn up in any member, not only
    // in userId.
    expect(JSON.stringify(sent)).not.toContain(token);
  });

  it('carries no user when the platform cannot digest, never the token', async () => {
    await started();
    // With the digest failing, asyncToken must still resolve, and the record falls back to an
    // empty user id instead of the raw token.
    jest.spyOn(LoggerUtils, 'userIdOf').mockRejectedValue(new Error('no crypto'));
    await Logger.asyncToken('canary-token-7f3a');
    Logger.click('a');
    expect(sent[0].userId).toBe('');
  });
});

describe('LoggerInitial', () => {
  it('makes the install key once and reuses it in the next run; a cleared store makes a new one', async () => {
    await started();
    const first = LoggerInitial.getInstance().randomKey;
    expect(first).toMatch(/^[0-9a-zA-Z]{32}$/);
    expect(SPUtil.instance().getString('_random_key')).toBe(first);

    // Resetting only the singleton stands for a new run of the app: the stored key survives and is
    // read again. Below, the store is cleared too, so the key is empty until init makes a new one.
    LoggerInitial.resetForTest();
    await LoggerInitial.getInstance().init('http://track.test/', never);
    expect(LoggerInitial.getInstance().randomKey).toBe(first);

    SPUtil.resetForTest();
    LoggerInitial.resetForTest();
    expect(LoggerInitial.getInstance().randomKey).toBe('');
    await LoggerInitial.getInstance().init('http://track.test/', never);
    expect(LoggerInitial.getInstance().randomKey).not.toBe(first);
  });

  // Only android has its own id here; web shares the one of ios.
  it.each([
    ['android', '1100'],
    ['ios', '1101'],
    ['web', '1101'],
  ] as const)('on %s sends the project id %s', async (os, appId) => {
    await started(os);
    Logger.start();
    expect(sent[0].appId).toBe(appId);
  });
});
