/**
 * The home area's pages, the home tab among them: the app shell loads this
 * module (one chunk of the web build) the first time one of them is shown.
 */
export { HomePage } from './page/home_page';
export { MyIntegralPage } from './page/integral/my_integral_page';
export { NewsPageWidget } from './page/news/news_page';
export { CallPreparePage } from './page/call/call_prepare_page';
