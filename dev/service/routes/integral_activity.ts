/**
 * The home tab's points flash sale and the my-points page.
 *
 * Settings a test may set (control route "settings"):
 * - `integralActivity`: members merged over the activity of
 *   "integral/item/currentActivity" (default: a running snap-up, status 2,
 *   with the requirement met). Its times follow the service's own clock:
 *   `snapUpStartInMs` and `snapUpEndInMs` place the snap-up window relative
 *   to the answer's "currentTime" (defaults: status 1 starts in 60 s, the
 *   window of status 2 ends in 2 h, that of status 3 ended 1 min ago).
 * - `snapUp`: how "integral/cart/add" answers: `refusal` (a message) refuses
 *   with -500000; otherwise the cart id "cart-1".
 * - `points`: the answer of "promotion/getPoint" (default: balance "1280.5",
 *   cleared in 30 days). A successful gift lowers the balance by the amount.
 * - `giveRefusal`: a message with which "promotion/present/save" refuses.
 * Without a "token" header every answer is -300000.
 */
import type { Handler, Router } from '../router';
import { fail, ok } from '../router';
import type { ServiceState } from '../state';

type Json = Record<string, unknown>;

const DAY_MS = 86_400_000;

const objectOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

function loggedIn(handler: Handler): Handler {
  return (request, state) => {
    const token = request.headers.token;
    if (typeof token !== 'string' || token === '') return fail(-300000, '登录已过期');
    return handler(request, state);
  };
}

/**
 * Settings members that fix the activity's times around `start`, as a real
 * server keeps them: then only the answer's "currentTime" moves between reads.
 */
export function fixedActivityTimes(start: number): Record<string, string> {
  return {
    activityStartTime: `${start - DAY_MS}`,
    activityEndTime: `${start + 7 * DAY_MS}`,
    snapUpStartTime: `${start - 3_600_000}`,
    snapUpEndTime: `${start + 2 * 3_600_000}`,
  };
}

function activity(state: ServiceState): Json {
  const setting = objectOf(state.settings.integralActivity);
  const now = Date.now();
  const status = typeof setting.status === 'number' ? setting.status : 2;
  const startIn =
    typeof setting.snapUpStartInMs === 'number'
      ? setting.snapUpStartInMs
      : status === 1
        ? 60_000
        : -3_600_000;
  const endIn =
    typeof setting.snapUpEndInMs === 'number'
      ? setting.snapUpEndInMs
      : status === 3
        ? -60_000
        : startIn + 2 * 3_600_000 + 60_000;
  const { snapUpStartInMs: _s, snapUpEndInMs: _e, ...members } = setting;
  return {
    status,
    currentTime: `${now}`,
    activityName: '积分限时抢兑',
    activityType: 1,
    announcementStatus: false,
    activityStartTime: `${now - DAY_MS}`,
    activityEndTime: `${now + 7 * DAY_MS}`,
    snapUpStartTime: `${now + startIn}`,
    snapUpEndTime: `${now + endIn}`,
    activitySkuId: 'act-sku-2001',
    buyCountLimit: 1,
    requirement: { type: 1, requirement: 3 },
    itemIcon: '',
    itemName: '智能血压计',
    itemPoints: 3000,
    signDays: 5,
    exchangeDays: 2,
    hasBuyCount: 0,
    itemAllCount: 20,
    itemRemainCount: 8,
    itemType: 2,
    activitySkuInfo: { activitySkuId: 'act-sku-2001', activityIntegral: '990', activityStock: '20' },
    snapUpId: 'snap-1',
    ...members,
  };
}

function points(state: ServiceState): Json {
  return { point: '1280.5', keepTime: `${Date.now() + 30 * DAY_MS}`, ...objectOf(state.settings.points) };
}

export function registerIntegralActivity(router: Router): void {
  router.on(
    'GET',
    'customer',
    'integral/item/currentActivity',
    loggedIn((_request, state) => ok(activity(state))),
  );

  router.on(
    'POST',
    'customer',
    'integral/cart/add',
    // the one cart of the service: the snap-up's and the onboarding gift's "去兑换" both add here
    loggedIn((request, state) => {
      const snapUp = objectOf(state.settings.snapUp);
      if (typeof snapUp.refusal === 'string') return fail(-500000, snapUp.refusal);
      const skuId = objectOf(request.body).skuId;
      if (typeof skuId !== 'string' || skuId === '') return fail(-500000, '商品不存在');
      return ok(`CART-${skuId}`);
    }),
  );

  router.on(
    'GET',
    'app',
    'promotion/getPoint',
    loggedIn((_request, state) => ok(points(state))),
  );

  router.on(
    'POST',
    'app',
    'promotion/present/save',
    loggedIn((request, state) => {
      if (typeof state.settings.giveRefusal === 'string') return fail(-500000, state.settings.giveRefusal);
      const body = objectOf(request.body);
      const amount = Number(body.amount);
      if (typeof body.mobile !== 'string' || body.mobile.length !== 11 || !(amount > 0))
        return fail(-500000, '参数错误');
      const before = points(state);
      const left = Number(before.point) - amount;
      state.settings.points = { ...before, point: (Number.isFinite(left) ? left : 0).toFixed(1) };
      return ok(null);
    }),
  );
}
