import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The launch: the guide pages and the privacy consent on a first run, the
 * start page on later runs, quitting on refusal, and the main page's tabs.
 * The web build keeps the preference store in localStorage (one browser
 * profile = one installed app) and the login in the tab's sessionStorage.
 */
const session = registerAppSession();

/** A fresh install: an empty preference store, nobody logged in. */
async function freshInstall(): Promise<Page> {
  const page = await session.open();
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.reload();
  return page;
}

async function throughTheGuide(page: Page, screenshot?: string): Promise<void> {
  await page.getByTestId('guide-page').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('立即体验').count(), 0);
  if (screenshot) await session.screenshot(screenshot);
  // swipe to the third guide page
  await page.getByTestId('guide-pager').evaluate((el) => {
    el.scrollLeft = el.clientWidth * 2;
  });
  await page.getByText('立即体验').click({ timeout: 10_000 });
}

async function mainPageShown(page: Page): Promise<void> {
  const bar = page.getByTestId('main-bottom-bar');
  await bar.waitFor({ timeout: 10_000 });
  for (const title of ['首页', '健康', '积分', '我的']) {
    assert.equal(await bar.getByText(title, { exact: true }).isVisible(), true, `bar item ${title}`);
  }
}

test('a first run shows the guide pages, the privacy dialog and then the main page with its four tabs', async () => {
  const page = await freshInstall();
  await throughTheGuide(page, 'launch_guide_page');
  await page.getByText('隐私保护政策').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(400); // the dialog's fade
  await session.screenshot('launch_privacy_dialog');
  await page.getByText('同意并继续', { exact: true }).click();
  await mainPageShown(page);
  await session.screenshot('launch_main_page');

  // the launch asked for the privacy version and the configuration (1 s after the first frame),
  // in the chosen environment only
  const launchRequests = async () =>
    [...new Set((await session.control.received()).map((r) => `${r.env}/${r.base}/${r.path}`))]
      .filter((path) => path.includes('allow/get/app/'))
      .sort();
  const expected = ['prod/app/allow/get/app/config', 'prod/app/allow/get/app/info2'];
  for (let i = 0; i < 50 && (await launchRequests()).length < expected.length; i++)
    await page.waitForTimeout(100);
  assert.deepEqual(await launchRequests(), expected);
  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});

test('a second run shows the start page and then the main page', async () => {
  const page = await session.open();
  await page.getByText('健康相伴 全家安心').waitFor({ timeout: 20_000 });
  await session.screenshot('launch_start_page');
  assert.equal(await page.getByText('隐私保护政策').count(), 0);
  await mainPageShown(page);
  const versionChecks = await session.control.received('allow/get/app/info2');
  assert.ok(versionChecks.some((r) => (r.body as { model?: string }).model === 'ios'));
  assert.deepEqual(session.pageErrors, []);
});

test('a new privacy version asks for consent again on the start page', async () => {
  await session.control.settings({ appInfo: { privacyVersion: 'v2.0.0' } });
  const page = await session.open();
  await page.getByText('健康相伴 全家安心').waitFor({ timeout: 20_000 });
  await page.getByText('隐私保护政策').waitFor({ timeout: 5_000 });
  await page.getByText('同意并继续', { exact: true }).click();
  await mainPageShown(page);
});

test('an optional update can be postponed; the start goes on', async () => {
  await session.control.settings({ appInfo: { currentVersion: 'v99.0.0', forceUpdate: 2 } });
  const page = await session.open();
  await page.getByText('检测到有最新的App版本').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(400); // the dialog's fade
  await session.screenshot('launch_update_dialog');
  await page.getByText('稍后更新', { exact: true }).click();
  await mainPageShown(page);
});

test('switching tabs keeps each tab page alive', async () => {
  // a stored login: the login check of the tabs passes
  const page = await openAsReturningUser(session, { login: { phone: '13800000000', token: 'e2e-token' } });
  await mainPageShown(page);
  const bar = page.getByTestId('main-bottom-bar');

  // mark each tab page's element; a page that was rebuilt would lose its mark
  const tabs = [0, 1, 2, 3].map((i) => page.getByTestId(`main-tab-page-${i}`));
  for (const [i, tab] of tabs.entries()) {
    await tab.evaluate((el, mark) => ((el as HTMLElement & { mark?: number }).mark = mark), i);
  }
  for (const title of ['健康', '积分', '我的', '首页', '健康']) {
    await bar.getByText(title, { exact: true }).click();
  }
  assert.equal(await tabs[1].isVisible(), true);
  assert.equal(await tabs[0].isVisible(), false);
  for (const [i, tab] of tabs.entries()) {
    assert.equal(
      await tab.evaluate((el) => (el as HTMLElement & { mark?: number }).mark),
      i,
      `tab ${i} kept`,
    );
  }
  await session.screenshot('launch_health_tab');
  assert.deepEqual(session.pageErrors, []);
});

test('logged out, a tab other than home asks to log in and stays on home', async () => {
  const page = await openAsReturningUser(session);
  await mainPageShown(page);
  await page.getByTestId('main-bottom-bar').getByText('积分', { exact: true }).click();
  await page.getByText('尚未领取权益', { exact: false }).waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('main-tab-page-0').isVisible(), true);
});

test('refusing the privacy policy quits, and the next start asks again', async () => {
  let page = await freshInstall();
  await throughTheGuide(page);
  await page.getByText('不同意并退出', { exact: true }).click({ timeout: 5_000 });
  await page.getByTestId('app-closed').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByText('隐私保护政策').count(), 0);

  // the guide was seen, consent was not given: the start page asks for it
  page = await session.open();
  await page.getByText('健康相伴 全家安心').waitFor({ timeout: 20_000 });
  await page.getByText('隐私保护政策').waitFor({ timeout: 5_000 });
  assert.deepEqual(session.pageErrors, []);
});
