/*
 * Drives the wearer routes over HTTP against one running service that is reset before each test.
 * Saves go in through the onboarding and update routes, and their effect is read back through the
 * stored record and the rights record's step. Both live in the service's settings, so a test that
 * checks the step first sets it to 0.
 */
import { serviceControl } from '../client';
import { startService, type RunningService } from '../server';

describe('stand-in wearer information', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());
  beforeEach(() => serviceControl(service.url).reset());

  // A non-empty token counts as logged in; passing an empty string exercises the ended-login
  // answer.
  const call = async (method: string, path: string, body?: unknown, token = 'T1') =>
    (
      await fetch(`${service.url}/prod/app/${path}`, {
        method,
        headers: { 'content-type': 'application/json', token },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json();
  const rightsStep = async () => (await call('POST', 'watch/get/index/info', {})).response.userProcessStatus;

  it('walks the three onboarding saves, moving the rights record on, and shows what was saved', async () => {
    // The step must start as a number, because advance raises an existing lower number and leaves
    // anything else alone.
    await serviceControl(service.url).settings({ userProcessStatus: 0 });
    const saves = [
      {
        process: 1,
        process1: {
          watchUserName: '李建国',
          mobile: '13912345678',
          relationType: '4',
          idCardType: 0,
          idCard: '110105195001010011',
          gender: 0,
          birthday: '',
        },
      },
      { process: 2, process2: { height: '170', weight: 65000, bmi: 224 } },
      { process: 3, process3: { labels: [2, 1] } },
    ];
    for (const [i, save] of saves.entries()) {
      expect((await call('POST', 'watch/update/watch/info', save)).status).toBe(0);
      expect(await rightsStep()).toBe(i + 1);
    }
    const info = (await call('GET', 'watch/watch/info')).response;
    // For card type 0 gender comes from the card, not the request: the character at index 16 is 1,
    // odd, giving 0. Height was sent as text and is stored as a number.
    expect(info).toMatchObject({
      hasData: true,
      data: { watchUserName: '李建国', gender: 0, height: 170, weight: 65000, labels: [2, 1], idCardType: 0 },
    });
    // The card's characters 6 to 13 read 19500101. The age grows with today's date, so a lower
    // bound is checked.
    expect(info.data.age).toBeGreaterThanOrEqual(75);
    expect(
      (await call('POST', 'watch/watch/info/update', { height: '168', weight: 64000, bmi: 226, labels: [7] }))
        .status,
    ).toBe(0);
    expect((await call('GET', 'watch/watch/info')).response.data).toMatchObject({
      height: 168,
      weight: 64000,
      labels: [7],
    });
  });

  // Each body breaks one rule; the first has a valid card type and number, leaving the empty name
  // as the cause.
  it.each([
    ['an empty name', { process: 1, process1: { watchUserName: '', idCard: 'X', idCardType: 8 } }],
    ['a numeric height', { process: 2, process2: { height: 170, weight: 65000, bmi: 224 } }],
    ['no labels', { process: 3, process3: { labels: [] } }],
    ['an unknown step', { process: 4 }],
  ])('refuses %s and leaves the onboarding where it was', async (_, body) => {
    await serviceControl(service.url).settings({ userProcessStatus: 0 });
    expect((await call('POST', 'watch/update/watch/info', body)).status).toBe(-500000);
    // A refused save returns before advance is reached, so the step stays at 0.
    expect(await rightsStep()).toBe(0);
  });

  it('answers the relation dictionary and the labels; personal requests need a login', async () => {
    expect((await call('GET', 'watch/get/dict?type=relation')).response).toMatchObject({
      '1': '本人',
      '4': '父母',
    });
    const labels = (await call('GET', 'watch/get/illness-label/list')).response.dataList;
    expect(labels.filter((label: { exclusive: boolean }) => label.exclusive)).toHaveLength(1);
    expect((await call('GET', 'watch/watch/info', undefined, '')).status).toBe(-300000);
    // This body lacks process3 and would get -500000 if validated, so -300000 shows that login is
    // checked first.
    expect((await call('POST', 'watch/update/watch/info', { process: 3 }, '')).status).toBe(-300000);
  });
});
