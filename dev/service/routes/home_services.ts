/**
 * What the home tab opens beside its sections: the day's health summary,
 * the sign-in and its streak rewards, the watch's alarm messages and the
 * video order of the one-key call.
 *
 * Settings a test may set (control route "settings"):
 * - `healthDay`: members merged over the day's summary.
 * - `signInfo`: the sign-in record (see home.ts); a sign-in and a claim
 *   write the record they leave back here.
 * - `newsList`: the alarm messages answered (default: two).
 * - `videoOrderRefusal`: a message; while set, every order is refused with
 *   it (status -400404).
 * - `videoOrderData`: while set, the order is granted with exactly this as
 *   its data (for data that does not read).
 * Without a "token" header every answer is -300000, as for an ended login.
 */
import type { Router } from '../router';
import { fail, ok } from '../router';
import { loggedIn, signRecord } from './home';

const REWARD_DAYS = [3, 7, 15];

export const GRANTED_ORDER = {
  control: false,
  history: false,
  consultOrderId: 'CO20261226001',
  userId: 'qh-user-1001',
  providerId: 'butler-7',
  providerName: '健康管家',
  status: 1,
  attach: { '2': 'audio' },
  videoRoom: '80123',
  sdkAppId: '1400000001',
  userSig: 'eJwtzE0LgjAYAOB-sp1D3trWnNChoJNQEEGXXV7jKpapbZrs8o8aAs-ojg',
};

function healthDay(overrides: unknown): Record<string, unknown> {
  return {
    healthScore: 82,
    healthIncreaseScore: -3,
    step: 4321,
    stepUp: true,
    heartRate: 76,
    heartRateError: false,
    sleep: 450,
    sleepError: false,
    temperature: 36.5,
    temperatureError: false,
    lowBloodPressure: 78,
    highBloodPressure: 122,
    bloodPressureError: false,
    oxygen: 98,
    oxygenError: false,
    ...(typeof overrides === 'object' && overrides !== null ? overrides : {}),
  };
}

function news(): Array<Record<string, unknown>> {
  const now = Date.now();
  return [
    {
      title: '心率过高提醒',
      time: String(now - 3_600_000),
      context: '手表检测到心率 128 次/分，请注意休息。',
    },
    {
      title: '体温异常提醒',
      time: String(now - 7_200_000),
      context: '手表检测到体温 37.8℃，请留意身体状况。',
    },
  ];
}

type Item = { days?: number; signDate?: string; points?: number; receiveStatus?: number };

export function registerHomeServices(router: Router): void {
  router.on(
    'GET',
    'app',
    'watch/health-day-data',
    loggedIn((_request, state) => ok(healthDay(state.settings.healthDay))),
  );

  router.on(
    'POST',
    'app',
    'promotion/sign/save',
    loggedIn((request, state) => {
      if (request.query.get('version') !== '1') return fail(-500000, '版本不支持');
      const record = signRecord(state.settings.signInfo);
      if (record.signStatus === 2) return fail(-500000, '今日已签到');
      const broken = record.successionStatus === 2 || record.successionEndStatus === 2;
      const days = broken ? 1 : Number(record.successionDays ?? 0) + 1;
      const items = (record.items as Item[]).map((item) =>
        item.days === days && REWARD_DAYS.includes(days) && item.receiveStatus === 0
          ? { ...item, receiveStatus: 1 }
          : item,
      );
      state.settings.signInfo = {
        ...record,
        signStatus: 2,
        successionDays: days,
        successionStatus: 1,
        successionEndStatus: 1,
        items,
      };
      return ok(null);
    }),
  );

  router.on(
    'POST',
    'app',
    'promotion/sign/pointReceive',
    loggedIn((request, state) => {
      const dates = (request.body as { dates?: unknown } | undefined)?.dates;
      if (!Array.isArray(dates) || dates.length !== 1 || !Number.isInteger(dates[0]))
        return fail(-500000, '参数错误');
      const record = signRecord(state.settings.signInfo);
      const items = record.items as Item[];
      const due = items.find((item) => Number(item.signDate) === dates[0] && item.receiveStatus === 1);
      if (!due) return fail(-500000, '奖励不可领取');
      state.settings.signInfo = {
        ...record,
        items: items.map((item) => (item === due ? { ...item, receiveStatus: 2 } : item)),
      };
      return ok(null);
    }),
  );

  router.on(
    'GET',
    'app',
    'watch/message/record',
    loggedIn((_request, state) => ok(state.settings.newsList ?? news())),
  );

  router.on(
    'POST',
    'customer',
    'customer/create-video-order',
    loggedIn((request, state) => {
      const refusal = state.settings.videoOrderRefusal;
      if (typeof refusal === 'string') return fail(-400404, refusal);
      const body = request.body as { orderType?: unknown; channel?: unknown } | undefined;
      if (body?.orderType !== 303 || body.channel !== 3) return fail(-500000, '订单类型错误');
      if ('videoOrderData' in state.settings) return ok(state.settings.videoOrderData);
      return ok(GRANTED_ORDER);
    }),
  );
}
