import { lazyPage } from '@/lib_navigator/lazy_page';

const webPages = () => import('./web_pages');

/**
 * The web pages and the embedded web content as the other pages and the
 * dialogs reach them: their code, with the web view library, is one chunk
 * of the web build that loads when one of them is first shown.
 */
export const WebViewPage = lazyPage(webPages, (m) => m.WebViewPage);
export const InAppWebViewPage = lazyPage(webPages, (m) => m.InAppWebViewPage);
export const WebContentView = lazyPage(webPages, (m) => m.WebContentView);
