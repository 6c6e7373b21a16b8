/**
 * @jest-environment ./src/test_support/node_fetch_environment.ts
 *
 * The home tab's services against the stand-in service: the day's summary,
 * the sign-in with its reward claim, the alarm messages and the video
 * order, read the way the app reads them.
 */
import { Log } from '@/lib_utils/log_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { inProcessServiceForFile } from '@/test_support/in_process_service';
import { GRANTED_ORDER } from '../../../dev/service/routes/home_services';
import { ApiService } from '../constant/api_service';
import { AudioCallModel } from '../model/audio_call_model';
import { HealthDataModel } from '../model/health_data_model';
import { NewsModel } from '../model/news_model';
import { SignRepository } from './sign/sign_repository';

/**
 * Tests steer its answers through `state.settings` and read the requests it got from
 * `state.received`.
 */
const service = inProcessServiceForFile();
/**
 * Collected afresh for each test, so the video order test can search all that was logged.
 */
let lines: string[];

beforeEach(async () => {
  ApiService.resetForTest();
  lines = [];
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
  // Login comes first, then complete rights, so the services answer as they do for a full user.
  await UserManager.instance().login('13800138000', 'token-services', 'dev-1');
  await UserManager.instance().equityRequest({ rightsStatus: 1, userProcessStatus: 3 });
});

it('the day summary reads as a HealthDataModel, with what a test sets', async () => {
  // Only the named fields are replaced: the step count stays 4321. The sleep of 0 must arrive as 0
  // and not as absent.
  service.state.settings.healthDay = { healthScore: 60, sleep: 0 };
  const response = await ApiService.getHealthData();
  const model = HealthDataModel.fromJson(response.data);
  expect([model.healthScore, model.sleep, model.step]).toEqual([60, 0, 4321]);
});

// The steps build on each other: the streak starts at 2, signing in makes it 3, and that opens the
// third-day reward.
it('signs in with "?version=1", then claims the third-day reward with its date as a number', async () => {
  const repository = new SignRepository();
  expect((await repository.getSignInfo())?.successionDays).toBe(2);
  expect(await repository.signSave()).toBe(0);
  const after = await repository.getSignInfo();
  expect([after?.signStatus, after?.successionDays]).toEqual([2, 3]);
  const reward = after?.items?.find((item) => item.days === 3);
  // The reward's status goes from 1 before the claim to 2 after it.
  expect(reward?.receiveStatus).toBe(1);
  // The date is converted here because the request body must carry a number, as the check on
  // `claim.body` confirms.
  expect(await repository.signPointReceive(Number(reward?.signDate))).toBe(0);
  const [claim] = service.state.received.filter((r) => r.path === 'promotion/sign/pointReceive');
  expect(claim.body).toEqual({ dates: [Number(reward?.signDate)] });
  expect((await repository.getSignInfo())?.items?.find((item) => item.days === 3)?.receiveStatus).toBe(2);
  // A second sign-in after a successful one must be refused, so any status but 0 will do.
  expect(await repository.signSave()).not.toBe(0);
  // Destructuring takes the first matching request, which is the successful sign-in and not the
  // repeated one.
  const [save] = service.state.received.filter((r) => r.path === 'promotion/sign/save');
  // The version travels in the query string alone; the request has no body.
  expect([save.target, save.hasBody]).toEqual(['promotion/sign/save?version=1', false]);
});

it('the alarm messages read as NewsModels in the server order', async () => {
  const response = await ApiService.getNewslist();
  const list = (response.data as unknown[]).map((item) => NewsModel.fromJson(item));
  // The order is compared as well as the titles, so the list must not be sorted on the way.
  expect(list.map((n) => n.title)).toEqual(['心率过高提醒', '体温异常提醒']);
});

describe('the video order', () => {
  it('is sent as {"orderType": 303, "channel": 3}; its signature reaches no console line', async () => {
    const response = await ApiService.createVideoOrder();
    expect(response.status).toBe(0);
    // The caller must still get the full signature; only the log goes without it.
    expect(AudioCallModel.fromJson(response.data).userSig).toBe(GRANTED_ORDER.userSig);
    const [sent] = service.state.received.filter((r) => r.path === 'customer/create-video-order');
    expect(sent.body).toEqual({ orderType: 303, channel: 3 });
    // Shows that the answer was logged at all; without this, the missing signature in the next
    // check would prove nothing.
    expect(lines.some((line) => line.includes('ResponseInterceptor response'))).toBe(true);
    expect(lines.join('\n')).not.toContain(GRANTED_ORDER.userSig);
    // The room is still logged, so the signature is left out by itself and not together with the
    // whole answer.
    expect(lines.join('\n')).toContain(GRANTED_ORDER.videoRoom);
  });

  it('is refused with -400404 and the message a test sets, or granted with the data it sets', async () => {
    service.state.settings.videoOrderRefusal = '当前无可用健康管家';
    const refused = await ApiService.createVideoOrder();
    expect([refused.status, refused.message]).toEqual([-400404, '当前无可用健康管家']);
    // The refusal stays in force until removed, so it has to go before an order can be granted.
    delete service.state.settings.videoOrderRefusal;
    service.state.settings.videoOrderData = { videoRoom: 80123 };
    const odd = await ApiService.createVideoOrder();
    // The model must throw on a `videoRoom` given as a number instead of passing on an order it
    // cannot read.
    expect(() => AudioCallModel.fromJson(odd.data)).toThrow();
  });

  it('answers -300000 without a login', async () => {
    // `beforeEach` has logged in, so the login is undone first. The refusal comes back as a status
    // and is not thrown.
    await UserManager.instance().logout();
    expect((await ApiService.createVideoOrder()).status).toBe(-300000);
  });
});
