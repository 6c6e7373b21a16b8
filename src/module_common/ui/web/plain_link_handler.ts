import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import {
  isAppLink,
  isLoadableAddress,
  isOwnWebAddress,
  parameterLink,
  parseJsonObject,
  splitAppLink,
  withoutToken,
  WebExtraModel,
} from './app_link';
import { UrlLauncher } from './url_launcher';

export const NO_PAY_APP = '未安装支付软件';

const errorText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** What differs between the plain web page and the embedded web content. */
export type PlainLinkHost = {
  /** "WebViewPage" or "WebContentView": the first word of every console line */
  tag: 'WebViewPage' | 'WebContentView';
  /** base address of the pages this view opens; "" means the medical web base */
  host: string;
  rebuild(): void;
  /** opens the parameter link with its title */
  open(link: string, title: string): void;
};

/** The host, or the medical web base when none was given. */
export function hostOrMedical(host: string | undefined): string {
  return host ? host : DioManager.medicalWebBase;
}

/**
 * App links of the plain web views: only the full form with a payload, a
 * JSON payload (not percent-encoded), and a "webView" url whose query is
 * opened on host + "distribution?".
 */
export async function handlePlainLink(url: string, view: PlainLinkHost): Promise<void> {
  try {
    const { action, payload } = splitAppLink(url, true);
    Log.d(`${view.tag} action = ${action} ;\n ${withoutToken(payload)}`);
    if (action === 'openPage') {
      const model = WebExtraModel.fromJson(JSON.parse(payload));
      if (model.path === 'webView') {
        const extra = model.extra;
        const title = extra?.title === undefined ? '' : decodeURIComponent(extra.title);
        if (extra?.url === undefined) throw new Error('webView link without a url');
        const decoded = decodeURIComponent(extra.url);
        const query = parseJsonObject(decoded.slice(decoded.indexOf('?') + 1));
        openNewWebViewPage(query, title, view);
      } else if (model.path === 'main') {
        void GetUtil.toNamed('/main', '');
      }
    } else if (action === 'reload') {
      view.rebuild();
    } else if (action === 'closeCurrentPage') {
      GetUtil.back();
    }
  } catch (error) {
    Log.e(`${view.tag} e = ${errorText(error)}`);
  }
}

function openNewWebViewPage(query: Record<string, unknown>, title: string, view: PlainLinkHost): void {
  const base = `${hostOrMedical(view.host)}distribution`;
  const { link } = parameterLink(query, base);
  Log.d(
    `${view.tag === 'WebViewPage' ? 'WebView' : view.tag} openNewWebViewPage--url = ${withoutToken(link.slice(base.length + 1))} \n`,
  );
  view.open(link, title);
}

/**
 * The navigation decision of the plain web views. Links and payments act
 * only for a page of the service's own web bases; only http and https load.
 */
export function decidePlainNavigation(
  url: string,
  pageUrl: string,
  view: PlainLinkHost,
  payments: boolean,
  topFrame = true,
): boolean {
  if (view.tag === 'WebViewPage') Log.d(`WebViewPage navigationDelegate - URL = ${withoutToken(url)}`);
  // a frame inside the page may come from anywhere: only the page itself may act
  const trusted = topFrame && isOwnWebAddress(pageUrl);
  if (isAppLink(url)) {
    if (trusted) void handlePlainLink(url, view);
    else Log.w(`${view.tag} app link ignored: the page is not one of the service's own`);
    return false;
  }
  if (payments && url.includes('remark=h5pay')) {
    Log.d('WebViewPage integral  ');
    if (trusted) void payWithSystem(url);
    else Log.w(`${view.tag} payment ignored: the page is not one of the service's own`);
    return false;
  }
  if (!isLoadableAddress(url)) {
    Log.w(`${view.tag} navigation refused: not an http or https address`);
    return false;
  }
  return true;
}

async function payWithSystem(url: string): Promise<void> {
  try {
    Log.d(`payurl:${withoutToken(url)}`);
    if (await UrlLauncher.canLaunch(url)) await UrlLauncher.launch(url);
    else showTip(NO_PAY_APP);
  } catch (error) {
    Log.e(`WebViewPage e = ${errorText(error)}`);
  }
}
