import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { GRANTED_ORDER } from '../dev/service/routes/home_services';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * What the home tab opens beside its sections, against the stand-in service:
 * the sign-in dialog from the header, the notification list from the news
 * icon, and the call preparation from the floating button, up to the audio
 * call page with its credentials and the refusal dialog.
 */
const USER = '13800138000';
const session = registerAppSession();

type SeenEvent = { method: string; at: number };

async function busEvents(page: Page): Promise<SeenEvent[]> {
  return page.evaluate(() => [
    ...((globalThis as { __watchSync?: { events: SeenEvent[] } }).__watchSync?.events ?? []),
  ]);
}

async function callRoute(page: Page): Promise<{ name: string; args: unknown } | undefined> {
  return page.evaluate(() =>
    (globalThis as { __callRoute?: () => { name: string; args: unknown } | undefined }).__callRoute?.(),
  );
}

/** Taps until the target shows: the app-wide tap gate drops a tap too soon after an earlier one. */
async function tapUntil(page: Page, testId: string, shown: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 10 && !(await shown()); i++) {
    await page.getByTestId(testId).first().click();
    await page.waitForTimeout(700);
  }
  assert.equal(await shown(), true);
}

test('the home tab signs in, lists the notifications and orders a call', async () => {
  const page = await openAsReturningUser(session, { login: { phone: USER, token: 'e2e-token-services' } });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const home = page.getByTestId('main-tab-page-0');
  await home.getByText('健康报告').waitFor({ timeout: 15_000 });
  await session.screenshot('home_health_card');

  // sign-in: the dialog from the header icon, one sign-in recorded, the dialog reloaded
  await home.getByTestId('sign-icon-view').waitFor({ timeout: 10_000 });
  await home.getByTestId('sign-in-icon').click();
  const dialog = page.getByTestId('sign-list-dialog');
  await dialog.getByText('立即签到').waitFor({ timeout: 10_000 });
  await dialog.getByText('第7天').waitFor();
  await session.screenshot('sign_in_dialog');
  await dialog.getByText('立即签到').click();
  await dialog.getByText('今日已签到').waitFor({ timeout: 10_000 });
  await dialog.getByText('+10积分').waitFor({ timeout: 5_000 });
  assert.equal((await session.control.received('promotion/sign/save')).length, 1);
  const [claim] = await session.control.received('promotion/sign/pointReceive');
  assert.equal(typeof (claim.body as { dates: unknown[] }).dates[0], 'number');
  await session.screenshot('sign_in_signed');
  await dialog.getByTestId('sign-dialog-close').click();
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });

  // notifications: the list, and leaving it refreshes the home tab
  await page.waitForTimeout(1_200);
  await tapUntil(page, 'news-icon', async () => (await page.getByTestId('news-page').count()) > 0);
  await page.getByText('体温异常提醒').waitFor({ timeout: 10_000 });
  await session.screenshot('news_page');
  const summariesBefore = (await session.control.received('watch/health-day-data')).length;
  const eventsBefore = (await busEvents(page)).length;
  await page.getByTestId('news-page').getByLabel('返回').click();
  await page.getByTestId('news-page').waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(1_500);
  const left = (await busEvents(page)).slice(eventsBefore).map((e) => e.method);
  assert.deepEqual(left.slice(0, 2), ['refresh_home_sync', 'refresh_home']);
  assert.ok((await session.control.received('watch/health-day-data')).length > summariesBefore);
  // the refreshed home tab reads the day's summary: the full card, the score badge, sleep in hours and minutes
  await home.getByTestId('health-tile-心率').waitFor({ timeout: 5_000 });
  await home.getByTestId('health-score-badge').getByText('82').waitFor();
  await home.getByText('次/分').waitFor();
  assert.equal(await home.getByTestId('sign-icon-view').count(), 0, 'signed today: no badge');
  await session.screenshot('home_health_card_full');

  // call preparation: the order opens the audio call page with the four texts
  await tapUntil(page, 'call-button', async () => (await page.getByTestId('call-prepare-page').count()) > 0);
  await page.getByText('※服务介绍').waitFor();
  await session.screenshot('call_prepare_page');
  await page.getByText('点击呼叫').click();
  await page.waitForFunction(
    () => (globalThis as { __callRoute?: () => unknown }).__callRoute?.() !== undefined,
    null,
    { timeout: 10_000 },
  );
  const opened = await callRoute(page);
  assert.deepEqual(opened, {
    name: '/audio_calling_page',
    args: {
      roomId: GRANTED_ORDER.videoRoom,
      userId: GRANTED_ORDER.userId,
      sdkAppId: GRANTED_ORDER.sdkAppId,
      userSig: GRANTED_ORDER.userSig,
    },
  });
  const [sent] = await session.control.received('customer/create-video-order');
  assert.deepEqual(sent.body, { orderType: 303, channel: 3 });
  for (const value of [GRANTED_ORDER.videoRoom, GRANTED_ORDER.userId, GRANTED_ORDER.userSig, 'userSig'])
    assert.ok(!decodeURIComponent(page.url()).includes(value), `${value} is not in the address bar`);
  assert.equal(
    lines.filter((line) => line.includes(GRANTED_ORDER.userSig)).length,
    0,
    'no console line has the signature',
  );
  assert.ok(
    lines.some((line) => line.includes('ResponseInterceptor response')),
    'the answers are logged, masked',
  );

  // a refusal: one dialog with the server's message and "确定"
  await page.getByTestId('audio-call-page').getByLabel('挂断').click();
  await page.getByTestId('call-prepare-page').getByText('点击呼叫').waitFor({ timeout: 5_000 });
  await session.control.settings({ videoOrderRefusal: '当前健康管家繁忙，请稍后再试' });
  await page.getByText('点击呼叫').click();
  await page.getByText('当前健康管家繁忙，请稍后再试').waitFor({ timeout: 10_000 });
  await session.screenshot('call_order_refused');
  assert.equal(await page.getByText('当前健康管家繁忙，请稍后再试').count(), 1);
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('当前健康管家繁忙，请稍后再试').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await callRoute(page), undefined, 'no call page after a refusal');

  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});
