import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { Broadcast, type Subscription } from '@/module_common/utils/broadcast';
import { setMethodCallHandler } from '@/platform/method_calls';
import { MethodChannel } from '@/platform/method_channel';
import { ArgumentError } from './argument_error';
import { weChatResponseOf, type BaseWeChatResponse } from './response/wechat_response';
import { WeChatSettings } from './wechat_settings';

/**
 * The app's side of the WeChat bridge (no payment SDK): registration, the
 * installed check, and the native side's callbacks turned into response
 * records on one broadcast stream.
 */
export const WX_LINK_CHANNEL = 'com.kelvorn/wxlink';

const IOS_ACCESS_GUIDE = 'https://developers.weixin.qq.com/doc/oplatform/Mobile_App/Access_Guide/iOS.html';

const channel = new MethodChannel(WX_LINK_CHANNEL);
let responses: Broadcast<BaseWeChatResponse> | undefined;
let handlerInstalled = false;

function responseStream(): Broadcast<BaseWeChatResponse> {
  return (responses ??= new Broadcast<BaseWeChatResponse>());
}

/** Calls from the native side: each known callback becomes a record on the stream. */
function handleNativeCall(method: string, args: unknown): null {
  responseStream().send(weChatResponseOf(method, args));
  return null;
}

function ensureCallHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  setMethodCallHandler(WX_LINK_CHANNEL, handleNativeCall);
}

async function askBool(method: string, args?: Record<string, unknown>): Promise<boolean> {
  ensureCallHandler();
  const answer = await channel.invokeMethod(method, args);
  if (!answer.ok) {
    Log.w(`wxlink ${method} failed: ${answer.error}`);
    return false;
  }
  return answer.value === true;
}

/** Registers the app with WeChat; answers the native side's answer. */
export async function registerWxApi(): Promise<boolean> {
  const universalLink = WeChatSettings.universalLink;
  if (PlatformUtil.isIOS() && (universalLink.trim() === '' || !universalLink.startsWith('https')))
    throw new ArgumentError(
      universalLink,
      `you're trying to use illegal universal link , see ${IOS_ACCESS_GUIDE} for detail`,
    );
  return askBool('registerApp', { appId: WeChatSettings.appId, iOS: true, android: true, universalLink });
}

/** Whether the WeChat app is installed; false when the bridge cannot tell. */
export function isWeChatInstalled(): Promise<boolean> {
  return askBool('isWeChatInstalled');
}

/** Listens to the native side's response records; nothing in the app needs them yet. */
export function weChatResponseEventHandler(listener: (response: BaseWeChatResponse) => void): Subscription {
  ensureCallHandler();
  return responseStream().listen(listener);
}

export function resetWxLinkForTest(): void {
  responses = undefined;
  handlerInstalled = false;
}
