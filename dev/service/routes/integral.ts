/**
 * The home tab's steps-to-points card: its figures, the claim, the hot
 * exchange list and the marquee of free exchanges.
 *
 * Settings a test may set (control route "settings"):
 * - `integral`: members merged over the figures of "promotion/exchangeLog"
 *   (default: balance "12.0", 3000 exchangeable steps today, "12.0" points
 *   earned today, factor "1.0", a day's step figure of 3000).
 * - `integralClaim`: how the claim answers: `delayMs` holds the answer,
 *   `refusal` (a message) refuses it with -500000, `figures` are members
 *   merged over the figures after it. Without `figures` a claim exchanges
 *   5 points: earned and balance rise by 5, the exchangeable steps become 0.
 *   The figures after a claim are kept, so the next read shows them.
 * - `hotList`: the goods of "/customer/position/item" (default: three).
 * - `scrollBanner`: the marquee's objects (default: two lines).
 * Without a "token" header every answer but the marquee's is -300000.
 */
import type { Handler, Router } from '../router';
import { fail, ok } from '../router';
import type { ServiceState } from '../state';

type Json = Record<string, unknown>;

const FIGURES: Json = {
  sumPoint: '12.0',
  canStepCount: 3000,
  exchangePoint: '12.0',
  factory: '1.0',
  stepCount: 3000,
  historyCanStepCount: 0,
};

const HOT_LIST: Json[] = [
  { skuId: 'sku-1001', itemName: '按摩靠垫', coverPic: '', integral: '300', activitySkuInfo: null },
  {
    skuId: 'sku-1002',
    itemName: '保温杯',
    coverPic: '',
    integral: '300',
    activitySkuInfo: {
      activityType: 1,
      activitySkuId: 'act-1002',
      activityIntegral: '150',
      activityStock: '20',
    },
  },
  { skuId: 'sku-1003', itemName: '血压计', coverPic: '' },
];

const SCROLL_BANNER: Json[] = [
  { mobile: '138****8000', itemName: '按摩靠垫' },
  { mobile: '139****5678', itemName: '保温杯' },
];

const objectOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

function figures(state: ServiceState): Json {
  return { ...FIGURES, ...objectOf(state.settings.integral) };
}

function plusFive(text: unknown): string {
  const value = Number(text);
  return (Number.isFinite(value) ? value + 5 : 5).toFixed(1);
}

function loggedIn(handler: Handler): Handler {
  return (request, state) => {
    const token = request.headers.token;
    if (typeof token !== 'string' || token === '') return fail(-300000, '登录已过期');
    return handler(request, state);
  };
}

export function registerIntegral(router: Router): void {
  router.on(
    'GET',
    'app',
    'promotion/exchangeLog',
    loggedIn((_request, state) => ok(figures(state))),
  );

  router.on(
    'POST',
    'app',
    'promotion/exchangeLog/pointReceive',
    loggedIn(async (_request, state) => {
      const claim = objectOf(state.settings.integralClaim);
      if (typeof claim.delayMs === 'number') await new Promise((r) => setTimeout(r, claim.delayMs as number));
      if (typeof claim.refusal === 'string') return fail(-500000, claim.refusal);
      const before = figures(state);
      const after =
        claim.figures !== undefined
          ? { ...before, ...objectOf(claim.figures) }
          : {
              ...before,
              sumPoint: plusFive(before.sumPoint),
              exchangePoint: plusFive(before.exchangePoint),
              canStepCount: 0,
              historyCanStepCount: 0,
            };
      state.settings.integral = after;
      return ok(after);
    }),
  );

  router.on(
    'GET',
    'customer',
    'customer/position/item',
    loggedIn((_request, state) =>
      ok({
        itemInfoList: Array.isArray(state.settings.hotList) ? state.settings.hotList : HOT_LIST,
        totalPage: 1,
        totalCount: '3',
      }),
    ),
  );

  router.on('GET', 'app', 'promotion/scrollBanner', (_request, state) =>
    ok(Array.isArray(state.settings.scrollBanner) ? state.settings.scrollBanner : SCROLL_BANNER),
  );
}
