import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import {
  decodeOrSame,
  isAppLink,
  isLoadableAddress,
  isOwnWebAddress,
  parameterLink,
  parseJsonObject,
  refusedBecause,
  schemeOf,
  splitAppLink,
  forLog,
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
    Log.d(`${view.tag} action = ${action} ;\n ${forLog(payload)}`);
    if (action === 'openPage') {
      const model = WebExtraModel.fromJson(JSON.parse(payload));
      if (model.path === 'webView') {
        const extra = model.extra;
        // the plain page keeps a title that does not decode; the embedded content drops the link
        const title =
          extra?.title === undefined
            ? ''
            : view.tag === 'WebViewPage'
              ? decodeOrSame(extra.title)
              : decodeURIComponent(extra.title);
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
    `${view.tag === 'WebViewPage' ? 'WebView' : view.tag} openNewWebViewPage--url = ${forLog(link.slice(base.length + 1))} \n`,
  );
  view.open(link, title);
}

/**
 * The navigation decision of the plain web views, for every address
 * whatever its scheme. Links and payments act only for the page itself
 * (never a sub-frame, nor a navigation whose frame the web view does not
 * report) and only for one of the service's own pages; only http and https
 * load.
 */
export function decidePlainNavigation(
  url: string,
  pageUrl: string,
  view: PlainLinkHost,
  payments: boolean,
  topFrame = false,
): boolean {
  if (view.tag === 'WebViewPage') Log.d(`WebViewPage navigationDelegate - URL = ${forLog(url)}`);
  const own = topFrame && isOwnWebAddress(pageUrl);
  if (isAppLink(url)) {
    if (own) void handlePlainLink(url, view);
    else Log.w(`${view.tag} app link ignored: ${refusedBecause(topFrame)}`);
    return false;
  }
  if (payments && url.includes('remark=h5pay')) {
    Log.d('WebViewPage integral  ');
    if (own) void payWithSystem(url);
    else Log.w(`${view.tag} payment ignored: ${refusedBecause(topFrame)}`);
    return false;
  }
  if (!isLoadableAddress(url)) {
    Log.w(`${view.tag} navigation refused: ${schemeOf(url)} is not handled here`);
    return false;
  }
  return true;
}

async function payWithSystem(url: string): Promise<void> {
  try {
    Log.d(`payurl:${forLog(url)}`);
    if (await UrlLauncher.canLaunch(url)) await UrlLauncher.launch(url);
    else showTip(NO_PAY_APP);
  } catch (error) {
    Log.e(`WebViewPage e = ${errorText(error)}`);
  }
}
