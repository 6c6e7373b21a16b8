/*
 * Walks through two settings pages with a connected simulated watch and compares what the user
 * sees with what was sent. A time picked on the wheels is checked in the request the service
 * received and again in the command the watch got; the quiet window is checked in the watch's
 * command alone. The steps build on one another: the watch must be connected before the device
 * page is opened, and the time must be saved before the reminder is switched on.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The medication reminders and do-not-disturb with a first-family watch:
 * a time added on the server, the enabled times rung by the watch, and the
 * quiet window sent when do-not-disturb goes on.
 */
const PHONE = '13912340002';
const TOKEN = 'e2e-token-watch-settings';

type SimWatchControl = {
  pair(family?: 'kct' | 'jw'): { name: string; address: string };
  settings: Map<string, Record<string, unknown>>;
  clearCalls(): void;
};

const session = registerAppSession();

/**
 * The service and the stored preference are given the same progress value before the page opens,
 * so the two agree from the first load. Returns only once the simulated watch exists in the page,
 * because the tests use it without checking.
 */
async function open(): Promise<{ page: Page; lines: string[] }> {
  await session.control.settings({ userProcessStatus: 3 });
  const page = await openAsReturningUser(session, {
    login: { phone: PHONE, token: TOKEN },
    preferences: { user_equity_key: `s${JSON.stringify({ rightsStatus: 1, userProcessStatus: 3 })}` },
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.waitForFunction(() => (globalThis as { __simWatch?: unknown }).__simWatch !== undefined, null, {
    timeout: 20_000,
  });
  return { page, lines };
}

/**
 * Takes a plain or an async check and tries it every 100 ms for about 20 seconds. `what` only
 * names the awaited thing in the error.
 */
async function waitFor(what: string, check: () => Promise<boolean> | boolean): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The callback runs in the browser and cannot see this function's variables, so the name is handed
 * over as an argument. The result is undefined when the watch has no such setting.
 */
const watchSetting = (page: Page, name: string) =>
  page.evaluate(
    (key) => (globalThis as unknown as { __simWatch: SimWatchControl }).__simWatch.settings.get(key),
    name,
  );

/** The row gate is app-wide: tap the row until the page behind it is up. */
async function openRow(page: Page, row: string, shows: string): Promise<void> {
  const target = page.getByText(shows, { exact: true }).last();
  // Visibility is tested before each tap, so a page that is already up is not tapped through. A
  // wait that times out is swallowed to allow the next try, up to six.
  for (let i = 0; i < 6 && !(await target.isVisible()); i++) {
    await page.getByText(row, { exact: true }).last().click();
    await target.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
  // Fails the test if none of the taps brought the page up.
  await target.waitFor({ timeout: 2_000 });
}

test('a medication time added at 07:30, the watch reminder on, and do-not-disturb on', async () => {
  const { page, lines } = await open();
  await page.evaluate(() =>
    (globalThis as unknown as { __simWatch: SimWatchControl }).__simWatch.pair('kct'),
  );
  await waitFor('the connection', () => lines.some((l) => l.includes('connect = 20')));
  await page.getByTestId('main-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByText('设备管理', { exact: true }).click();
  await page.getByText('80%').waitFor({ timeout: 5_000 });

  await openRow(page, '用药提醒', '提醒时间设置');
  await openRow(page, '提醒时间设置', '添加');
  await page.getByText('暂未设置提醒时间，请添加。').waitFor({ timeout: 5_000 });
  await page.getByText('添加', { exact: true }).click();
  const sheet = page.getByTestId('time-picker');
  await sheet.getByText('添加提醒').waitFor({ timeout: 3_000 });
  await page.getByTestId('wheel-hour').getByText('07', { exact: true }).click();
  await page
    .getByTestId('wheel-hour')
    .getByTestId('wheel-selected')
    .getByText('07')
    .waitFor({ timeout: 3_000 });
  // The mouse wheel acts where the pointer stands, so the pointer must be over the minute wheel
  // first.
  await page.getByTestId('wheel-minute').hover();
  // Thirty rows of 44 pixels, 1320 in all, bring 30 into the selected row. The wait below lets the
  // wheel get there before the time is confirmed.
  await page.mouse.wheel(0, 44 * 30);
  await page
    .getByTestId('wheel-minute')
    .getByTestId('wheel-selected')
    .getByText('30')
    .waitFor({ timeout: 5_000 });
  await sheet.getByText('确认').click();
  await page.getByText('添加成功').waitFor({ timeout: 5_000 });
  await page.getByText('07:30', { exact: true }).waitFor({ timeout: 5_000 });
  const saved = await session.control.received('watchManage/savePushTime');
  // The time is sent as minutes since midnight: 07:30 is 7 * 60 + 30 = 450. Comparing the whole
  // list also shows that it was saved once.
  assert.deepEqual(
    saved.map((r) => r.body),
    [{ time: 450, type: 1 }],
  );
  await session.screenshot('medication_time_view');
  await page.getByLabel('返回').last().click();

  const reminder = page.getByRole('switch', { name: '手表提醒' });
  await reminder.waitFor({ timeout: 3_000 });
  await reminder.click();
  await page.getByText('设置中...').waitFor({ timeout: 2_000 });
  await page.getByText('设置成功').waitFor({ timeout: 5_000 });
  // The watch gets the same 450 that was saved on the server.
  assert.deepEqual(await watchSetting(page, 'open_alarm'), {
    action: 'sendData',
    name: 'open_alarm',
    alarmList: [450],
  });
  // The message must be gone before the next switch is tapped, or the later wait for the same text
  // could be met by this old one.
  await page.getByText('设置成功').waitFor({ state: 'detached', timeout: 4_000 });
  assert.equal(await reminder.isChecked(), true);
  await session.screenshot('medication_setting_page');
  await page.getByLabel('返回').last().click();

  // The row's title is also the name of the switch behind it, so another text tells that the page
  // is up.
  await openRow(page, '勿打扰模式', '其他设置');
  await page.getByRole('switch', { name: '勿打扰模式' }).click();
  await page.getByText('设置成功').waitFor({ timeout: 5_000 });
  // The window runs from 21:00 to 08:00, past midnight, so its start hour is greater than its end
  // hour.
  assert.deepEqual(await watchSetting(page, 'syn_noDir'), {
    action: 'sendData',
    name: 'syn_noDir',
    isMessageOn: false,
    disturbTimeSwitch: true,
    from_time_hour: 21,
    from_time_minute: 0,
    to_time_hour: 8,
    to_time_minute: 0,
  });
  await session.screenshot('disturb_setting_page');
  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});
