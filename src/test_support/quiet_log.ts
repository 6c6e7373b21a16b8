import { Log } from '@/lib_utils/log_utils';

/** Keeps the app's log lines out of the test output, for the file or the describe block it is called in. */
export function quietLog(): void {
  let restoreWriter: ReturnType<typeof Log.setWriter>;
  beforeAll(() => {
    restoreWriter = Log.setWriter(() => undefined);
  });
  afterAll(() => Log.setWriter(restoreWriter));
}
