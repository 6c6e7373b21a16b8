/*
 * Drives the home tab from two sides: session.control changes what the service answers and reports
 * the requests it received, while simWatch injects watch events inside the page. The first test
 * goes through the login page itself; the other two start with a stored login. New settings go in
 * before the page opens or before a refresh event. The render test subtracts readings of
 * settledRenders, so drawing must have stopped before each one.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fixedActivityTimes } from '../dev/service/routes/integral_activity';
import { HOME_RENDER_PARTS } from '../src/module_home/page/home_render_parts';
import { becomeReturningUser, openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The home tab against the stand-in service and the simulated watch: the
 * header and the section places after a login, the connection-failure
 * banner driven by the watch, the receive-rights dialog over the main page,
 * and the floating call button.
 */
const USER = '13800138000';
const POLICY_HOLDER = '13912345678';

type SimWatchControl = {
  pair(family?: 'kct' | 'jw'): { name: string; address: string };
  setScenario(scenario: string): void;
  emitAndroid(event: Record<string, unknown>): void;
};

const session = registerAppSession();

/**
 * Runs a callback inside the page by sending its source text, so the callback may use only its
 * watch parameter and literals: a variable from this file's scope would not exist there. The wait
 * of up to 20 s covers a page that is still loading its scripts.
 */
async function simWatch(page: Page, run: (watch: SimWatchControl) => void): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __simWatch?: unknown }).__simWatch !== undefined, null, {
    timeout: 20_000,
  });
  await page.evaluate(
    (body) =>
      new Function('watch', body)((globalThis as unknown as { __simWatch: SimWatchControl }).__simWatch),
    `(${run.toString()})(watch)`,
  );
}

/** Logs in on the login page with the code the stand-in service issued; the road ends on the home tab. */
async function logInThroughTheLoginRoad(page: Page): Promise<void> {
  await page.getByTestId('main-bottom-bar').getByText('健康', { exact: true }).click();
  await page.getByText('前往领取').click({ timeout: 5_000 });
  await page.getByText('已绑定手表使用人，请点击此处登录').click({ timeout: 5_000 });
  await page.getByPlaceholder('请输入登录账号').fill(USER);
  await page.getByText('获取验证码').click();
  // The resend count-down is the sign that a code was asked for; reading the settings earlier
  // could find no code for this number.
  await page.getByText(/重新获取 \d+s/).waitFor({ timeout: 5_000 });
  const { settings } = (await session.control.settings({})) as {
    settings: { smsCodes?: Record<string, string> };
  };
  await page.getByPlaceholder('请输入验证码').fill(settings.smsCodes?.[USER] ?? '');
  await page.getByTestId('agree-mark-off').click();
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('欢迎').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('main-tab-page-0').waitFor({ timeout: 5_000 });
}

/** Taps until the target shows: the app-wide tap gate drops a tap too soon after an earlier one. */
async function tapUntil(page: Page, testId: string, shown: () => Promise<boolean>): Promise<void> {
  // Looks before it taps, so a target that is already open gets no extra tap. Ten rounds of one
  // tap and 700 ms give about 7 s before the assertion below decides.
  for (let i = 0; i < 10 && !(await shown()); i++) {
    await page.getByTestId(testId).click();
    await page.waitForTimeout(700);
  }
  assert.equal(await shown(), true);
}

test('after a login the home tab shows its header and places, follows the watch and opens the call page', async () => {
  const page = await session.open();
  await becomeReturningUser(page);
  await logInThroughTheLoginRoad(page);
  // the day's first home visit of this account brings up the sign-in calendar by itself
  await page.getByTestId('sign-dialog-close').click({ timeout: 10_000 });
  await page.getByTestId('sign-list-dialog').waitFor({ state: 'detached', timeout: 5_000 });

  const home = page.getByTestId('main-tab-page-0');
  await home.getByTestId('body-title').waitFor({ timeout: 10_000 });
  await home.getByText('点击重新连接').waitFor();
  // The attached state asks only for presence in the DOM, so a place that is empty or has no
  // height yet still counts.
  for (const place of ['IntegralSection', 'IntegralActivitySection', 'BannerSection', 'HealthScoreSection'])
    await home.getByTestId(`home-section-${place}`).waitFor({ state: 'attached' });
  await session.screenshot('home_tab');

  const banner = home.getByText(' 连接失败，请确保：', { exact: false });
  await simWatch(page, (watch) => {
    watch.setScenario('out_of_range');
    watch.emitAndroid({ method: 'connect_state', newState: '19' });
    watch.emitAndroid({ method: 'connect_state', newState: '19' });
  });
  // Absence proves something only after a banner has had time to appear; the third event below is
  // the one that brings it up.
  await page.waitForTimeout(800);
  assert.equal(await banner.count(), 0, 'no banner after two failures');
  await simWatch(page, (watch) => watch.emitAndroid({ method: 'connect_state', newState: '19' }));
  await banner.waitFor({ timeout: 5_000 });
  await session.screenshot('home_connect_failed');
  await home.getByTestId('title-error-close').click();
  await banner.waitFor({ state: 'detached', timeout: 5_000 });

  await simWatch(page, (watch) => {
    watch.setScenario('normal');
    watch.pair('kct');
  });
  await home.getByText('设备已连接').waitFor({ timeout: 5_000 });

  await tapUntil(
    page,
    'call-button',
    async () => (await page.getByText('一键呼叫', { exact: true }).count()) > 0,
  );
  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});

