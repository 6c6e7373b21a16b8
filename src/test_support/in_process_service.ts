/**
 * The stand-in service in the test's own process, for an HTTP test file
 * (`@jest-environment ./src/test_support/node_fetch_environment.ts`) that
 * reads and sets the service's state directly: started on a free loopback
 * port before the file's tests and closed after them. Before each test its state is reset, the storage and
 * the user are fresh, and the app's requests go to it.
 */
import { DioManager } from '@/module_common/api/dio_manager';
import { startService, type RunningService } from '../../dev/service/server';
import { resetStorage } from './fresh_storage';

export function inProcessServiceForFile(): Pick<RunningService, 'state' | 'url'> {
  let running: RunningService | undefined;
  const live = () => {
    if (!running) throw new Error('the stand-in service is only there once the tests run');
    return running;
  };
  beforeAll(async () => {
    running = await startService({ port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    const service = live();
    service.state.reset();
    await resetStorage();
    DioManager.resetForTest({ timeoutMs: 2000 });
    DioManager.appApiBase = `${service.url}/prod/app/`;
    DioManager.customerApiBase = `${service.url}/prod/customer/`;
  });
  return {
    get state() {
      return live().state;
    },
    get url() {
      return live().url;
    },
  };
}
