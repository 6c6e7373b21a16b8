import type { UserManager } from '@/module_common/data/user_manager';

/**
 * What the request layer needs of the login: the token and device for the
 * headers and links, and the reactions to a login the server has ended.
 * The user manager provides itself here when it loads, so the request
 * layer never imports it (the user manager's own requests go through this layer).
 */
export type ApiSession = Pick<
  UserManager,
  'getUserToken' | 'userModel' | 'logout' | 'refreshHome' | 'jumpLogin'
>;

let current: (() => ApiSession) | undefined;

/** Before the user manager has loaded there is no login: no token, nothing to end. */
const NO_SESSION: ApiSession = {
  getUserToken: () => '',
  userModel: undefined,
  logout: async () => undefined,
  refreshHome: () => undefined,
  jumpLogin: async () => undefined,
};

export function provideApiSession(session: () => ApiSession): void {
  current = session;
}

export function apiSession(): ApiSession {
  return current?.() ?? NO_SESSION;
}

/** Told once the login has ended locally (the HTTP client drops its headers); kept across test resets. */
const onLogout = new Set<() => void>();

export function addLogoutListener(listener: () => void): () => void {
  onLogout.add(listener);
  return () => void onLogout.delete(listener);
}

export function logoutListeners(): Array<() => void> {
  return [...onLogout];
}