test("rights not yet received: the dialog claims them and the wearer's first page opens over the main page", async () => {
  await session.control.settings({ rightsStatus: 2 });
  const page = await openAsReturningUser(session, { login: { phone: USER, token: 'e2e-token-home' } });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  await page.getByText('请输入投保人信息领取权益', { exact: false }).waitFor({ timeout: 10_000 });
  await session.screenshot('home_receive_rights');
  const field = page.getByRole('textbox').last();
  // Ten of the eleven digits, 1391234567: the form must refuse them with the toast, and the empty
  // request list shows that nothing was sent.
  await field.fill(POLICY_HOLDER.slice(0, 10));
  await page.getByText('领取权益', { exact: true }).click();
  await page.getByText('手机号码填写有误，请确认').waitFor({ timeout: 5_000 });
  assert.equal((await session.control.received('customer/filial/rights/receive')).length, 0);

  await field.fill(POLICY_HOLDER);
  await page.getByText('领取权益', { exact: true }).click();
  await page.getByText('完善使用人信息').waitFor({ timeout: 10_000 });
  const [claim] = await session.control.received('customer/filial/rights/receive');
  assert.equal(claim.method, 'POST');
  assert.deepEqual(claim.body, { mobile: POLICY_HOLDER });
  assert.equal(
    await page.getByText('请输入投保人信息领取权益', { exact: false }).count(),
    0,
    'no dialog left',
  );
  assert.equal(await page.getByTestId('main-page').count(), 1, 'the main page stays below');
  assert.equal(
    lines.filter((line) => line.includes(POLICY_HOLDER)).length,
    0,
    'the phone is in no console line',
  );
  assert.deepEqual(session.pageErrors, []);
});

const PARTS = HOME_RENDER_PARTS;

/** The parts' drawings counted since the page loaded, once none has drawn for 2.5 s. */
async function settledRenders(page: Page): Promise<Record<string, number>> {
  // Gives the counts as JSON text, so that two readings compare with ===. Without any counts
  // stringify gives undefined, which becomes an empty record at the end.
  const read = () =>
    page.evaluate(() =>
      JSON.stringify((globalThis as { __qhMeasure?: { renders?: object } }).__qhMeasure?.renders),
    );
  let last = await read();
  // Each unchanged reading adds one and a change starts again from zero, so 25 readings 100 ms
  // apart make up the 2.5 s.
  for (let quiet = 0; quiet < 25;) {
    await page.waitForTimeout(100);
    const now = await read();
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
  return JSON.parse(last ?? '{}') as Record<string, number>;
}

/**
 * Difference per known part, with a missing count taken as 0: 3 before and 4 after gives 1, and a
 * part first drawn in between gives its full count. Names outside HOME_RENDER_PARTS are left out.
 */
const since = (before: Record<string, number>, after: Record<string, number>) =>
  Object.fromEntries(PARTS.map((part) => [part, (after[part] ?? 0) - (before[part] ?? 0)]));

test('a "refresh_home" draws each part of the home tab at most once, and not at all when nothing changed', async (t) => {
  // a real server's activity keeps its times; only its clock reading moves between reads
  const times = fixedActivityTimes(Date.now());
  await session.control.settings({ integralActivity: times });
  const page = await session.open();
  // An init script runs before the page's own scripts at each later navigation, so the counter
  // object exists before the app draws anything.
  await page.addInitScript(() => {
    (globalThis as { __qhMeasure?: object }).__qhMeasure = { renders: {} };
  });
  await becomeReturningUser(page, { login: { phone: USER, token: 'e2e-token-home' } });
  const home = page.getByTestId('main-tab-page-0');
  await home.getByTestId('body-title').waitFor({ timeout: 10_000 });
  const refresh = () => simWatch(page, (watch) => watch.emitAndroid({ method: 'refresh_home' }));
  // this run's rights arrive after the opening's loads; the first refresh loads what they allow
  await settledRenders(page);
  await refresh();
  await home.getByTestId('health-score-badge').waitFor({ timeout: 10_000 });
  // The baseline is read after the refresh that brought in the badge; otherwise those first
  // drawings would be counted against the refresh with unchanged data.
  const opened = await settledRenders(page);

  await refresh();
  const same = since(opened, await settledRenders(page));
  const before = await settledRenders(page);
  // New figures for sign-in, points, activity and health score, but none for the banners: that is
  // why BannerSection is expected at 0 below and the other parts at exactly 1. Spreading times
  // keeps the activity's times as they were.
  await session.control.settings({
    signInfo: { signStatus: 2 },
    integral: { sumPoint: '21.0' },
    integralActivity: { ...times, itemRemainCount: 7 },
    healthDay: { healthScore: 61 },
  });
  await refresh();
  const changed = since(before, await settledRenders(page));
  // Reported before the assertions, so the figures per part are printed even when one of them
  // fails.
  t.diagnostic(`renders per part, data unchanged: ${JSON.stringify(same)}`);
  t.diagnostic(`renders per part, data changed: ${JSON.stringify(changed)}`);
  assert.deepEqual(same, Object.fromEntries(PARTS.map((part) => [part, 0])));
  assert.deepEqual(changed, { ...Object.fromEntries(PARTS.map((part) => [part, 1])), BannerSection: 0 });
  await home.getByTestId('health-score-badge').getByText('61').waitFor();
  assert.deepEqual(session.pageErrors, []);
});
