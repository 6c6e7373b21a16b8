import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { showTip } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { checkCallRouteArgs } from '@/module_common/call/call_route_args';
import { UserManager } from '@/module_common/data/user_manager';
import { isWeChatInstalled } from '@/plugins/wechat_bridge/src/wxlink_iml';
import {
  AppLinkSettings,
  decodeOrSame,
  isAppLink,
  isLoadableAddress,
  isOwnWebAddress,
  isPaymentProviderPage,
  parameterLink,
  parseJsonObject,
  refusedBecause,
  schemeOf,
  splitAppLink,
  forLog,
  WebExtraModel,
  type Extra,
} from './app_link';
import { requestCameraAndMicrophone } from './call_permissions';
import { UrlLauncher } from './url_launcher';

const TAG = 'InAppWebViewPage';
export const MY_INTEGRAL_OPENER = 'MyIntegralPage';
export const EXPIRE_DIALOG_OPENER = 'ExpireDialog';
export const OPENER_CLEAR_MS = 500;
export const NO_WECHAT = '未安装微信,请下载微信后再进行支付';

const errorText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** What the link handling may do to the page that showed the link. */
export type InAppPageHooks = {
  rebuild(): void;
  /** loads the address again in the same web view with these headers */
  loadWithHeaders(url: string, headers: Record<string, string>): void;
};

/** Actions of the app links of the in-app web page; every error is logged and the link dropped. */
export async function handleInAppLink(url: string, hooks: InAppPageHooks): Promise<void> {
  try {
    const { action, payload } = splitAppLink(url);
    Log.d(`${TAG} action = ${action} ;\n ${forLog(payload)}`);
    if (action === 'openPage') await openPage(payload);
    else if (action === 'reload') hooks.rebuild();
    else if (action === 'closeCurrentPage') await closeCurrentPage();
  } catch (error) {
    Log.e(`${TAG} e = ${errorText(error)}`);
  }
}

async function openPage(payload: string): Promise<void> {
  const model = WebExtraModel.fromPayload(payload, (text) => Log.d(`${TAG} extra2 = ${forLog(text)}`));
  Log.d(`${TAG} model  = ${model.path} ; ${forLog(JSON.stringify(model.extra?.toJson() ?? null))}`);
  switch (model.path) {
    case 'webView':
      openWebView(model.extra);
      return;
    case 'main':
      void GetUtil.toNamed('/main', '');
      return;
    case 'audioCall':
      await openCall('/audio_calling_page', model.extra);
      return;
    case 'videoCall':
      await openCall('/video_calling_page', model.extra);
      return;
    case 'openMedical':
      UserManager.instance().jumpMedical();
      return;
  }
}

function openWebView(extra: Extra | undefined): void {
  const title = extra?.title === undefined ? '' : decodeOrSame(extra.title);
  const url = extra?.url;
  if (url === undefined) return;
  if (url.includes('?')) {
    const decoded = decodeURIComponent(url);
    const at = decoded.indexOf('?');
    const base = decoded.slice(0, at);
    const query = parseJsonObject(decoded.slice(at + 1));
    const { link, json } = parameterLink(query, base);
    Log.d(forLog(`${TAG} webUrl = ${json} title = ${title}`));
    void GetUtil.toNamed('/in_view_page', { url: link, title, host: base });
    return;
  }
  void GetUtil.toNamed('/in_view_page', { url: decodeOrSame(url), title: extra?.title, host: '' });
}

async function openCall(route: string, extra: Extra | undefined): Promise<void> {
  const sdkAppId = extra?.sdkAppId;
  const args = checkCallRouteArgs({
    roomId: extra?.roomId,
    userId: extra?.userId,
    sdkAppId: sdkAppId === undefined ? undefined : String(sdkAppId),
    userSig: extra?.userSig,
  });
  if (!args) return;
  if (!(await requestCameraAndMicrophone())) return;
  void GetUtil.toNamed(route, args);
}

async function closeCurrentPage(): Promise<void> {
  const user = UserManager.instance();
  const opener = user.webSource;
  GetUtil.back();
  if (opener === MY_INTEGRAL_OPENER) {
    user.refreshMyIntegralActivity();
    user.refreshIntegralSection();
  } else if (opener === EXPIRE_DIALOG_OPENER) {
    await user.refreshExpireDialog();
  }
  await new Promise((resolve) => setTimeout(resolve, OPENER_CLEAR_MS));
  if (user.webSource === opener) user.webSource = '';
}

/** Per page: the one address that was loaded again with the payment referer. */
export type NavigationState = { pageUrl: string; refererLoaded?: string };

/**
 * The navigation decision of the in-app web page, answered at once, for
 * every address whatever its scheme. App links and payments act only for
 * the page itself (never a sub-frame, nor a navigation whose frame the web
 * view does not report) and only for one of the service's own pages; the
 * payment deep link is also taken from the payment provider's own page.
 * Nothing but http and https is ever loaded.
 */
export function decideInAppNavigation(
  rawUrl: string | undefined,
  state: NavigationState,
  hooks: InAppPageHooks,
  topFrame = false,
): boolean {
  const url = rawUrl ?? '';
  if (url === '') return true;
  Log.d(`${TAG} _onLoadStart  URL = ${forLog(url)}`);
  const own = topFrame && isOwnWebAddress(state.pageUrl);
  if (isAppLink(url)) {
    if (own) void handleInAppLink(url, hooks);
    else Log.w(`${TAG} app link ignored: ${refusedBecause(topFrame)}`);
    return false;
  }
  if (own && url.includes(AppLinkSettings.weChatPayH5Host) && isLoadableAddress(url)) {
    return payInWeChatH5(url, state, hooks);
  }
  if (url.startsWith(AppLinkSettings.weChatPayPrefix)) {
    if (own || (topFrame && isPaymentProviderPage(state.pageUrl))) void openWeChatPay(url);
    else Log.w(`${TAG} payment link ignored: ${refusedBecause(topFrame)}`);
    return false;
  }
  if (!isLoadableAddress(url)) {
    Log.w(`${TAG} navigation refused: ${schemeOf(url)} is not handled here`);
    return false;
  }
  return true;
}

function payInWeChatH5(url: string, state: NavigationState, hooks: InAppPageHooks): boolean {
  Log.d(`${TAG} integral  `);
  // The request loaded again below comes back through this decision once.
  if (state.refererLoaded === url) {
    state.refererLoaded = undefined;
    return true;
  }
  const headers: Record<string, string> = PlatformUtil.isIOS()
    ? { Referer: DioManager.medicalAppScheme }
    : { referer: DioManager.medicalWebBase };
  state.refererLoaded = url;
  hooks.loadWithHeaders(url, headers);
  return false;
}

async function openWeChatPay(url: string): Promise<void> {
  try {
    const installed = await isWeChatInstalled();
    Log.d(`isWeChat = ${installed}`);
    if (installed) await UrlLauncher.launch(url);
    else showTip(NO_WECHAT);
  } catch (error) {
    Log.e(`${TAG} e = ${errorText(error)}`);
  }
}
