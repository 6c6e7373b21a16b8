import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The health and points-mall tabs and the home list's banners against the
 * stand-in service: both tabs load their home pages once with their own link
 * records; the mall page asks for a 1 s notice distance and a web message,
 * and a later tap on its tab refreshes it by that message, not by a reload.
 * A banner opens its own page in an in-app page; one on a foreign host
 * opens nothing.
 */
const session = registerAppSession();
const PORT = () => new URL(session.service.url).port;

async function homeLoads(base: string): Promise<Record<string, unknown>[]> {
  const received = await session.control.received('distribution');
  return received
    .filter((request) => request.base === base)
    .map((request) => {
      const text = decodeURIComponent(request.target.slice(request.target.indexOf('?') + 1));
      return JSON.parse(text) as Record<string, unknown>;
    })
    .filter((record) => record.p === '/home');
}

async function tapTab(page: Page, title: string): Promise<void> {
  await page.getByTestId('main-bottom-bar').getByText(title, { exact: true }).click();
  // the app-wide tap gate drops a tap too soon after an earlier one
  await page.waitForTimeout(700);
}

/** Clicks the banner strip while the banner at `index` is shown (its dot lit). */
async function tapBannerAt(page: Page, index: number): Promise<void> {
  const widget = page.getByTestId('banner-widget');
  await widget.getByTestId(`banner-dot-${index}-on`).waitFor({ timeout: 10_000 });
  // the turn to it has ended: the page stands still for 3 s
  await page.waitForTimeout(400);
  await widget.click();
}

test('the tabs load their home pages and refresh by message; banners open only own pages', async () => {
  const own = `http://127.0.0.1:${PORT()}/prod/h5/`;
  await session.control.settings({
    tabHome: { h5: { refreshTime: '1000', refreshData: 'x' } },
    banners: [
      {
        id: 'OWN',
        bannerImg: `${own}banner/1.svg`,
        bannerUrl: 'https://ads.example.com/not-this-one',
        hiddenType: `${own}distribution?${encodeURIComponent(JSON.stringify({ p: '/promotion' }))}`,
        jumpType: 2,
      },
      {
        id: 'FOREIGN',
        bannerImg: `${own}banner/2.svg`,
        bannerUrl: 'https://ads.example.com/offer',
        jumpType: 1,
      },
      { id: 'NO_PICTURE', bannerImg: '', hiddenType: `${own}distribution`, jumpType: 2 },
    ],
  });
  const page = await openAsReturningUser(session, {
    login: { phone: '13800138000', token: 'e2e-token-tabs' },
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  // the banners: two with a picture, turning, with their dots
  const home = page.getByTestId('main-tab-page-0');
  await home.getByTestId('banner-widget').waitFor({ timeout: 15_000 });
  assert.equal(await home.getByTestId('banner-dots').locator('> *').count(), 2);
  await session.screenshot('home_banners');

  await tapBannerAt(page, 0);
  const web = page.getByTestId('in-app-web-page');
  await web.waitFor({ timeout: 5_000 });
  await page.frameLocator('[data-testid="in-app-web-page"] iframe').getByText('/promotion').first().waitFor();
  await page.getByTestId('in-app-web-close').click();
  await web.waitFor({ state: 'detached', timeout: 5_000 });

  await tapBannerAt(page, 1);
  await page.waitForTimeout(800);
  assert.equal(await web.count(), 0, 'a banner on a foreign host opens nothing');
  assert.ok(lines.some((line) => line.includes('WebViewUtils link ignored')));
  assert.deepEqual(
    session.outsideRequests.filter((url) => url.includes('ads.example.com')),
    [],
  );

  // the health tab, then the mall tab: each loads its home page once, with its own key order
  await tapTab(page, '健康');
  const medical = page.frameLocator('[data-testid="main-tab-page-1"] iframe');
  await medical.locator('body[data-ready="yes"]').waitFor({ timeout: 15_000 });
  await medical.getByText('健康首页').waitFor();
  await tapTab(page, '积分');
  const mall = page.frameLocator('[data-testid="main-tab-page-2"] iframe');
  await mall.locator('body[data-ready="yes"]').waitFor({ timeout: 15_000 });
  await session.screenshot('mall_tab');

  const [medicalRecord] = await homeLoads('medical');
  assert.deepEqual(Object.keys(medicalRecord), ['t', 'd', 'c', 'pi', 'lk', 's', 'v', 'm', 'p', 'state']);
  assert.equal(medicalRecord.t, 'e2e-token-tabs');
  assert.equal(medicalRecord.state, null);
  const mallLoads = await homeLoads('h5');
  assert.equal(mallLoads.length, 1);
  assert.deepEqual(Object.keys(mallLoads[0]), ['t', 'd', 'c', 'pi', 'v', 'lk', 's', 'm', 'p', 'state']);
  assert.deepEqual(mallLoads[0].state, {});

  // two taps on the mall tab more than 1 s apart: the second refreshes the page by its message
  const messages = mall.locator('#messages li');
  await tapTab(page, '首页');
  await tapTab(page, '积分');
  const before = await messages.count();
  await page.waitForTimeout(1_200);
  await tapTab(page, '首页');
  await tapTab(page, '积分');
  await mall.locator('#messages li', { hasText: 'x' }).nth(before).waitFor({ timeout: 5_000 });
  assert.equal(await messages.count(), before + 1);
  assert.equal((await homeLoads('h5')).length, 1, 'the mall page was not reloaded');
  assert.equal((await homeLoads('medical')).length, 1, 'the health page loaded once');
  assert.ok(lines.some((line) => line.includes('商城页面 刷新页面')));
  // the login never reaches the console
  assert.equal(
    lines.some((line) => line.includes('e2e-token-tabs')),
    false,
  );
  assert.deepEqual(session.pageErrors, []);
});
