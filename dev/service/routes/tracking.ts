/**
 * The tracking server's usage-event upload. It answers {"code": "00"}, or
 * the code a test sets with `settings({ trackingCode: "01" })`; an answer
 * without "code" with `settings({ trackingCode: null })`. HTTP failures come
 * from the control route's scenarios.
 */
import type { Router } from '../router';

export function registerTracking(router: Router): void {
  router.on('POST', 'track', 'log/push/operation/event', (_request, state) => {
    const code = 'trackingCode' in state.settings ? state.settings.trackingCode : '00';
    return {
      body: code === null ? { message: 'success' } : { code, message: code === '00' ? 'success' : 'refused' },
    };
  });
}
