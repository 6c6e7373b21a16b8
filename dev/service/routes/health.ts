/*
 * Answers a fixed "up" without needing a login or any state.
 */
import type { Router } from '../router';
import { ok } from '../router';

export function registerHealth(router: Router): void {
  router.on('GET', 'app', 'health', () => ok({ up: true }));
}
