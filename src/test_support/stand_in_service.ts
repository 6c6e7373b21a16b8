/**
 * The stand-in service for an HTTP test file of the app project (run with
 * `@jest-environment ./src/test_support/node_fetch_environment.ts`): started
 * on a free loopback port before the file's tests and closed after them, its
 * state reset before each test.
 */
import { serviceControl } from '../../dev/service/client';
import { startService, type RunningService } from '../../dev/service/server';

export type ServiceControl = ReturnType<typeof serviceControl>;

export type StandInService = {
  /** the service's address, once `beforeAll` has run */
  readonly url: string;
  /** the control route; usable in tests and hooks */
  readonly control: ServiceControl;
};

export function standInServiceForFile(): StandInService {
  let running: { service: RunningService; control: ServiceControl } | undefined;
  const live = () => {
    if (!running) throw new Error('the stand-in service is only there once the tests run');
    return running;
  };
  beforeAll(async () => {
    const service = await startService({ port: 0 });
    running = { service, control: serviceControl(service.url) };
  });
  afterAll(() => running?.service.close());
  beforeEach(async () => {
    await live().control.reset();
  });
  return {
    get url() {
      return live().service.url;
    },
    control: new Proxy({} as ServiceControl, { get: (_target, key) => Reflect.get(live().control, key) }),
  };
}
