/**
 * @jest-environment ./src/test_support/node_fetch_environment.ts
 *
 * The watch uploads over real HTTP to the stand-in service: what the
 * converters built is exactly what arrives, and the log file arrives as
 * the multipart field "file" under its name.
 */
import { Platform } from 'react-native';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { setLogFilesForTest } from '@/platform/log_files';
import { MemoryFileTree } from '@/platform/simulated/memory_file_tree';
import { androidHistoryTexts } from '@/platform/simulated/watch_fixtures';
import { standInServiceForFile } from '@/test_support/stand_in_service';
import { watchUploadsOf } from '../../../dev/service/routes/watch_data';
import { HeartRateRepository } from './data_reporting/heart_rate_repository';
import { SleepRepository } from './data_reporting/sleep_repository';
import { WatchDataRepository } from './data_reporting/watch_data_repository';
import { UserManager } from './user_manager';
import { WatchFileUploadHandler } from './watch_file_upload_handler';
import { WatchManager } from './watch_manager';

/**
 * Given to the manager as the connected address and expected back as `deviceId` in the kct body.
 */
const ADDRESS = 'C4:7C:8D:6A:3F:21';

const standIn = standInServiceForFile();
const { control } = standIn;
let lines: string[];

const uploads = async () => watchUploadsOf((await control.settings({})).settings as Record<string, unknown>);

beforeAll(() => {
  DioManager.appApiBase = `${standIn.url}/prod/app/`;
});

// Everything is set again for each test, because `afterEach` restores the mocks and the replaced
// platform. The platform has to be Android for the log test, whose file lies in the Android SDK's
// folder.
beforeEach(async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  SPUtil.resetForTest();
  await SPUtil.perInit();
  DioManager.resetForTest({ timeoutMs: 2000 });
  jest.spyOn(UserManager.instance(), 'isLoginRights').mockReturnValue(true);
  lines = [];
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
});

afterEach(() => jest.restoreAllMocks());

/**
 * No watch is paired: a fresh manager simply gets a name and an address. The name decides the
 * route, as "W52K-3F21" leads to the kct path and "PX8D-7A10" to the jw one.
 */
function connect(name: string): void {
  const manager = WatchManager.resetForTest();
  manager.connectedName = name;
  manager.connectedAddress = ADDRESS;
}

test('both families bodies arrive exactly as built', async () => {
  const sleep = JSON.parse(androidHistoryTexts.kct.syn_history_sleep ?? '[]') as unknown[];
  const heart = JSON.parse(androidHistoryTexts.jw.syn_history_heart ?? '[]') as unknown[];
  connect('W52K-3F21');
  // The kct groups go in the second argument and the jw body in the third; the one that does not
  // apply is undefined.
  await WatchDataRepository.requestAsyncWatchData(
    'SLEEP',
    new SleepRepository().getAndKctSleepData(sleep),
    undefined,
    100,
  );
  connect('PX8D-7A10');
  const jwBody = new HeartRateRepository().getAndJwHrData(heart, ADDRESS);
  await WatchDataRepository.requestAsyncWatchData('HEART_RATE', undefined, jwBody, 101);

  // Built a second time from the same records, so the comparison does not depend on the objects
  // handed to the request.
  const kctGroups = new SleepRepository().getAndKctSleepData(sleep).map((group) => group.toJson());
  // Comparing the whole list also fixes the order and rules out an extra upload.
  expect(await uploads()).toEqual([
    { path: 'watch/async/watch/data', env: 'prod', body: { deviceId: ADDRESS, infoList: kctGroups } },
    { path: 'watch/async/jw/watch/data', env: 'prod', body: jwBody.toJson() },
  ]);
  expect(lines).toContainEqual(
    expect.stringContaining('requestAsyncWatchData 伽沃 dataType = HEART_RATE response.code = 0'),
  );
});

test('an HTTP failure is logged as a failure, never with a success code', async () => {
  await control.scenario('app', 'watch/async/jw/watch/data', { mode: 'http_error', httpStatus: 502 });
  connect('PX8D-7A10');
  const body = new HeartRateRepository().getAndJwHrData([], ADDRESS);
  // The await has to resolve even though the server answers 502: the failure is caught and logged
  // inside, and a rejection would fail this test.
  await WatchDataRepository.requestAsyncWatchData('HEART_RATE', undefined, body, 101);
  // "response.code" belongs to the line written when the server's answer was read, so it must be
  // absent here.
  expect(lines.some((line) => line.includes('response.code'))).toBe(false);
  expect(lines).toContainEqual(
    expect.stringContaining('WatchDataRepository requestAsyncWatchData HEART_RATE 上传失败'),
  );
});

test('the Android SDK log arrives as the form field "file" under its own name', async () => {
  const files = new MemoryFileTree();
  // Chinese text and line breaks in the content show that the bytes survive the multipart
  // encoding.
  files.writeFile(`${MemoryFileTree.TEMPORARY}/WoFit/File/2024-03-05.log`, '同步开始\nsync timeout\n');
  setLogFilesForTest(files);
  WatchFileUploadHandler.resetForTest();
  // `loadStart` is given no file name; it finds the log in the folder itself. Awaiting it lets the
  // upload finish before the service is asked what arrived.
  await WatchFileUploadHandler.instance().loadStart();
  expect(await uploads()).toEqual([
    { path: 'log/upload', env: 'prod', fileName: '2024-03-05.log', content: '同步开始\nsync timeout\n' },
  ]);
  expect(lines).toContainEqual(expect.stringContaining('WatchFileUploadHandler,response = 0'));
});
