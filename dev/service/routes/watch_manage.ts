/**
 * The watch's medication reminders on the app API: the phone-push switch and
 * the list of reminder times, kept in memory.
 *
 * Settings a test may set or read back (control route "settings"):
 * - `pushTimes`: the reminder times as the list answers them
 *   ({"id", "time", "timeDesc", "status"}); adding, switching and deleting change it.
 * - `pushConfig`: the phone-push switch's value ("1" on, "0" off; default "0").
 * A refusal with its message is a scenario ("status" mode) on the path.
 * Without a "token" header every answer is -300000, as for an ended login.
 */
import type { Handler, Router, ServiceRequest } from '../router';
import { fail, ok } from '../router';
import type { ServiceState } from '../state';

type PushTime = { id: string; time: number; timeDesc: string; status: number };

const two = (n: number) => String(n).padStart(2, '0');

function pushTimes(state: ServiceState): PushTime[] {
  if (!Array.isArray(state.settings.pushTimes)) state.settings.pushTimes = [];
  return state.settings.pushTimes as PushTime[];
}

function bodyOf(request: ServiceRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function loggedIn(handler: Handler): Handler {
  return (request, state) => {
    const token = request.headers.token;
    if (typeof token !== 'string' || token === '') return fail(-300000, '登录已过期');
    return handler(request, state);
  };
}

function medication(request: ServiceRequest): boolean {
  return request.query.get('type') === '1';
}

export function registerWatchManage(router: Router): void {
  router.on(
    'GET',
    'app',
    'watchManage/getManageConfig',
    loggedIn((request, state) =>
      medication(request)
        ? ok({
            type: 1,
            value: typeof state.settings.pushConfig === 'string' ? state.settings.pushConfig : '0',
          })
        : fail(-500000, '参数错误'),
    ),
  );

  router.on(
    'POST',
    'app',
    'watchManage/setManageConfig',
    loggedIn((request, state) => {
      const body = bodyOf(request);
      if (body.type !== 1 || (body.value !== '1' && body.value !== '0')) return fail(-500000, '参数错误');
      state.settings.pushConfig = body.value;
      return ok(null);
    }),
  );

  router.on(
    'GET',
    'app',
    'watchManage/listPushTime',
    loggedIn((request, state) => (medication(request) ? ok(pushTimes(state)) : fail(-500000, '参数错误'))),
  );

  router.on(
    'POST',
    'app',
    'watchManage/savePushTime',
    loggedIn((request, state) => {
      const body = bodyOf(request);
      const time = body.time;
      if (body.type !== 1 || !Number.isInteger(time) || (time as number) < 0 || (time as number) >= 1440)
        return fail(-500000, '参数错误');
      const minutes = time as number;
      const list = pushTimes(state);
      const next = list.reduce((max, t) => Math.max(max, Number(t.id.replace(/\D/g, '')) || 0), 0) + 1;
      list.push({
        id: `MT${next}`,
        time: minutes,
        timeDesc: `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`,
        status: 1,
      });
      return ok(null);
    }),
  );

  router.on(
    'POST',
    'app',
    'watchManage/updatePushTimeStatus',
    loggedIn((request, state) => {
      const entry = pushTimes(state).find((t) => t.id === request.query.get('id'));
      const status = request.query.get('status');
      if (!entry) return fail(-500000, '提醒时间不存在');
      if (status !== '1' && status !== '0') return fail(-500000, '参数错误');
      entry.status = Number(status);
      return ok(null);
    }),
  );

  router.on(
    'POST',
    'app',
    'watchManage/delPushTime',
    loggedIn((request, state) => {
      const list = pushTimes(state);
      const index = list.findIndex((t) => t.id === request.query.get('id'));
      if (index < 0) return fail(-500000, '提醒时间不存在');
      list.splice(index, 1);
      return ok(null);
    }),
  );
}
