/**
 * The set-up the browser tests share: one app session per test file, and an
 * app opened as on a later run of an installed app.
 */
import { after, before, beforeEach } from 'node:test';
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { closeBrowser, startAppSession, type AppSession } from './app_session';

/**
 * Starts the session before the file's tests and closes it after them; the
 * stand-in service's state is reset before each test. The answer stands for
 * the session once `before` has run.
 */
export function registerAppSession(): AppSession {
  let current: AppSession | undefined;
  const live = (): AppSession => {
    if (!current) throw new Error('the app session is only there once the tests run');
    return current;
  };
  before(async () => {
    current = await startAppSession();
  });
  after(async () => {
    await current?.close();
    await closeBrowser();
  });
  beforeEach(async () => {
    await live().control.reset();
  });
  return new Proxy({} as AppSession, { get: (_target, key) => Reflect.get(live(), key) });
}

/** A stored login; the app keeps phone and token Base64-encoded. */
export type StoredLogin = { phone: string; token: string; userid?: string; device?: string };

export type ReturningUser = {
  /** logged in with this record; without one, logged out */
  login?: StoredLogin;
  /** further preference entries, each value with its type mark ("b1" a true flag, "s…" a text) */
  preferences?: Record<string, string>;
};

/** The guide was seen and the privacy policy the stand-in service announces first was agreed to. */
const RETURNING_PREFERENCES: Record<string, string> = {
  is_splash_key: 'b1',
  'first_privacy_policy_v1.0.0': 'b1',
};

/** Today's key of the home pop-ups (the browser runs on this machine, in its time zone). */
export function todayKey(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

/**
 * A later run on a day the home pop-ups have already been seen: the advert,
 * the sign-in pop-up of this login and the notification check. A test of
 * the pop-ups sets its own values over these.
 */
function popUpsSeen(login: StoredLogin | undefined): Record<string, string> {
  const seen: Record<string, string> = {
    open_screen_day_key: `s${todayKey()}`,
    open_notify_cation_permission_key: 'b1',
    receive_rights_key: 'b1',
  };
  if (login) {
    const hash = createHash('sha256').update(login.phone).digest('hex');
    seen.sign_in_popup_day_key = `s${todayKey()}/${hash}`;
  }
  return seen;
}

function loginRecord(login: StoredLogin): string {
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  return JSON.stringify({
    phone: b64(login.phone),
    userid: login.userid ?? '0',
    token: b64(login.token),
    device: login.device ?? 'e2e-device',
  });
}

/**
 * Turns the opened app into a later run: its storage replaced (the preference
 * store keeps its values in localStorage as "<store id>\\<key>", the login sits
 * in the tab's sessionStorage as "user_model_key"), reloaded, on the main page.
 */
export async function becomeReturningUser(page: Page, user: ReturningUser = {}): Promise<Page> {
  const entries = Object.entries({
    ...RETURNING_PREFERENCES,
    ...popUpsSeen(user.login),
    ...user.preferences,
  });
  const login = user.login ? loginRecord(user.login) : null;
  await page.evaluate(
    ([preferences, record]) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [key, value] of preferences) localStorage.setItem(`zq_preferences\\${key}`, value);
      if (record !== null) sessionStorage.setItem('user_model_key', record);
    },
    [entries, login] as const,
  );
  await page.reload();
  await page.getByTestId('main-bottom-bar').waitFor({ timeout: 20_000 });
  return page;
}

/** Opens the app as on a later run; see `becomeReturningUser`. */
export async function openAsReturningUser(session: AppSession, user: ReturningUser = {}): Promise<Page> {
  return becomeReturningUser(await session.open(), user);
}

/**
 * Opens the home tab as a returning user whose complete rights (received,
 * wearer information filled in) are stored from the last run.
 */
export async function openHomeWithRights(session: AppSession, login: StoredLogin): Promise<Page> {
  const rights = { rightsStatus: 1, userProcessStatus: 3 };
  const page = await openAsReturningUser(session, {
    login,
    preferences: { user_equity_key: `s${JSON.stringify(rights)}` },
  });
  await page.getByTestId('main-tab-page-0').waitFor({ timeout: 10_000 });
  return page;
}
