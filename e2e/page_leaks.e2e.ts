import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { leftBehind } from '../src/zq_health_app/measure/left_behind';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The leak check on the web build's code paths: the pages of the main roads
 * a user reaches from the home and mine tabs, each opened by its own tap and
 * left by its back arrow five times; afterwards the app's listener counts
 * (read through the measuring probe), the window's and the document's
 * listeners and the pending timers (both counted by wrapped functions) are
 * back where they were before the first opening.
 */
const PHONE = '13912340027';
const TOKEN = 'e2e-token-page-leaks';
const OPENINGS = 5;

type Counts = Record<string, number>;
type Measured = {
  __qhMeasure?: { listenerCounts?: () => Counts };
  __qhTimers?: Set<unknown>;
  __qhDomListeners?: () => Counts;
};

type Road = {
  route: string;
  /** the tab the road starts from, and the page on the way that is not measured */
  from: '首页' | '我的';
  via?: (page: Page) => Promise<void>;
  /** the entry a user taps */
  entry: (page: Page) => Locator;
  /** the page once it is up; its back arrow leaves it */
  shown: (page: Page) => Locator;
};

const appBar = (title: string) => (page: Page) => page.getByTestId('my-app-bar').filter({ hasText: title });
const text = (label: string) => (page: Page) => page.getByText(label, { exact: true }).last();
const home = (page: Page) => page.getByTestId('main-tab-page-0');

const ROADS: Road[] = [
  {
    route: '/news_page',
    from: '首页',
    entry: (page) => home(page).getByTestId('news-icon').first(),
    shown: (page) => page.getByTestId('news-page'),
  },
  {
    route: '/call_prepare_page',
    from: '首页',
    entry: (page) => home(page).getByTestId('call-button').first(),
    shown: (page) => page.getByTestId('call-prepare-page'),
  },
  {
    route: '/personal_health_page',
    from: '我的',
    entry: text('个人健康信息'),
    shown: appBar('个人健康信息'),
  },
  {
    route: '/familiarity_page',
    from: '我的',
    entry: text('亲情账号'),
    shown: (page) => page.getByTestId('familiarity-back').locator('..'),
  },
  {
    route: '/about_page',
    from: '我的',
    via: (page) => tapUntilShown(page.getByLabel('设置', { exact: true }).first(), appBar('设置')(page)),
    entry: text('关于我们'),
    shown: appBar('关于我们'),
  },
  {
    route: '/out_login_page',
    from: '我的',
    entry: text('注销账号'),
    shown: (page) => page.getByTestId('out-login-page'),
  },
  {
    route: '/web_view_page',
    from: '我的',
    via: (page) => tapUntilShown(text('关于我们')(page), appBar('关于我们')(page)),
    entry: text('隐私政策和法律声明'),
    shown: appBar('隐私政策和法律声明'),
  },
];

/**
 * Counts the page's pending timers and its listeners on the window and the
 * document from its first script on, and asks the app for its listener
 * counts. It is handed over as text: the test runner's compiler would add
 * helpers to a function that the page does not have.
 */
const MEASURE_SCRIPT = `(() => {
  const pending = new Set();
  const set = window.setTimeout, clear = window.clearTimeout;
  const every = window.setInterval, stop = window.clearInterval;
  const run = (handler, args) => { if (typeof handler === 'function') handler(...args); };
  window.setTimeout = (handler, ms, ...args) => {
    const id = set(() => { pending.delete(id); run(handler, args); }, ms);
    pending.add(id);
    return id;
  };
  window.clearTimeout = (id) => { pending.delete(id); clear(id); };
  window.setInterval = (handler, ms, ...args) => {
    const id = every(() => run(handler, args), ms);
    pending.add(id);
    return id;
  };
  window.clearInterval = (id) => { pending.delete(id); stop(id); };
  const listening = new Map();
  const capture = (options) => typeof options === 'boolean' ? options : !!(options && options.capture);
  for (const [name, target] of [['window', window], ['document', document]]) {
    const add = target.addEventListener.bind(target), remove = target.removeEventListener.bind(target);
    target.addEventListener = (type, listener, options) => {
      const key = name + ' ' + type + ' ' + capture(options);
      if (listener) listening.set(key, (listening.get(key) || new Set()).add(listener));
      add(type, listener, options);
    };
    target.removeEventListener = (type, listener, options) => {
      listening.get(name + ' ' + type + ' ' + capture(options))?.delete(listener);
      remove(type, listener, options);
    };
  }
  globalThis.__qhDomListeners = () => {
    const counts = {};
    for (const [key, set] of listening) {
      const label = key.split(' ').slice(0, 2).join(' ') + ' listeners';
      counts[label] = (counts[label] || 0) + set.size;
    }
    return counts;
  };
  globalThis.__qhTimers = pending;
  globalThis.__qhMeasure = {};
})();`;

