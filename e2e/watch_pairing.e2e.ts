import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The pairing road: from the wearer's last onboarding step to the
 * preparation page, the Bluetooth rationale, the scan that lists the
 * simulated watch, the tap that connects it and the home tab; then the
 * device management page of the mine tab shows the watch with its settings
 * rows, a settings page sends its switch to the watch, and the watch unbinds.
 */
const PHONE = '13912340001';
const TOKEN = 'e2e-token-pairing';

type SimWatchControl = {
  pair(family?: 'kct' | 'jw'): { name: string; address: string };
  devices: readonly { name: string; address: string }[];
  settings: Map<string, Record<string, unknown>>;
  clearCalls(): void;
  androidCommands(): string[];
};

const session = registerAppSession();

const mainButton = (page: Page, title: string) =>
  page.getByTestId('custom-button').filter({ hasText: title }).last();

async function openLoggedIn(userProcessStatus: number): Promise<{ page: Page; lines: string[] }> {
  await session.control.settings({ userProcessStatus });
  const page = await openAsReturningUser(session, {
    login: { phone: PHONE, token: TOKEN },
    preferences: { user_equity_key: `s${JSON.stringify({ rightsStatus: 1, userProcessStatus })}` },
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.waitForFunction(() => (globalThis as { __simWatch?: unknown }).__simWatch !== undefined, null, {
    timeout: 20_000,
  });
  return { page, lines };
}

async function waitForLine(lines: string[], text: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!lines.some((l) => l.includes(text))) {
    if (Date.now() > deadline) throw new Error(`no console line with "${text}"`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('pairs the simulated watch after the last onboarding step and lands on the home tab', async () => {
  const { page, lines } = await openLoggedIn(2);
  // the home tab's onboarding card of step 2 leads to the wearer's missing page
  await page.getByTestId('step-card-2').waitFor({ timeout: 5_000 });
  await page.getByText('立即开始').click();
  await page.getByText('您是否有以下身体疾病，请选择').waitFor({ timeout: 5_000 });
  await page.getByText('高血压', { exact: true }).click();
  await mainButton(page, '完成，前往绑定手表').click();

  await page.getByText('准备工作').waitFor({ timeout: 10_000 });
  // The tap gate is app-wide: a tap too soon after the last page's button is dropped, so tap until the dialog is up.
  const grant = page.getByText('授权', { exact: true });
  for (let i = 0; i < 10 && !(await grant.isVisible()); i++) {
    await mainButton(page, '准备好了').click();
    await grant.waitFor({ timeout: 1_000 }).catch(() => undefined);
  }
  await session.screenshot('prepare_watch_page');
  await grant.click({ timeout: 5_000 });
  await page.getByText('添加设备').waitFor({ timeout: 5_000 });

  const [first] = await page.evaluate(
    () => (globalThis as unknown as { __simWatch: SimWatchControl }).__simWatch.devices,
  );
  const shown = `禾悦伴手表(ID-${first.address.slice(-5)})`;
  await page.getByText(shown).waitFor({ timeout: 10_000 });
  await session.screenshot('add_watch_page');
  // The same app-wide gate holds the row tap for up to 3 s after "准备好了".
  const connecting = page.getByText('正在连接...');
  for (let i = 0; i < 10 && !lines.some((l) => l.includes('onClick name = ')); i++) {
    await page.getByText(shown).click();
    await connecting.waitFor({ timeout: 1_000 }).catch(() => undefined);
  }
  await waitForLine(lines, '[AddWatchPage],result,  newState = 20');
  await page.getByText('添加设备').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('main-bottom-bar').last().waitFor({ timeout: 5_000 });
  assert.ok(lines.some((l) => l.includes(`[_AddDevicePageState] result,  name = ${first.name}`)));
  assert.ok(
    lines.some((l) => l.includes('stopDevice = ')),
    'leaving the page stops the scan',
  );
  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});

test('the device page lists the watch settings, a switch page sends its command, and the watch unbinds', async () => {
  const { page, lines } = await openLoggedIn(3);
  const device = await page.evaluate(() =>
    (globalThis as unknown as { __simWatch: SimWatchControl }).__simWatch.pair('kct'),
  );
  await waitForLine(lines, 'connect = 20');
  await page.getByTestId('main-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByText('设备管理', { exact: true }).click();
  await page.getByText(device.address).waitFor({ timeout: 5_000 });
  await page.getByText('80%').waitFor({ timeout: 5_000 });
  const rows = [
    '心率设置',
    '体温设置',
    '短信提醒',
    '来电提醒',
    '微信提醒',
    '用药提醒',
    '抬腕亮屏',
    '勿打扰模式',
    '久坐提醒',
  ];
  const shown = async () => {
    const visible: string[] = [];
    for (const title of [...rows, '寻找设备'])
      if (await page.getByText(title, { exact: true }).isVisible()) visible.push(title);
    return visible;
  };
  assert.deepEqual(await shown(), rows);
  await session.screenshot('device_management_page');

  // The row gate is app-wide: tap until the settings page (loaded on first use) is up.
  const toggle = page.getByRole('switch', { name: '自动检测' });
  for (let i = 0; i < 5 && !(await toggle.isVisible()); i++) {
    await page.getByText('心率设置', { exact: true }).click();
    await toggle.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
  assert.equal(await toggle.isChecked(), true);
  await toggle.click();
  await page.getByText('设置中...').waitFor({ timeout: 2_000 });
  await page.getByText('设置成功').waitFor({ timeout: 3_000 });
  const heart = await page.evaluate(() =>
    (globalThis as unknown as { __simWatch: SimWatchControl }).__simWatch.settings.get('heart_setting'),
  );
  assert.deepEqual(heart, { action: 'sendData', name: 'heart_setting', open: false });
  await page.getByText('设置成功').waitFor({ state: 'detached', timeout: 4_000 });
  assert.equal(await toggle.isChecked(), false);
  await session.screenshot('heart_setting_page');
  await page.getByLabel('返回').last().click();

  await page.evaluate(() =>
    (globalThis as unknown as { __simWatch: SimWatchControl }).__simWatch.clearCalls(),
  );
  await mainButton(page, '解绑').click();
  await page.getByText('正在解除...').waitFor({ timeout: 2_000 });
  await page.getByText('蓝牙未连接').waitFor({ timeout: 5_000 });
  const commands = await page.evaluate(() =>
    (globalThis as unknown as { __simWatch: SimWatchControl }).__simWatch.androidCommands(),
  );
  assert.ok(commands.includes('dis_connect'), `the watch was let go: ${commands.join(', ')}`);
  assert.deepEqual(await shown(), ['短信提醒', '来电提醒', '微信提醒', '用药提醒', '久坐提醒']);
  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});
