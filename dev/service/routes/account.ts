/**
 * The end of an account's login on the customer API: logging out and
 * cancelling the account. Both need the login's "token" header; the session
 * it names (if the login area issued it) ends.
 *
 * Settings a test may read back (control route "settings"):
 * - `cancelledAccounts`: the phones whose accounts were cancelled (a token
 *   the login area did not issue is recorded as "").
 * A refusal is set with a scenario on the path (mode "status").
 */
import type { Router, ServiceRequest } from '../router';
import { fail, ok } from '../router';
import type { ServiceState } from '../state';

type Session = { phone: string };

function headerText(request: ServiceRequest, name: string): string {
  const value = request.headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

function sessions(state: ServiceState): Record<string, Session> {
  const existing = state.settings.logins;
  return typeof existing === 'object' && existing !== null ? (existing as Record<string, Session>) : {};
}

/** Ends the request's session; undefined when the request carries no login. */
function endSession(request: ServiceRequest, state: ServiceState): { phone: string } | undefined {
  const token = headerText(request, 'token');
  if (token === '') return undefined;
  const table = sessions(state);
  const phone = table[token]?.phone ?? '';
  delete table[token];
  return { phone };
}

export function registerAccount(router: Router): void {
  router.on('POST', 'customer', 'customer/logout', (request, state) => {
    if (!endSession(request, state)) return fail(-300000, '登录已过期');
    return ok(null);
  });

  router.on('GET', 'customer', 'customer/logout-user', (request, state) => {
    const ended = endSession(request, state);
    if (!ended) return fail(-300000, '登录已过期');
    const cancelled = Array.isArray(state.settings.cancelledAccounts)
      ? (state.settings.cancelledAccounts as string[])
      : [];
    state.settings.cancelledAccounts = [...cancelled, ended.phone];
    return ok(null);
  });
}
