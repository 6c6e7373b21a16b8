/**
 * The user's rights record, "watch/get/index/info" on the app API.
 *
 * Settings a test may set (control route "settings"):
 * - `rightsStatus`: 1 valid (default), 2 not yet received, 3 expired, 4 or 5
 *   expired with a renewal offer, or any other number; null leaves it out.
 * - `userProcessStatus`: the onboarding progress 0 to 3 (default 3); null leaves it out.
 * - The first-pairing points count as received (`hasReceiveFirstBindPoint`);
 *   `rightsRecord` can say otherwise.
 * - `rightsRecord`: members merged over the record (e.g. a `rightsRenewalInfo`,
 *   or a mistyped value); a member set to null is left out.
 * Without a "token" header the answer is -300000, as for an ended login.
 */
import type { Router } from '../router';
import { fail, ok } from '../router';
import type { ServiceState } from '../state';

const RENEWAL_OFFER = {
  keep: true,
  keepTime: String(Date.UTC(2030, 0, 31, 16, 0, 0)),
  point: '100000',
  skuId: 'SKU-RENEW-1Y',
  oldCardId: 'CARD-0001',
  skuPic: '',
  skuPrice: '36500',
};

function record(state: ServiceState): Record<string, unknown> {
  const { rightsStatus = 1, userProcessStatus = 3, rightsRecord } = state.settings as Record<string, unknown>;
  const status = rightsStatus as number | null;
  const merged: Record<string, unknown> = {
    cardId: 'CARD-0001',
    userProcessStatus,
    tipsNotice: false,
    effectRights: status === 1,
    receiveTyk: false,
    tykKey: '',
    hasReceiveFirstBindPoint: true,
    rightsStatus: status,
    homeButtonTitle: '立即绑定',
    ...(status === 4 || status === 5 ? { rightsRenewalInfo: RENEWAL_OFFER } : {}),
    ...(typeof rightsRecord === 'object' && rightsRecord !== null ? rightsRecord : {}),
  };
  for (const [key, value] of Object.entries(merged)) if (value === null) delete merged[key];
  return merged;
}

export function registerRights(router: Router): void {
  router.on('POST', 'app', 'watch/get/index/info', (request, state) => {
    const token = request.headers.token;
    if (typeof token !== 'string' || token === '') return fail(-300000, '登录已过期');
    return ok(record(state));
  });
}
