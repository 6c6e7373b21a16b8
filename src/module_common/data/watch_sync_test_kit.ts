/**
 * Test set-up of a sync run on top of the watch link kit: the user logged
 * in with complete information, the two watch uploads and the log upload
 * answered by the test (recording each body with the time it was sent), the
 * weather push and the toasts recorded. Use with jest's fake timers.
 */
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { AppResponse } from '@/module_common/api/app_response';
import { CommonService } from '@/module_common/api/common_service';
import { Logger } from '@/module_common/logger/logger';
import { setLogFilesForTest } from '@/platform/log_files';
import { MemoryFileTree } from '@/platform/simulated/memory_file_tree';
import { setUpWatchLink, type PhoneOS, type WatchLinkKit } from '@/platform/simulated/sim_watch_test_kit';
import { LocationHandler } from './location_handler';
import { UserManager } from './user_manager';
import { WatchFileUploadHandler } from './watch_file_upload_handler';
import { WatchSyncHandler } from './watch_sync_handler';

export type SentUpload = { path: 'watch' | 'jw' | 'log'; watchType: unknown; body: unknown; at: number };

/** How the server answers: a status, or a request that fails with an exception. */
export type UploadAnswer = number | Error;

export type SyncRunKit = WatchLinkKit & {
  handler: WatchSyncHandler;
  files: MemoryFileTree;
  uploads: SentUpload[];
  /** The data types uploaded, in the order they were sent. */
  uploadedTypes(): unknown[];
  /** How the next uploads are answered (default status 0). */
  answerUploads(answer: UploadAnswer): void;
  toasts: string[];
  weatherStarts: number[];
  /** The "uploadStep" usage events. */
  stepEvents(): unknown[];
  overlayShowing(): boolean;
};

export function answerOf(status: number): Promise<AppResponse> {
  return AppResponse.obtain({ status: 200, data: { status, message: '', response: null } });
}

export async function setUpSyncRun(os: PhoneOS, options: { loggedIn?: boolean } = {}): Promise<SyncRunKit> {
  const link = await setUpWatchLink(os);
  WatchSyncHandler.resetForTest();
  WatchFileUploadHandler.resetForTest();
  OverlayStack.resetForTest();
  LoadingDialog.showing = false;
  resetToastGateForTest();
  const files = new MemoryFileTree();
  setLogFilesForTest(files);
  jest.spyOn(UserManager.instance(), 'isLoginRights').mockReturnValue(options.loggedIn ?? true);

  const uploads: SentUpload[] = [];
  let answer: UploadAnswer = 0;
  const send = (path: SentUpload['path'], body: Record<string, unknown> | undefined, watchType: unknown) => {
    uploads.push({ path, watchType, body, at: Date.now() });
    return answer instanceof Error ? Promise.reject(answer) : answerOf(answer);
  };
  jest.spyOn(CommonService, 'syncWatchData').mockImplementation((model) => {
    const body = model.toJson();
    return send('watch', body, (body.infoList as { watchType?: unknown }[] | undefined)?.[0]?.watchType);
  });
  jest.spyOn(CommonService, 'syncJwWatchData').mockImplementation((model) => {
    const body = model.toJson();
    return send('jw', body, body.watchType);
  });
  jest
    .spyOn(CommonService, 'upLoad')
    .mockImplementation((path, name) => send('log', { path, name }, undefined));

  const weatherStarts: number[] = [];
  jest
    .spyOn(LocationHandler.instance(), 'start')
    .mockImplementation(async () => void weatherStarts.push(Date.now()));
  const click = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
  const toasts: string[] = [];
  const stopToasts = listenToasts((toast) => toasts.push(toast.text));

  return {
    ...link,
    handler: WatchSyncHandler.instance(),
    files,
    uploads,
    uploadedTypes: () => uploads.filter((u) => u.path !== 'log').map((u) => u.watchType),
    answerUploads: (next) => void (answer = next),
    toasts,
    weatherStarts,
    stepEvents: () =>
      click.mock.calls.filter(([eventId]) => eventId === 'uploadStep').map(([, options]) => options),
    overlayShowing: () => LoadingDialog.showing,
    done() {
      stopToasts();
      WatchSyncHandler.resetForTest();
      link.done();
    },
  };
}
