/**
 * @jest-environment node
 */
import { serviceControl } from './client';
import { startService, type RunningService } from './server';

describe('stand-in service', () => {
  let service: RunningService;
  // One service is started for the whole block, so its port, records and scenarios are shared by
  // both tests.
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  it('answers the health check in every environment and records requests', async () => {
    const control = serviceControl(service.url);
    await control.reset();
    const res = await fetch(`${service.url}/test/app/health`);
    expect(await res.json()).toEqual({ status: 0, message: 'success', response: { up: true } });
    // Control calls are answered before the recording step, so only the health request shows up
    // here; its env is the first path segment, "test".
    expect((await control.received('health')).map((r) => r.env)).toEqual(['test']);
  });

  it('plays a scenario the given number of times', async () => {
    const control = serviceControl(service.url);
    // With times 1, takeScenario counts down to 0 and removes the scenario but still returns it:
    // the first fetch gets -500000, the second reaches the normal handler.
    await control.scenario('app', 'health', { mode: 'status', status: -500000, message: '繁忙' }, 1);
    expect((await (await fetch(`${service.url}/prod/app/health`)).json()).status).toBe(-500000);
    expect((await (await fetch(`${service.url}/prod/app/health`)).json()).status).toBe(0);
  });
});
