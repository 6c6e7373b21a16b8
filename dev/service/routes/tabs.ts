/**
 * The health and points-mall tabs' area: the home pages of both tabs
 * ("distribution?<record>" with "p" "/home" on the medical and the H5
 * base), the point count, and the home list's banners with their pictures.
 *
 * The home pages call "handlerReFreshTime" and "handlerReFresh" when they
 * load, show every web message they receive (#messages) and send app links
 * through the page-side bridge. Settings a test may set (control route
 * "settings"):
 * - `tabHome`: per base ("medical", "h5") `{ refreshTime, refreshData }`,
 *   the first arguments of the two calls; `null` leaves a call out, an
 *   absent `refreshData` calls "handlerReFresh" without arguments.
 * - `banners`: the list under "bannerInfos" (default: three banners, one
 *   without a picture; the first opens its "hiddenType" page).
 * Without a "token" header the point count and the banners answer -300000.
 */
import type { Router, ServiceReply, ServiceRequest } from '../router';
import { fail, ok } from '../router';
import { DEFAULT_APP_LINK_HOST } from '../../../src/module_common/ui/web/web_bridge_script';

const APP_LINK_PREFIX = `wellnav://${DEFAULT_APP_LINK_HOST}/`;
const TITLES: Record<string, string> = { medical: '健康首页', h5: '积分商城' };
const DEFAULT_REFRESH: Record<string, { refreshTime?: string | null; refreshData?: unknown }> = {
  medical: { refreshTime: '5000' },
  h5: { refreshTime: '5000' },
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A value for a script: JSON with "<" escaped, so no text can end the script element. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function origin(request: ServiceRequest): string {
  return `http://${String(request.headers.host ?? '127.0.0.1')}`;
}

function loggedIn(request: ServiceRequest): boolean {
  const token = request.headers.token;
  return typeof token === 'string' && token !== '';
}

/** The home page of the health ("medical") or the mall ("h5") tab. */
export function tabHomePage(request: ServiceRequest, settings: Record<string, unknown>): ServiceReply {
  const base = request.base;
  const chosen = (settings.tabHome as Record<string, typeof DEFAULT_REFRESH.h5> | undefined)?.[base];
  const refresh = { ...DEFAULT_REFRESH[base], ...chosen };
  const activity = `${origin(request)}/${request.env}/h5/distribution?${encodeURIComponent(
    JSON.stringify({ p: '/activity' }),
  )}`;
  const openActivity = `${APP_LINK_PREFIX}openPage/${JSON.stringify({
    path: 'webView',
    extra: { title: '活动', url: activity },
  })}`;
  const title = TITLES[base] ?? '首页';
  const calls = [
    refresh.refreshTime === null
      ? ''
      : `bridge.callHandler('handlerReFreshTime', ${scriptValue(refresh.refreshTime)});`,
    refresh.refreshData === null
      ? ''
      : refresh.refreshData === undefined
        ? `bridge.callHandler('handlerReFresh');`
        : `bridge.callHandler('handlerReFresh', ${scriptValue(refresh.refreshData)});`,
  ].join('\n');
  const body = `<h1>${escapeHtml(title)}</h1>
<ul id="messages"></ul>
<button type="button" id="open-activity">打开活动</button>
<button type="button" id="reload-link">刷新外框</button>
<button type="button" id="close-link">关闭</button>
<script>
(function () {
  var bridge = window.wellnavBridge;
  function show(event) {
    if (typeof event.data !== 'string' || event.data.indexOf('"bridge"') >= 0) return;
    var item = document.createElement('li');
    item.textContent = event.data;
    document.getElementById('messages').appendChild(item);
  }
  // a phone's web view hands its messages to the window (iOS) or the document (Android)
  window.addEventListener('message', show);
  document.addEventListener('message', show);
  function link(id, url) {
    document.getElementById(id).onclick = function () { bridge.openLink(url); };
  }
  link('open-activity', ${scriptValue(openActivity)});
  link('reload-link', ${scriptValue(`${APP_LINK_PREFIX}reload`)});
  link('close-link', ${scriptValue(`${APP_LINK_PREFIX}closeCurrentPage`)});
  ${calls}
  document.body.dataset.ready = 'yes';
})();
</script>`;
  const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<script src="wellnav_bridge.js"></script>
<style>body{font-family:sans-serif;margin:16px}button{font-size:16px;padding:8px 16px;margin:8px 0}</style>
</head><body>${body}</body></html>`;
  return { body: page, contentType: 'text/html; charset=utf-8' };
}

function defaultBanners(request: ServiceRequest): unknown[] {
  const own = `${origin(request)}/${request.env}/h5/`;
  const promo = `${own}distribution?${encodeURIComponent(JSON.stringify({ p: '/promotion' }))}`;
  return [
    {
      id: 'B1',
      bannerImg: `${own}banner/1.svg`,
      bannerUrl: '',
      bannerName: '健康活动',
      hiddenType: promo,
      planCode: [],
      jumpType: 2,
      type: 4,
    },
    { id: 'B2', bannerImg: '', bannerUrl: '', bannerName: '无图', hiddenType: promo, jumpType: 2, type: 4 },
    {
      id: 'B3',
      bannerImg: `${own}banner/2.svg`,
      bannerUrl: 'https://ads.example.com/offer',
      bannerName: '外站广告',
      hiddenType: '',
      jumpType: 1,
      type: 4,
    },
  ];
}

function bannerPicture(request: ServiceRequest): ServiceReply {
  const which = request.path.endsWith('2.svg') ? 2 : 1;
  const colour = which === 1 ? '#4CAF7A' : '#F29A38';
  const text = which === 1 ? '健康活动' : '积分好礼';
  return {
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240">
<rect width="690" height="240" fill="${colour}"/><text x="345" y="135" font-size="56" fill="#FFFFFF"
text-anchor="middle" font-family="sans-serif">${text}</text></svg>`,
    contentType: 'image/svg+xml',
  };
}

export function registerTabs(router: Router): void {
  router.on('GET', 'app', 'promotion/pointCount', (request) =>
    loggedIn(request) ? ok({ pointCount: 1280 }) : fail(-300000, '登录已过期'),
  );
  router.on('GET', 'customer', 'customer/banners', (request, state) => {
    if (!loggedIn(request)) return fail(-300000, '登录已过期');
    const banners = Array.isArray(state.settings.banners) ? state.settings.banners : defaultBanners(request);
    return ok({ status: 1, bannerInfos: banners });
  });
  router.on('GET', 'h5', 'banner/1.svg', bannerPicture);
  router.on('GET', 'h5', 'banner/2.svg', bannerPicture);
}
