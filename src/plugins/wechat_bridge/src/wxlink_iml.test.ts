/*
 * Runs registration, the installed check and the native callbacks against a simulated WeChat half.
 * A test installs its own `SimWeChat`, whose `calls` show what the app sent and whose `callBack`
 * plays a call from the native side. The bridge keeps its stream and handler flag at module level,
 * and the link setting is writable, so all of them are put back before each test.
 */
import { Platform } from 'react-native';
import { resetChannelsForTest } from '@/platform/channel_registry';
import { resetMethodCallsForTest } from '@/platform/method_calls';
import { SimWeChat } from '@/platform/simulated/sim_wechat';
import { quietLog } from '@/test_support/quiet_log';
import { ArgumentError } from './argument_error';
import { WeChatShareResponse, type BaseWeChatResponse } from './response/wechat_response';
import { WeChatSettings } from './wechat_settings';
import {
  isWeChatInstalled,
  registerWxApi,
  resetWxLinkForTest,
  weChatResponseEventHandler,
} from './wxlink_iml';

quietLog();

/**
 * Read once at load, before a test overwrites the setting, so `beforeEach` has the original to
 * restore.
 */
const link = WeChatSettings.universalLink;
beforeEach(() => {
  resetChannelsForTest();
  resetMethodCallsForTest();
  // Clears the handler flag too; left set, it would make the bridge skip installing its callback
  // handler in later tests.
  resetWxLinkForTest();
  WeChatSettings.universalLink = link;
});

describe('registerWxApi', () => {
  it('sends the four registration values and answers the native answer', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const sim = SimWeChat.install();
    expect(await registerWxApi()).toBe(true);
    expect(sim.calls).toEqual([
      { method: 'registerApp', args: { appId: '123', iOS: true, android: true, universalLink: link } },
    ]);
  });

  // The first two fail the blank test, the third the `https` prefix test; `%j` quotes them, so
  // blanks show in the title.
  it.each(['', '   ', 'http://qinghe.example/wxlink/'])(
    'on iOS refuses the universal link %j',
    async (bad) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      const sim = SimWeChat.install();
      WeChatSettings.universalLink = bad;
      // One call, awaited twice: the rejected promise gives both checks the same error.
      const failure = registerWxApi();
      await expect(failure).rejects.toBeInstanceOf(ArgumentError);
      await expect(failure).rejects.toMatchObject({
        invalidValue: bad,
        message: expect.stringMatching(
          /^you're trying to use illegal universal link , see https:.* for detail$/,
        ),
      });
      // The link is checked before the channel is used, so the native side must see no call.
      expect(sim.calls).toEqual([]);
    },
  );

  it('on Android does not check the universal link', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    SimWeChat.install();
    WeChatSettings.universalLink = '';
    expect(await registerWxApi()).toBe(true);
  });
});

describe('isWeChatInstalled', () => {
  it('answers the native side, and false where there is no native half', async () => {
    // Nothing is installed yet, and a failed channel call is turned into false rather than thrown.
    expect(await isWeChatInstalled()).toBe(false);
    const sim = SimWeChat.install();
    expect(await isWeChatInstalled()).toBe(true);
    sim.installed = false;
    expect(await isWeChatInstalled()).toBe(false);
    expect(sim.calls.at(-1)).toEqual({ method: 'isWeChatInstalled', args: undefined });
  });
});

describe('native callbacks', () => {
  it('turn into records on the response stream, and an unknown one answers the native side with an error', async () => {
    const sim = SimWeChat.install();
    const seen: BaseWeChatResponse[] = [];
    weChatResponseEventHandler((r) => seen.push(r));
    expect(await sim.callBack('onShareResponse', { type: 0, errCode: 0 })).toEqual({ ok: true, value: null });
    expect(await sim.callBack('onUnknown', { errCode: 0 })).toEqual({
      ok: false,
      error: "Can't found instance of onUnknown",
    });
    // `errCode` is missing, so building the record throws before anything is sent to the stream.
    expect(await sim.callBack('onPayResponse', { type: 5 })).toMatchObject({ ok: false });
    // Gives pending deliveries a timer turn, so a late extra record would also break the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(WeChatShareResponse);
    expect(seen[0].errStr).toBeUndefined();
  });
});
