/**
 * The login area's pages: the route table loads this module (one chunk of
 * the web build) the first time one of them opens.
 */
export { LoginPage } from './pages/login/login_page';
export { PersonalHealthPage } from './pages/personal_health/personal_health_page';
export { ReceivePage } from './pages/receive/receive_page';
export { UserAddPage } from './pages/user_add/user_add_page';
export { UserDiseasePage } from './pages/user_info/user_disease_page';
export { UserInfoPage } from './pages/user_info/user_info_page';
