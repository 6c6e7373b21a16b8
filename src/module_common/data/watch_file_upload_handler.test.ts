/*
 * Tests the upload of the watch log against an in-memory file tree, with the server call mocked
 * and the log request spied on. Platform.OS picks the branch of loadStart: Android lists a folder
 * and uploads at once, iOS asks the watch, waits and uploads one fixed file. Results are read from
 * the mocked upload's arguments and the captured log lines, since the handler catches its errors.
 * The handler's instance and uploading flag outlive a test, so both are reset before the next.
 */
import { Platform } from 'react-native';
import { Log } from '@/lib_utils/log_utils';
import { AppResponse } from '@/module_common/api/app_response';
import { CommonService } from '@/module_common/api/common_service';
import { setLogFilesForTest } from '@/platform/log_files';
import { MemoryFileTree } from '@/platform/simulated/memory_file_tree';
import { ZqWatchPlugin } from '@/plugins/zq_watch_plugin/zq_watch_plugin';
import { IOS_LOG_WAIT_MS, WatchFileUploadHandler } from './watch_file_upload_handler';

const ANDROID_FOLDER = `${MemoryFileTree.TEMPORARY}/WoFit/File`;
const IOS_FILE = `${MemoryFileTree.DOCUMENTS}/myArray.txt`;

let files: MemoryFileTree;
let lines: string[];
let restoreLog: (line: string) => void;
let upLoad: jest.SpyInstance;
let sendGetLog: jest.SpyInstance;

async function answer(status: number): Promise<AppResponse> {
  return AppResponse.obtain({ status: 200, data: { status, message: '', response: null } });
}

beforeEach(() => {
  files = new MemoryFileTree();
  setLogFilesForTest(files);
  WatchFileUploadHandler.resetForTest();
  lines = [];
  restoreLog = Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
  upLoad = jest.spyOn(CommonService, 'upLoad').mockImplementation(() => answer(0));
  // No replacement is given, so the real sendGetLog still runs and the spy only records its calls.
  sendGetLog = jest.spyOn(ZqWatchPlugin.prototype, 'sendGetLog');
});

afterEach(() => {
  Log.setWriter(restoreLog);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const uploads = () => upLoad.mock.calls.map(([path, name]) => ({ path, name }));

describe('on Android the last entry of the SDK log folder', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('is uploaded under its own name when it is a file', async () => {
    files.writeFile(`${ANDROID_FOLDER}/2024-03-04.log`, 'old');
    files.writeFile(`${ANDROID_FOLDER}/2024-03-05.log`, 'new');
    await WatchFileUploadHandler.instance().loadStart();
    // readFile takes the listing's last entry as it comes, without sorting, so only one of the two
    // files is sent.
    expect(uploads()).toEqual([{ path: `${ANDROID_FOLDER}/2024-03-05.log`, name: '2024-03-05.log' }]);
    expect(sendGetLog).not.toHaveBeenCalled();
    expect(lines).toContainEqual(expect.stringContaining('WatchFileUploadHandler,response = 0'));
  });

  test.each([
    ['the folder is missing', () => files.makeFolder(`${MemoryFileTree.TEMPORARY}/WoFit`)],
    ['the folder is empty', () => files.makeFolder(ANDROID_FOLDER)],
    [
      'the listing ends with a sub-folder, even one holding files',
      () => {
        files.writeFile(`${ANDROID_FOLDER}/a.log`, 'a');
        files.writeFile(`${ANDROID_FOLDER}/old/b.log`, 'b');
        // This folder closes the listing, so isFile is false and readFile stops; it does not step
        // back to a.log or b.log.
        files.makeFolder(`${ANDROID_FOLDER}/old/empty`);
      },
    ],
  ])('sends nothing when %s', async (_case, prepare) => {
    // The table is built before beforeEach assigns files, so the preparation has to run here,
    // inside the test.
    prepare();
    await WatchFileUploadHandler.instance().loadStart();
    expect(upLoad).not.toHaveBeenCalled();
  });

  test('a start while an upload waits for the server is logged and sends nothing', async () => {
    files.writeFile(`${ANDROID_FOLDER}/a.log`, 'a');
    let release: (response: AppResponse) => void = () => undefined;
    upLoad.mockImplementationOnce(() => new Promise<AppResponse>((resolve) => (release = resolve)));
    const handler = WatchFileUploadHandler.instance();
    // On Android no await comes before upLoad, so uploading is already true when this call hands
    // back its promise.
    const first = handler.loadStart();
    await Promise.resolve();
    await handler.loadStart();
    expect(lines).toContainEqual(expect.stringContaining('WatchFileUploadHandler,数据正在上传'));
    expect(upLoad).toHaveBeenCalledTimes(1);
    release(await answer(0));
    await first;
    await handler.loadStart();
    expect(upLoad).toHaveBeenCalledTimes(2);
  });

  test('a failed upload is printed as a failure and frees the next start', async () => {
    files.writeFile(`${ANDROID_FOLDER}/a.log`, 'a');
    // uploadFile catches the rejection and clears uploading in its finally block, so loadStart
    // still resolves and the next start gets through.
    upLoad.mockRejectedValueOnce(new Error('HTTP 500'));
    await WatchFileUploadHandler.instance().loadStart();
    expect(lines).toContain('WatchFileUploadHandler 上传失败：HTTP 500');
    expect(lines.some((line) => line.includes('response = 0'))).toBe(false);
    await WatchFileUploadHandler.instance().loadStart();
    expect(upLoad).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['/etc/passwd'],
    [`${MemoryFileTree.TEMPORARY}/WoFit/Other/a.log`],
    [`${ANDROID_FOLDER}/../../secret.txt`],
    [IOS_FILE],
  ])('uploadFile refuses %s: only the watch log is ever sent', async (path) => {
    // The file is written first, so the refusal comes from the path check: the third path starts
    // with the log folder but holds '..', and the iOS file is refused on Android.
    files.writeFile(path, 'private');
    await WatchFileUploadHandler.instance().uploadFile(path);
    expect(upLoad).not.toHaveBeenCalled();
  });
});

describe('on iOS the bridge log file', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 30) });
  });

  test('is requested from the watch and uploaded 12 s later under the date and "SDKLog.txt"', async () => {
    files.writeFile(IOS_FILE, 'sdk log');
    const done = WatchFileUploadHandler.instance().loadStart();
    // The wait begins only once sendGetLog has resolved, so the async variant is needed to let
    // promises run; 11,999 ms is one short of it.
    await jest.advanceTimersByTimeAsync(IOS_LOG_WAIT_MS - 1);
    expect(sendGetLog).toHaveBeenCalledTimes(1);
    expect(upLoad).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(uploads()).toEqual([{ path: IOS_FILE, name: '2024-03-05SDKLog.txt' }]);
  });

  test('two starts within the wait both upload, one after the other', async () => {
    files.writeFile(IOS_FILE, 'sdk log');
    const handler = WatchFileUploadHandler.instance();
    // uploading is set in uploadFile, after the wait, so the second start also passes the check in
    // loadStart.
    const both = Promise.all([handler.loadStart(), handler.loadStart()]);
    await jest.advanceTimersByTimeAsync(IOS_LOG_WAIT_MS);
    await both;
    expect(upLoad).toHaveBeenCalledTimes(2);
  });
});
