/**
 * The service's H5 and medical pages, as far as the app's roads need them:
 * "distribution?<JSON>" shows the page named by the link record's "p" (the
 * renewal payment page, agreements and any other page by its title), each
 * with the page-side bridge, so the pages can send app links and call the
 * app's handlers in the browser build as on a phone.
 *
 * "foreign_page" stands for a page of another site: it is meant to be
 * loaded under the loopback's other name ("localhost" where the app uses
 * 127.0.0.1), which the browser takes for another origin. It sends the
 * closing app link straight to its parent and to the top window, as a page
 * of another site inside the service's page could.
 */
import type { Router, ServiceReply, ServiceRequest } from '../router';
import type { ServiceState } from '../state';
import { GRANTED_ORDER } from './home_services';
import { tabHomePage } from './tabs';
import { BRIDGE_SCRIPT, DEFAULT_APP_LINK_HOST } from '../../../src/module_common/ui/web/web_bridge_script';

// the pages speak the app links of a build without its own EXPO_PUBLIC_APP_LINK_HOST
const APP_LINK_PREFIX = `wellnav://${DEFAULT_APP_LINK_HOST}/`;

const TITLES: Record<string, string> = {
  '/renew': '续费支付',
  '/agreements': '用户协议',
  '/hmkagreement': '服务协议',
  '/connectSteps': '连接指引',
  '/download': '下载',
  '/cart': '购物车',
  '/seller': '商品详情',
  '/exchangeList': '抢兑公示',
  '/exchangeorder': '商品订单',
  '/paymentnotes': '收支记录',
  '/videoCall': '视频问诊',
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function html(title: string, body: string, bridge: boolean): ServiceReply {
  const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
${bridge ? `<script src="wellnav_bridge.js"></script>` : ''}
<style>body{font-family:sans-serif;margin:16px}button{font-size:16px;padding:8px 16px;margin:8px 0}
iframe{width:100%;height:140px;border:1px dashed #999}</style></head><body>${body}</body></html>`;
  return { body: page, contentType: 'text/html; charset=utf-8' };
}

/** The link record of "distribution?<percent-encoded JSON>"; an empty record when it does not read. */
function linkRecord(request: ServiceRequest): Record<string, unknown> {
  const text = [...request.query.keys()][0] ?? '';
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The same stand-in under the loopback's other name: another origin for the browser. */
function foreignOrigin(request: ServiceRequest): string {
  const host = String(request.headers.host ?? '127.0.0.1');
  const other = host.startsWith('localhost')
    ? host.replace('localhost', '127.0.0.1')
    : host.replace(/^[^:]+/, 'localhost');
  return `http://${other}`;
}

function closeButton(label: string, action: string): string {
  const link = JSON.stringify(APP_LINK_PREFIX + action);
  return `<button type="button" onclick='window.wellnavBridge.openLink(${escapeHtml(link)})'>${escapeHtml(label)}</button>`;
}

function page(request: ServiceRequest, state: ServiceState): ServiceReply {
  const record = linkRecord(request);
  const path = typeof record.p === 'string' ? record.p : '';
  if (path === '/home') return tabHomePage(request, state.settings);
  const title = TITLES[path.split('?')[0]] ?? (path || '页面');
  if (path === '/renew') {
    const foreign = `${foreignOrigin(request)}/${request.env}/h5/foreign_page`;
    return html(
      title,
      `<h1>${escapeHtml(title)}</h1>
<p id="offer">${escapeHtml(String(record.s ?? ''))}</p>
${closeButton('支付完成', 'closeCurrentPage')}
<p>其他网站的内容：</p>
<iframe id="foreign" title="其他网站" src="${escapeHtml(foreign)}"></iframe>`,
      true,
    );
  }
  if (path === '/videoCall') {
    // the doctor's consultation page: its button opens the video call with the order's room
    const extra = {
      roomId: GRANTED_ORDER.videoRoom,
      userId: GRANTED_ORDER.userId,
      sdkAppId: Number(GRANTED_ORDER.sdkAppId),
      userSig: GRANTED_ORDER.userSig,
    };
    const payload = encodeURIComponent(JSON.stringify({ path: 'videoCall', extra }));
    return html(
      title,
      `<h1>${escapeHtml(title)}</h1>${closeButton('视频通话', `openPage/${payload}`)}`,
      true,
    );
  }
  return html(
    title,
    `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(title)}的内容。</p>${closeButton('关闭', 'closeCurrentPage/')}`,
    true,
  );
}

function foreignPage(): ServiceReply {
  const message = JSON.stringify(
    JSON.stringify({ bridge: 'wellnav', link: `${APP_LINK_PREFIX}closeCurrentPage` }),
  );
  return html(
    '其他网站',
    `<button type="button" onclick='var m=${escapeHtml(message)};window.parent.postMessage(m,"*");window.top.postMessage(m,"*");document.body.dataset.sent="yes"'>外站关闭</button>`,
    false,
  );
}

export function registerWebPages(router: Router): void {
  for (const base of ['h5', 'medical']) {
    router.on('GET', base, 'distribution', page);
    router.on('GET', base, 'wellnav_bridge.js', () => ({
      body: BRIDGE_SCRIPT,
      contentType: 'text/javascript; charset=utf-8',
    }));
    router.on('GET', base, 'foreign_page', foreignPage);
  }
}
