import type { Router } from '../router';
import { ok } from '../router';

/**
 * The shell's launch requests: the newest app version with the current
 * privacy policy ("allow/get/app/info2") and the app configuration
 * ("allow/get/app/config"). Tests change the answers through the settings:
 *   appInfo: { currentVersion?, forceUpdate?, privacyVersion? (null: no privacy policy in the answer) }
 *   appInfoByModel: { android?: {...}, ios?: {...} }  (per platform, over appInfo)
 *   appConfig: the configuration object to answer
 */
type AppInfoSettings = { currentVersion?: string; forceUpdate?: number; privacyVersion?: string | null };

const DEFAULT_APP_INFO: Required<AppInfoSettings> = {
  currentVersion: 'v1.0.0',
  forceUpdate: 2,
  privacyVersion: 'v1.0.0',
};

export const DEFAULT_APP_CONFIG = {
  point: { number: 300, itemImage: '', skuId: 'sku-gift-300' },
  bottomNavs: [
    {
      title: '首页',
      type: 1,
      icon: 'assets/app_image/home_default.png',
      selectIcon: 'assets/app_image/home_select.png',
      image: '',
    },
    {
      title: '健康',
      type: 1,
      icon: 'assets/app_image/medical_default.png',
      selectIcon: 'assets/app_image/medical_select.png',
      image: '',
    },
    {
      title: '积分',
      type: 1,
      icon: 'assets/app_image/integral_default.png',
      selectIcon: 'assets/app_image/integral_select.png',
      image: '',
    },
    {
      title: '我的',
      type: 1,
      icon: 'assets/app_image/my_default.png',
      selectIcon: 'assets/app_image/my_select.png',
      image: '',
    },
  ],
};

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function registerAppInfo(router: Router): void {
  router.on('POST', 'app', 'allow/get/app/info2', (request, state) => {
    const model = String(asObject(request.body).model ?? '');
    const byModel = asObject(asObject(state.settings.appInfoByModel)[model]);
    const info = {
      ...DEFAULT_APP_INFO,
      ...asObject(state.settings.appInfo),
      ...byModel,
    } as Required<AppInfoSettings>;
    return ok({
      model,
      currentVersion: info.currentVersion,
      update: 1,
      forceUpdate: info.forceUpdate,
      upgradeInfos: [{ type: 1, content: '优化使用体验', remark: '' }],
      ...(info.privacyVersion === null
        ? {}
        : { privateProto: { version: info.privacyVersion, content: '', contentType: 'html' } }),
      address: '',
    });
  });

  router.on('GET', 'app', 'allow/get/app/config', (_request, state) =>
    ok(state.settings.appConfig === undefined ? DEFAULT_APP_CONFIG : state.settings.appConfig),
  );
}
