/**
 * The mine area's pages, the mine tab among them: the app shell loads this
 * module (one chunk of the web build) the first time one of them is shown.
 */
export { AboutPage } from './pages/about/about_page';
export { FamiliarityAddPage } from './pages/familiarity/familiarity_add_page';
export { FamiliarityPage } from './pages/familiarity/familiarity_page';
export { MinePage } from './pages/mine_page';
export { OutLoginPage } from './pages/outlogin/out_login_page';
