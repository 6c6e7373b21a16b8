/*
 * Drives JpushManager through a simulated push client and watches its three outlets: the Global
 * values, the event bus and the log. Each test gets a fresh client, set as the factory's product
 * before init asks for it. Registration and event delivery finish after the call that starts them,
 * so the tests wait with settle or delivered before they look.
 */
import { Log } from '@/lib_utils/log_utils';
import { Global } from '@/module_common/constants/global';
import { ValueChangeEvent } from '@/module_common/model/events';
import { EventBusUtils, type Subscription } from '@/module_common/utils/event_bus';
import { setPushClientFactory } from '@/platform/push_service';
import { SimPush } from '@/platform/simulated/sim_push';
import { settle } from '@/test_support/settle';
import { JpushManager } from './jpush_manager';

let push: SimPush;
let lines: string[];
let restoreWriter: ReturnType<typeof Log.setWriter>;
const logLevel = Log.logLevel;
const events: ValueChangeEvent[] = [];
let subscription: Subscription;

beforeEach(() => {
  Global.resetForTest();
  // Drops the client kept by the module; without this, init would go on using the previous test's
  // SimPush and the new one would record nothing.
  JpushManager.resetForTest();
  push = new SimPush();
  setPushClientFactory(() => push);
  lines = [];
  restoreWriter = Log.setWriter((line) => lines.push(line));
  // The lowest level lets debug lines through, which several tests look for in the captured log.
  Log.logLevel = 0;
  events.length = 0;
  subscription = EventBusUtils.on((event) => events.push(event));
});
// The writer, the level and the subscription are shared by the whole module registry, so each is
// put back after the test.
afterEach(() => {
  EventBusUtils.off(subscription);
  Log.setWriter(restoreWriter);
  Log.logLevel = logLevel;
});

/** Event-bus delivery runs in a later task. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('JpushManager.init', () => {
  it('sets up the client with its values in order, then stores the registration id it reports', async () => {
    await JpushManager.init();
    expect(push.setups).toHaveLength(1);
    // The matcher below ignores key order, so the order is checked apart.
    expect(Object.keys(push.setups[0])).toEqual(['appKey', 'channel', 'production', 'debug']);
    expect(push.setups[0]).toMatchObject({ channel: 'developer-default', production: true, debug: false });
    expect(lines.some((l) => l.includes('JpushManager init-->'))).toBe(true);
    // init starts the id request without awaiting it, so the id is read only after the pending
    // work has settled.
    await settle();
    expect(Global.instance().jgRegistrationId).toBe('sim-registration-0001');
    expect(lines.some((l) => l.includes('JpushManager jgRegistrationId = sim-registration-0001'))).toBe(true);
  });

  // A rejected request is caught and logged in initRegistrationID, so init still resolves and the
  // id keeps its empty start value.
  it.each([
    ['never comes', () => (push.registrationId = undefined)],
    ['fails', () => (push.getRegistrationID = () => Promise.reject(new Error('no service')))],
  ])('leaves the registration id empty when it %s', async (_name, arrange) => {
    arrange();
    await expect(JpushManager.init()).resolves.toBeUndefined();
    await settle();
    expect(Global.instance().jgRegistrationId).toBe('');
  });
});

describe('push callbacks', () => {
  beforeEach(() => JpushManager.init());

  // The message text is passed on unparsed; reading the JSON is left to the listeners.
  it('fires one event per custom message, with "method" the int 1001 and the "message" value', async () => {
    const message = '{"content":{"newConsultOrderId":7}}';
    push.sendMessage({ message, extras: {} });
    await delivered();
    expect(events.map((e) => e.map)).toEqual([{ method: 1001, message }]);
    expect(lines.some((l) => l.includes('JpushManager onReceiveMessage: {"message"'))).toBe(true);
  });

  it('fires a null "message" for a custom message without one', async () => {
    push.sendMessage({ title: 'x' });
    await delivered();
    expect(events.map((e) => e.map)).toEqual([{ method: 1001, message: null }]);
  });

  // The whole payload is turned into text and searched, so a word counts in the title or the
  // extras as well as in the alert. "您获得了100积分" contains "积分" and sets the flag to false; "明天有雨"
  // has neither word and leaves it true.
  it.each([
    [{ alert: '您获得了100积分' }, false],
    [{ title: '系统', extras: { note: '赠送会员' } }, false],
    [{ alert: '明天有雨' }, true],
  ])('a notification %j leaves the points gift shown = %s', async (payload, stillShown) => {
    Global.instance().rewardPointsShown = true;
    push.sendNotification(payload);
    await settle();
    expect(Global.instance().rewardPointsShown).toBe(stillShown);
    expect(lines.some((l) => l.includes(`openNotifyReceiveIntegral: result = ${!stillShown}`))).toBe(true);
    // Waits for a possible late delivery first; an event fired by mistake would otherwise go
    // unseen.
    await delivered();
    expect(events).toHaveLength(0);
  });

  // The alert holds both gift words, yet the flag stays true: only receiving a notification
  // re-arms the gift, opening one is just logged.
  it('an opened notification fires nothing and changes nothing', async () => {
    Global.instance().rewardPointsShown = true;
    push.openNotification({ alert: '赠送积分' });
    await delivered();
    expect(events).toHaveLength(0);
    expect(Global.instance().rewardPointsShown).toBe(true);
    expect(lines.some((l) => l.includes('JpushManager onOpenNotification: '))).toBe(true);
  });
});
