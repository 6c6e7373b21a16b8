import { registerAssets } from '@/module_common/assets/asset_registry';

/** The pictures of the start page, the guide pages and the bottom bar. */
registerAssets({
  'assets/app_image/start_logo.png': require('../../assets/app_image/start_logo.png'),
  'assets/splash/splash_page1_0.png': require('../../assets/splash/splash_page1_0.png'),
  'assets/splash/splash_page1_1.png': require('../../assets/splash/splash_page1_1.png'),
  'assets/splash/splash_page2_0.png': require('../../assets/splash/splash_page2_0.png'),
  'assets/splash/splash_page2_1.png': require('../../assets/splash/splash_page2_1.png'),
  'assets/splash/splash_page3_0.png': require('../../assets/splash/splash_page3_0.png'),
  'assets/splash/splash_page3_1.png': require('../../assets/splash/splash_page3_1.png'),
  'assets/app_image/home_default.png': require('../../assets/app_image/home_default.png'),
  'assets/app_image/home_select.png': require('../../assets/app_image/home_select.png'),
  'assets/app_image/medical_default.png': require('../../assets/app_image/medical_default.png'),
  'assets/app_image/medical_select.png': require('../../assets/app_image/medical_select.png'),
  'assets/app_image/integral_default.png': require('../../assets/app_image/integral_default.png'),
  'assets/app_image/integral_select.png': require('../../assets/app_image/integral_select.png'),
  'assets/app_image/my_default.png': require('../../assets/app_image/my_default.png'),
  'assets/app_image/my_select.png': require('../../assets/app_image/my_select.png'),
});
