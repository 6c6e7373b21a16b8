/**
 * The home tab's pop-ups and the new user's gift: the open-screen advert,
 * the points a family member gave, the first-pairing points and the cart.
 *
 * Settings a test may set (control route "settings"):
 * - `openScreen`: the advert, members merged over an asset picture without a
 *   link (`ADVERT`); without it there is none (`hasPopUp` false).
 * - `giftList`: the pending gifts (default: none); a claimed gift leaves it.
 * - `firstBindPointStatus`: the status of the first-pairing points (default 0);
 *   a success marks the rights record's `hasReceiveFirstBindPoint`.
 * Without a "token" header every answer is -300000, as for an ended login.
 */
import type { Router } from '../router';
import { fail, ok } from '../router';
import { loggedIn } from './home';

export const ADVERT = {
  hasPopUp: true,
  info: { jumpType: 0, jumpUrl: '', imageUrl: 'assets/home/home_icon_newbie_task.png' },
};

function advert(overrides: unknown): Record<string, unknown> {
  if (typeof overrides !== 'object' || overrides === null) return { hasPopUp: false };
  return { ...ADVERT, ...overrides };
}

function gifts(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

export function registerPopUps(router: Router): void {
  router.on(
    'GET',
    'app',
    'watch/popUp',
    loggedIn((_request, state) => ok(advert(state.settings.openScreen))),
  );

  router.on(
    'GET',
    'app',
    'promotion/present/listToReceive',
    loggedIn((_request, state) => ok(gifts(state.settings.giftList))),
  );

  router.on(
    'POST',
    'app',
    'promotion/present/receive',
    loggedIn((request, state) => {
      const id = (request.body as { id?: unknown } | undefined)?.id;
      const list = gifts(state.settings.giftList);
      if (!list.some((gift) => gift.id === id)) return fail(-500000, '赠送已失效');
      state.settings.giftList = list.filter((gift) => gift.id !== id);
      return ok(null);
    }),
  );

  router.on(
    'POST',
    'app',
    'promotion/receiveFirstBindPoint',
    loggedIn((_request, state) => {
      const status = state.settings.firstBindPointStatus;
      if (typeof status === 'number' && status !== 0) return fail(status, '领取失败');
      const record = state.settings.rightsRecord;
      state.settings.rightsRecord = {
        ...(typeof record === 'object' && record !== null ? record : {}),
        hasReceiveFirstBindPoint: true,
      };
      return ok(null);
    }),
  );
}