async function counts(page: Page): Promise<Counts> {
  return page.evaluate(() => {
    const measured = globalThis as unknown as Measured;
    const read = measured.__qhMeasure?.listenerCounts;
    if (!read) throw new Error('the app offered no listener counts');
    return {
      ...read(),
      ...measured.__qhDomListeners?.(),
      'pending timers': measured.__qhTimers?.size ?? 0,
    };
  });
}

/**
 * What is still above the counts of `before`: read until nothing is, for a
 * few seconds, since a timer that is about to run out is no leak.
 */
async function stillLeftBehind(page: Page, before: Counts): Promise<string[]> {
  const deadline = Date.now() + 6_000;
  for (;;) {
    const grown = leftBehind(before, await counts(page));
    if (grown.length === 0 || Date.now() > deadline) return grown;
    await page.waitForTimeout(250);
  }
}

/** The app-wide tap gate drops a tap within 1 s of the last one: a user's next tap comes after it. */
const TAP_GATE_MS = 1_000;
let lastTap = 0;

/** Taps the entry once the gate is open (again, should the tap still be dropped) until the target shows. */
async function tapUntilShown(entry: Locator, shown: Locator): Promise<void> {
  for (let i = 0; i < 6 && !(await shown.isVisible()); i++) {
    const wait = lastTap + TAP_GATE_MS + 50 - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    lastTap = Date.now();
    await entry.click();
    await shown.waitFor({ timeout: 1_500 }).catch(() => undefined);
  }
  await shown.waitFor({ timeout: 2_000 });
}

async function openAndLeave(page: Page, road: Road): Promise<void> {
  const shown = road.shown(page);
  await tapUntilShown(road.entry(page), shown);
  await shown.getByLabel('返回').first().click();
  await shown.waitFor({ state: 'detached', timeout: 10_000 });
}

const session = registerAppSession();

test(`the main roads' pages leave no listener or timer behind after ${OPENINGS} openings`, async () => {
  await session.control.settings({ userProcessStatus: 3 });
  await session.page.addInitScript(MEASURE_SCRIPT);
  const page = await openAsReturningUser(session, {
    login: { phone: PHONE, token: TOKEN },
    preferences: { user_equity_key: `s${JSON.stringify({ rightsStatus: 1, userProcessStatus: 3 })}` },
  });
  await home(page).getByTestId('news-icon').first().waitFor({ timeout: 15_000 });
  const leaks: Record<string, string[]> = {};
  let tab: string | undefined;
  for (const road of ROADS) {
    if (road.from !== tab) {
      await page.getByTestId('main-bottom-bar').getByText(road.from, { exact: true }).click();
      tab = road.from;
    }
    await road.via?.(page);
    // the first opening loads the area's code and caches; what it keeps is not a leak of the page
    await openAndLeave(page, road);
    const before = await counts(page);
    for (let i = 0; i < OPENINGS; i++) await openAndLeave(page, road);
    const grown = await stillLeftBehind(page, before);
    if (grown.length > 0) leaks[road.route] = grown;
  }
  assert.deepEqual(leaks, {}, `pages that left listeners or timers behind: ${JSON.stringify(leaks)}`);
  assert.deepEqual(session.pageErrors, []);
});
