/**
 * The account area of the customer API: the rights check by the policy
 * holder's phone, the SMS code, the login and the account's phone.
 *
 * Settings a test may set (control route "settings"):
 * - `rightsCheck`: the check's answer data, e.g. {"status": 1}; by default
 *   {"status": 0, "uniqueId": <a fresh watch unique id>}.
 * - `smsCodes`: read back the code issued per phone ({phone: code}); nothing
 *   of a code is ever written to the console.
 * - `logins`: read back the sessions ({token: {phone, device, watchUniqueKey}}).
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Router, ServiceRequest } from '../router';
import { fail, ok } from '../router';
import type { ServiceState } from '../state';

const MOBILE = /^1[3-9]\d{9}$/;

type Session = { phone: string; device: string; watchUniqueKey: string };

function bodyOf(request: ServiceRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function table<T>(state: ServiceState, name: string): Record<string, T> {
  const existing = state.settings[name];
  if (typeof existing === 'object' && existing !== null) return existing as Record<string, T>;
  const fresh: Record<string, T> = {};
  state.settings[name] = fresh;
  return fresh;
}

function headerText(request: ServiceRequest, name: string): string {
  const value = request.headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export function registerLogin(router: Router): void {
  router.on('POST', 'customer', 'customer/filial/rights/check', (request, state) => {
    const mobile = text(bodyOf(request).mobile);
    if (!/^\d{11}$/.test(mobile)) return fail(-500000, '请输入正确的投保人手机号');
    const configured = state.settings.rightsCheck;
    if (typeof configured === 'object' && configured !== null) return ok(configured);
    return ok({ status: 0, uniqueId: `W${randomBytes(6).toString('hex')}` });
  });

  router.on('POST', 'customer', 'customer/get-login-valid-code', (request, state) => {
    const phone = text(bodyOf(request).loginValue);
    if (!MOBILE.test(phone)) return fail(-500000, '手机号格式不正确');
    table<string>(state, 'smsCodes')[phone] = String(randomInt(0, 10000)).padStart(4, '0');
    return ok(null);
  });

  router.on('POST', 'customer', 'customer/login', (request, state) => {
    const body = bodyOf(request);
    const phone = text(body.loginValue);
    const codes = table<string>(state, 'smsCodes');
    const issued = codes[phone];
    if (issued === undefined || text(body.code) !== issued) return fail(-500000, '验证码错误');
    delete codes[phone];
    const token = randomBytes(16).toString('hex');
    const device = `D${randomBytes(4).toString('hex')}`;
    table<Session>(state, 'logins')[token] = { phone, device, watchUniqueKey: text(body.watchUniqueKey) };
    return ok({ device, token });
  });

  router.on('GET', 'customer', 'customer/mobile', (request, state) => {
    const session = table<Session>(state, 'logins')[headerText(request, 'token')];
    if (!session) return fail(-300000, '登录已过期');
    return ok(session.phone);
  });
}
