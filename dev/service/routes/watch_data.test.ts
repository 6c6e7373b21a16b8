/**
 * @jest-environment node
 */
import { serviceControl } from '../client';
import { startService, type RunningService } from '../server';
import { watchUploadsOf } from './watch_data';

describe('watch uploads of the stand-in service', () => {
  let service: RunningService;
  let control: ReturnType<typeof serviceControl>;
  beforeAll(async () => {
    service = await startService();
    control = serviceControl(service.url);
  });
  afterAll(() => service.close());
  // All tests share one running service, so uploads kept by an earlier test would still be listed
  // and break the empty-list check below.
  beforeEach(() => control.reset());

  // Sending an empty settings change serves as a read, since the reply carries the current
  // settings. watchUploadsOf turns an absent list into an empty one.
  const uploads = async () => watchUploadsOf((await control.settings({})).settings);

  it('keeps both families bodies and the log file in arrival order', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${service.url}/prod/app/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Each post is awaited before the next starts, which fixes the arrival order the final
    // comparison relies on.
    const first = await post('watch/async/watch/data', { deviceId: 'AA', infoList: [] });
    expect(await first.json()).toEqual({ status: 0, message: 'success', response: null });
    await post('watch/async/jw/watch/data', { deviceId: 'BB', watchType: 'STEP' });
    const form = new FormData();
    // The text ends in its own line break on purpose: formParts drops just the two bytes before
    // the next delimiter, so this \r\n must survive.
    form.append('file', new Blob(['line 1\n日志 2\r\n']), '2024-03-05SDKLog.txt');
    const log = await fetch(`${service.url}/test/app/log/upload`, { method: 'POST', body: form });
    expect((await log.json()).status).toBe(0);

    expect(await uploads()).toEqual([
      { path: 'watch/async/watch/data', env: 'prod', body: { deviceId: 'AA', infoList: [] } },
      { path: 'watch/async/jw/watch/data', env: 'prod', body: { deviceId: 'BB', watchType: 'STEP' } },
      { path: 'log/upload', env: 'test', fileName: '2024-03-05SDKLog.txt', content: 'line 1\n日志 2\r\n' },
    ]);
  });

  it('refuses a log upload without a file part and keeps nothing', async () => {
    const form = new FormData();
    // A plain text field has a name but no filename, so the handler finds no file and fails before
    // keep runs.
    form.append('other', 'text');
    const answer = await fetch(`${service.url}/prod/app/log/upload`, { method: 'POST', body: form });
    expect((await answer.json()).status).not.toBe(0);
    expect(await uploads()).toEqual([]);
  });
});
