import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The web build loads each feature area's pages as a chunk of their own
 * when one of them is first shown: the first run and a later run start on
 * the start chunk alone, every area's chunk loads once without a failed
 * request, and a chunk that cannot be fetched (the network is gone) shows
 * the failure text with a retry that loads it once the network is back.
 */
const PHONE = '13912340015';
const TOKEN = 'e2e-token-lazy-pages';
const AREAS = ['home_pages', 'mine_pages', 'login_pages', 'device_pages', 'web_pages'];
const CHUNK_PATH = '/_expo/static/js/web/';

const session = registerAppSession();

/** The chunks of the export: each area has one, apart from the start scripts. */
function exportedChunks(): string[] {
  const webRoot = process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist');
  return readdirSync(join(webRoot, CHUNK_PATH)).filter((f) => f.endsWith('.js'));
}

const areaOf = (url: string) =>
  AREAS.find((area) => new URL(url).pathname.startsWith(`${CHUNK_PATH}${area}-`));

const isScript = (url: string) => new URL(url).pathname.startsWith(CHUNK_PATH);

/** Records every script the page fetches and every script request that fails. */
function recordRequests(page: Page): { scripts: string[]; failed: string[] } {
  const scripts: string[] = [];
  const failed: string[] = [];
  page.on('request', (request) => {
    if (isScript(request.url())) scripts.push(request.url());
  });
  page.on('requestfailed', (request) => {
    if (isScript(request.url())) failed.push(`${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
  page.on('response', (response) => {
    if (isScript(response.url()) && response.status() >= 400)
      failed.push(`${response.url()} ${response.status()}`);
  });
  return { scripts, failed };
}

const loadedAreas = (scripts: string[]) => [...new Set(scripts.map(areaOf).filter(Boolean))].sort();

async function loggedIn(): Promise<Page> {
  await session.control.settings({ userProcessStatus: 3 });
  return openAsReturningUser(session, {
    login: { phone: PHONE, token: TOKEN },
    preferences: { user_equity_key: `s${JSON.stringify({ rightsStatus: 1, userProcessStatus: 3 })}` },
  });
}

/** The app-wide tap gate of the rows (and of every gated button): a tap within 1 s of the last one is dropped. */
const TAP_GATE_MS = 1_000;
let lastRowTap = 0;

/**
 * Taps the mine tab's row `row` once and waits for its page (the top bar with the row's title,
 * or `shown`). The tap waits out the tap gate of the row tapped before, as a user's tap
 * within that second is meant to be dropped.
 */
async function openRow(page: Page, row: string, shown?: Locator): Promise<void> {
  const opened = shown ?? page.getByTestId('my-app-bar').filter({ hasText: row });
  const wait = lastRowTap + TAP_GATE_MS + 250 - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  const target = page.getByText(row, { exact: true });
  await target.waitFor();
  lastRowTap = Date.now();
  await target.click();
  await opened.waitFor({ timeout: 10_000 });
}

/** Leaves the page with the top bar `title` by its back arrow. */
async function leave(page: Page, title: string): Promise<void> {
  const appBar = page.getByTestId('my-app-bar').filter({ hasText: title });
  await appBar.getByLabel('返回').click();
  await appBar.waitFor({ state: 'detached', timeout: 10_000 });
}
const bar = (page: Page) => page.getByTestId('main-bottom-bar');

test('the export holds a start chunk and one chunk per feature area', () => {
  const chunks = exportedChunks();
  for (const area of AREAS) {
    assert.equal(chunks.filter((f) => f.startsWith(`${area}-`)).length, 1, `${area} in ${chunks.join(' ')}`);
  }
  assert.ok(chunks.some((f) => f.startsWith('index-')));
});

test('a first run and a later run load only what they show; each area loads once, with no failure', async () => {
  // first run: guide pages, privacy consent, the main page on its home tab
  const page = await session.open();
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  let requests = recordRequests(page);
  await page.reload();
  await page.getByTestId('guide-page').waitFor({ timeout: 20_000 });
  assert.deepEqual(loadedAreas(requests.scripts), [], 'the guide pages need no area chunk');
  await page.getByTestId('guide-pager').evaluate((el) => {
    el.scrollLeft = el.clientWidth * 2;
  });
  await page.getByText('立即体验').click({ timeout: 10_000 });
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 10_000 });
  await bar(page).waitFor({ timeout: 10_000 });
  // the home tab's own title bar, drawn by its area's chunk
  await page.getByTestId('main-tab-page-0').getByTestId('body-title').waitFor({ timeout: 10_000 });
  assert.deepEqual(loadedAreas(requests.scripts), ['home_pages']);
  assert.deepEqual(requests.failed, []);

  // later run, logged in: the start page, then the home tab
  requests = recordRequests(page);
  await loggedIn();
  assert.deepEqual(loadedAreas(requests.scripts), ['home_pages']);

  // the mine tab, then a page of each other area, each opened and left
  await bar(page).getByText('我的', { exact: true }).click();
  await page.getByText('设备管理', { exact: true }).waitFor({ timeout: 10_000 });
  await openRow(page, '个人健康信息');
  await leave(page, '个人健康信息');
  await openRow(page, '设备管理');
  await leave(page, '设备管理');
  await openRow(page, '积分订单', page.getByTestId('in-app-web-page'));

  assert.deepEqual(loadedAreas(requests.scripts), [...AREAS].sort());
  for (const area of AREAS) {
    assert.equal(requests.scripts.filter((url) => areaOf(url) === area).length, 1, `${area} fetched once`);
  }
  assert.deepEqual(requests.failed, []);
  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});

test('with the network gone before a chunk is fetched, the page shows the failure text; the retry loads it', async () => {
  const page = await loggedIn();
  await session.context.setOffline(true);
  try {
    await bar(page).getByText('我的', { exact: true }).click();
    const failed = page.getByTestId('chunk-failed');
    await failed.getByText('加载失败，请确认您的网络环境正常').waitFor({ timeout: 10_000 });
    await session.screenshot('lazy_pages_chunk_failed');
    // a retry without the network fails again, and says so
    await failed.getByText('重新加载').click();
    await page.getByTestId('chunk-failed').waitFor({ timeout: 10_000 });
  } finally {
    await session.context.setOffline(false);
  }
  await page.getByTestId('chunk-failed').getByText('重新加载').click();
  await page.getByText('设备管理', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('chunk-failed').count(), 0);
  assert.deepEqual(session.pageErrors, []);
});
