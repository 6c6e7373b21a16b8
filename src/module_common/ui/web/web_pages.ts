/**
 * The web pages (the web view and the in-app web page): the route table
 * loads this module (one chunk of the web build, with the web view library)
 * the first time one of them opens.
 */
export { InAppWebViewPage } from './in_app_web_view_page';
export { WebViewPage } from './web_view_page';
export { WebContentView } from './web_content_view';
