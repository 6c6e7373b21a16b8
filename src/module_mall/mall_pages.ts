/**
 * The points-mall tab's page: the app shell loads this module (one chunk of
 * the web build) the first time the tab is shown.
 */
export { MallPointsPage } from './page/mall_points_page';
