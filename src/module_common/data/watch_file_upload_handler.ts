/**
 * Sends the watch SDK's log to the server when a sync run did not finish,
 * so the failure can be examined. The log is only ever one of the files the
 * native watch halves write at their fixed places: on Android the last file
 * of their log folder, on iOS the file the bridge writes on request.
 */
import { TimeUtils } from '@/lib_utils/date_util';
import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { CommonService } from '@/module_common/api/common_service';
import { logFiles } from '@/platform/log_files';
import { ZqWatchPlugin } from '@/plugins/zq_watch_plugin/zq_watch_plugin';

const TAG = 'WatchFileUploadHandler';

/** Below the temporary directory: where the Android watch SDK writes its log files. */
export const ANDROID_LOG_FOLDER = '/WoFit/File';
/** Below the documents directory: the file the iOS bridge writes after the log request. */
export const IOS_LOG_FILE = '/myArray.txt';
/** iOS: the bridge is given this long to write its log after the request. */
export const IOS_LOG_WAIT_MS = 12_000;

/** One upload waits for the server at a time, app-wide. */
let uploading = false;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class WatchFileUploadHandler {
  private static _instance: WatchFileUploadHandler | undefined;
  static instance(): WatchFileUploadHandler {
    return (WatchFileUploadHandler._instance ??= new WatchFileUploadHandler());
  }

  watchPlugin = new ZqWatchPlugin();

  async loadStart(): Promise<void> {
    Log.i(`${TAG},loadStart()`);
    if (uploading) {
      Log.i(`${TAG},数据正在上传`);
      return;
    }
    try {
      if (PlatformUtil.isIOS()) {
        await this.watchPlugin.sendGetLog();
        await this.iosReadFile();
      } else {
        await this.readFile(androidLogFolder());
      }
    } catch (error) {
      Log.plain(`${TAG} loadStart: ${errorText(error)}`);
    }
  }

  /** Android: uploads the last entry of the folder's listing when it is a file. */
  async readFile(folderPath: string): Promise<void> {
    Log.i(`${TAG},readFile filePath = ${folderPath}`);
    const files = logFiles();
    if (!files.folderExists(folderPath)) {
      Log.plain('目录不存在');
      return;
    }
    const entries = files.listRecursive(folderPath);
    const last = entries[entries.length - 1];
    if (last?.isFile) await this.uploadFile(last.path);
  }

  /** iOS: the bridge writes its log after the request; read it once it has had the time. */
  async iosReadFile(): Promise<void> {
    await wait(IOS_LOG_WAIT_MS);
    await this.uploadFile(iosLogFile());
  }

  /** Sends one log file; any other path is refused. Never throws. */
  async uploadFile(filePath: string): Promise<void> {
    Log.i(`${TAG},uploadFile(),filePath = ${filePath}`);
    if (!isWatchLog(filePath)) {
      Log.w(`${TAG} not a watch log, not sent`);
      return;
    }
    uploading = true;
    try {
      const response = await CommonService.upLoad(filePath, this.getFileNameFromPath(filePath));
      Log.i(`${TAG},response = ${typeof response.status === 'number' ? response.status : -1}`);
    } catch (error) {
      Log.plain(`${TAG} 上传失败：${errorText(error)}`);
    } finally {
      uploading = false;
    }
  }

  /** Android: the file's own name; iOS (or a path without one): today's date and "SDKLog.txt". */
  getFileNameFromPath(filePath: string): string {
    if (!PlatformUtil.isIOS()) {
      const name = filePath.slice(filePath.lastIndexOf('/') + 1);
      if (name !== '') return name;
    }
    return `${TimeUtils.getCurrentTimeString()}SDKLog.txt`;
  }

  static resetForTest(): void {
    uploading = false;
    WatchFileUploadHandler._instance = undefined;
  }
}

function androidLogFolder(): string {
  return logFiles().temporaryDirectory() + ANDROID_LOG_FOLDER;
}

function iosLogFile(): string {
  return logFiles().documentsDirectory() + IOS_LOG_FILE;
}

/** The iOS log file, or a file below the Android log folder (no step back out of it). */
function isWatchLog(filePath: string): boolean {
  if (filePath.split('/').some((segment) => segment === '..' || segment === '.')) return false;
  if (PlatformUtil.isIOS()) return filePath === iosLogFile();
  return filePath.startsWith(`${androidLogFolder()}/`);
}
