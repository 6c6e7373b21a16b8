import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { becomeReturningUser, registerAppSession } from './support/returning_user';

/**
 * The road of a login: a logged-out user on the main page is sent to the
 * rights check by a tab's login check, checks the policy holder's phone,
 * logs in with the SMS code the stand-in service issued, and arrives where
 * the rights record sends them; and the plain login ending on the home tab.
 */
const POLICY_HOLDER = '13912345678';
const USER = '13800138000';
const UNIQUE_ID = 'W-e2e-4411';

const session = registerAppSession();
let consoleLines: string[];

/** A second run, logged out, on the main page: past the guide and the privacy consent. */
async function mainPageLoggedOut(): Promise<Page> {
  const page = await session.open();
  consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  return becomeReturningUser(page);
}

/** The login check of the health tab leads to the rights check page. */
async function toReceivePage(page: Page): Promise<void> {
  await page.getByTestId('main-bottom-bar').getByText('健康', { exact: true }).click();
  await page.getByText('前往领取').click({ timeout: 5_000 });
  await page.getByText('请输入投保人手机号', { exact: true }).waitFor({ timeout: 5_000 });
}

/** Asks for a code, reads the one the stand-in service issued, types it and accepts the agreements. */
async function enterCode(page: Page, phone: string): Promise<void> {
  await page.getByText('获取验证码').click();
  await page.getByText('重新获取 60s ').or(page.getByText('重新获取 59s ')).waitFor({ timeout: 5_000 });
  const { settings } = (await session.control.settings({})) as {
    settings: { smsCodes?: Record<string, string> };
  };
  const code = settings.smsCodes?.[phone];
  assert.match(code ?? '', /^\d{4}$/);
  await page.getByPlaceholder('请输入验证码').fill(code as string);
  await page.getByTestId('agree-mark-off').click();
  await page.getByTestId('agree-mark-on').waitFor();
}

async function loginBody(): Promise<Record<string, unknown>> {
  const [request] = await session.control.received('customer/login');
  return request.body as Record<string, unknown>;
}

/** The texts that must stay out of the console and the usage events: the phones, the unique id, the code. */
async function personalTexts(): Promise<RegExp[]> {
  const code = String((await loginBody()).code);
  // the 4-digit code as a number of its own (not inside a longer one, like a time stamp)
  return [POLICY_HOLDER, USER, UNIQUE_ID]
    .map((text) => new RegExp(text))
    .concat(new RegExp(`(^|\\D)${code}(\\D|$)`));
}

async function assertNothingPersonalLogged(): Promise<void> {
  const logged = consoleLines.join('\n');
  assert.match(logged, /CustomButton disabled = true/, 'the console was read');
  for (const text of await personalTexts()) assert.doesNotMatch(logged, text, 'in the console');
}

/** The usage events uploaded so far, once one of them is `eventId` (batches go out after a 5 s quiet time). */
async function uploadedEvents(eventId: string): Promise<Array<Record<string, unknown>>> {
  const until = Date.now() + 15_000;
  for (;;) {
    const events = (await session.control.received('log/push/operation/event'))
      .flatMap((r) => (r.body as { operationEvents?: Array<{ kv: string }> }).operationEvents ?? [])
      .map((record) => JSON.parse(record.kv) as Record<string, unknown>);
    if (events.some((e) => e.eventId === eventId) || Date.now() > until) return events;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

for (const [userProcessStatus, arrives] of [
  [0, '完善使用人信息'],
  [3, 'home'],
] as const) {
  test(`a claim of rights binds the account and, with userProcessStatus ${userProcessStatus}, arrives at ${arrives}`, async () => {
    await session.control.settings({ rightsCheck: { status: 0, uniqueId: UNIQUE_ID }, userProcessStatus });
    const page = await mainPageLoggedOut();
    await toReceivePage(page);
    await page.getByPlaceholder('请输入投保人手机号码').fill(POLICY_HOLDER);
    if (userProcessStatus === 0) await session.screenshot('login_receive_page');
    await page.getByText('确认', { exact: true }).click();

    await page.getByText('服务权益验证成功！').waitFor({ timeout: 5_000 });
    await page.getByPlaceholder('请输入使用人手机号码').fill(USER);
    await enterCode(page, USER);
    if (userProcessStatus === 0) await session.screenshot('login_success_receive');
    await page.getByText('确定绑定').click();
    await page.getByText('登录成功').waitFor({ timeout: 5_000 });

    if (arrives === 'home') {
      await page.getByTestId('main-tab-page-0').waitFor({ timeout: 10_000 });
      await page.getByText('确定绑定').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await page.getByTestId('main-page').count(), 1, 'one main page');
    } else {
      await page.getByText(arrives).waitFor({ timeout: 10_000 });
    }
    assert.deepEqual(await loginBody(), {
      loginValue: USER,
      code: (await loginBody()).code,
      watchUniqueKey: UNIQUE_ID,
      aid: 1011,
    });
    // the road reads the rights record once it is logged in; the home tab's own refresh may read it again
    const rightsReads = await session.control.received('watch/get/index/info');
    assert.ok(rightsReads.length >= 1);
    assert.ok(rightsReads.every((r) => typeof r.headers.token === 'string' && r.headers.token !== ''));
    await assertNothingPersonalLogged();
    if (userProcessStatus === 0) {
      // the rights check's event carries the policy holder's phone masked, and no event anything personal
      const events = await uploadedEvents('submitRequest');
      assert.equal(events.find((e) => e.eventId === 'submitRequest')?.number, '139****5678');
      const uploaded = JSON.stringify(events);
      for (const text of await personalTexts()) assert.doesNotMatch(uploaded, text, 'in the usage events');
    }
    assert.deepEqual(session.pageErrors, []);
    assert.deepEqual(session.outsideRequests, []);
  });
}

test('the plain login from the rights check page ends on the home tab of the one main page', async () => {
  const page = await mainPageLoggedOut();
  await toReceivePage(page);
  await page.getByText('已绑定手表使用人，请点击此处登录').click();
  await page.getByText('欢迎').waitFor({ timeout: 5_000 });
  // an agreement link opens its page and leaves the agreement as it was
  await page.getByText('《注册协议》').click();
  await page.getByText('注册协议', { exact: true }).waitFor({ timeout: 5_000 });
  await page.getByLabel('返回').last().click();
  await page.getByText('欢迎').waitFor();
  assert.equal(await page.getByTestId('agree-mark-off').count(), 1);

  await page.getByPlaceholder('请输入登录账号').fill(USER);
  await enterCode(page, USER);
  await session.screenshot('login_plain');
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('登录成功').waitFor({ timeout: 5_000 });

  await page.getByText('欢迎').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('main-tab-page-0').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('main-page').count(), 1, 'one main page');
  assert.equal((await loginBody()).watchUniqueKey, '');
  // logged in now: the health tab opens without a login check
  await page.getByTestId('main-bottom-bar').getByText('健康', { exact: true }).click();
  await page.getByTestId('main-tab-page-1').waitFor({ timeout: 5_000 });
  await assertNothingPersonalLogged();
  assert.deepEqual(session.pageErrors, []);
});
