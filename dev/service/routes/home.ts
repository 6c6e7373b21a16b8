/**
 * The home tab's area: the rights claim by the policy holder's phone on the
 * customer API, and the day's sign-in record on the app API.
 *
 * Settings a test may set (control route "settings"):
 * - `receiveRefusal`: a message; while set, every claim is refused with it
 *   (status -500000). Without it an 11-digit phone claims the rights: the
 *   rights record's `rightsStatus` becomes 1.
 * - `signInfo`: members merged over the sign-in record (default: not signed
 *   in today, a 2-day streak, the 3-, 7- and 15-day rewards not yet due).
 * Without a "token" header every answer is -300000, as for an ended login.
 */
import type { Handler, Router } from '../router';
import { fail, ok } from '../router';

const POLICY_HOLDER_PHONE = /^\d{11}$/;

export function signRecord(overrides: unknown): Record<string, unknown> {
  const today = new Date();
  const day = (offset: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  };
  return {
    signStatus: 1,
    successionDays: 2,
    successionStatus: 1,
    successionEndStatus: 1,
    items: [
      { days: 3, signDate: day(0), points: 10, receiveStatus: 0 },
      { days: 7, signDate: day(4), points: 30, receiveStatus: 0 },
      { days: 15, signDate: day(12), points: 100, receiveStatus: 0 },
    ],
    systemTime: String(today.getTime()),
    ...(typeof overrides === 'object' && overrides !== null ? overrides : {}),
  };
}

export function loggedIn(handler: Handler): Handler {
  return (request, state) => {
    const token = request.headers.token;
    if (typeof token !== 'string' || token === '') return fail(-300000, '登录已过期');
    return handler(request, state);
  };
}

export function registerHome(router: Router): void {
  router.on(
    'POST',
    'customer',
    'customer/filial/rights/receive',
    loggedIn((request, state) => {
      const refusal = state.settings.receiveRefusal;
      if (typeof refusal === 'string' && refusal !== '') return fail(-500000, refusal);
      const body = request.body as { mobile?: unknown } | undefined;
      const mobile = typeof body?.mobile === 'string' ? body.mobile : '';
      if (!POLICY_HOLDER_PHONE.test(mobile)) return fail(-500000, '投保人手机号不正确');
      state.settings.rightsStatus = 1;
      return ok(null);
    }),
  );

  router.on(
    'GET',
    'app',
    'promotion/sign/info',
    loggedIn((_request, state) => ok(signRecord(state.settings.signInfo))),
  );
}
