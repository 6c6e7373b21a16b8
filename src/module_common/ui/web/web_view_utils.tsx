import React from 'react';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { MAIN_ROUTES, MainTabRoad } from '@/module_common/handler/main_tab_road';
import {
  decodeOrSame,
  isAppLink,
  isServiceAddress,
  parameterLink,
  parseJsonObject,
  splitAppLink,
  forLog,
  WebExtraModel,
} from './app_link';
import { InAppWebViewPage } from './in_app_web_view_page';

const errorText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

function openInApp(url: string, title: string): void {
  void GetUtil.toPage(<InAppWebViewPage title={title} url={url} hideAppBar={false} />, '/in_view_page');
}

/**
 * App links and plain addresses that reach the app from outside a web page
 * (banners, the open-screen pop-up) or from a screen's own web view.
 */
export class WebViewUtils {
  static interceptOperation(url: string, reload?: () => void): void {
    try {
      Log.d(`WebViewUtils url = ${forLog(url)}`);
      if (isAppLink(url)) {
        const { action, payload } = splitAppLink(url);
        Log.d(`WebViewUtils action = ${action} ;\n`);
        if (action === 'openPage') WebViewUtils.openPage(payload);
        else if (action === 'reload') reload?.();
        else if (action === 'closeCurrentPage') WebViewUtils.closeCurrentPage();
      } else if (isServiceAddress(url)) {
        openInApp(url, '');
      } else {
        // links come from the server (banners, adverts): only the service's own pages open
        Log.w(`WebViewUtils link ignored: not an app link nor a page of the service's own hosts`);
      }
    } catch (error) {
      Log.e(`WebViewUtils e = ${errorText(error)}`);
    }
  }

  private static openPage(payload: string): void {
    const model = WebExtraModel.fromPayload(payload);
    Log.d(`WebViewUtils  path= ${model.path} ; ${forLog(JSON.stringify(model.extra?.toJson() ?? null))}`);
    if (model.path === 'main') {
      // one main page: the one standing below is shown again rather than a second pushed
      if (!MainTabRoad.backToMain()) void GetUtil.toNamed('/main', '');
      return;
    }
    if (model.path !== 'webView') return;
    const title = model.extra?.title ?? '';
    const url = model.extra?.url;
    if (url === undefined) return;
    Log.d(`WebViewUtils  deCodeUrl = ${forLog(url)}`);
    if (url.includes('?')) {
      const decoded = decodeURIComponent(url);
      const at = decoded.indexOf('?');
      WebViewUtils._openNewWebViewPage(parseJsonObject(decoded.slice(at + 1)), title, decoded.slice(0, at));
      return;
    }
    openInApp(decodeOrSame(url), '');
  }

  /** Closes the page on top; the main page (a tab's page or a banner asked) is never closed so. */
  private static closeCurrentPage(): void {
    const route = GetUtil.getCurrentRoute();
    if (MAIN_ROUTES.has(route)) {
      Log.w(`WebViewUtils closeCurrentPage ignored on ${route}`);
      return;
    }
    GetUtil.back();
  }

  static _openNewWebViewPage(query: Record<string, unknown>, title: string, base: string): void {
    const { link, json } = parameterLink(query, base);
    Log.d(forLog(`WebViewUtils data = ${json} title = ${title}`));
    openInApp(link, title);
  }
}
