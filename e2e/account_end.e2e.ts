/*
 * Drives two ways of ending a login in a real browser page, each starting from the settings page
 * with a stored phone and token. Every outcome is checked from three sides: the text on screen,
 * the login entry in sessionStorage and the token headers the service received. Both tests use one
 * registered session, whose control client sets the refusal and reads the requests back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The roads out of an account from the settings page: logging out (refused
 * once, then agreed by the service) and cancelling the account. The stored
 * login goes only when the service agreed.
 */
const PHONE = '13912345678';
const TOKEN = 'e2e-token-account';

const session = registerAppSession();

/**
 * Waiting for "关于我们" proves that the settings page is open; the tests later use the same text to
 * tell whether they have left it or come back to it.
 */
async function settingsPage(): Promise<Page> {
  const page = await openAsReturningUser(session, { login: { phone: PHONE, token: TOKEN } });
  await page.getByTestId('main-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByLabel('设置', { exact: true }).click();
  await page.getByText('关于我们', { exact: true }).waitFor({ timeout: 5_000 });
  return page;
}

function storedLogin(page: Page): Promise<string | null> {
  return page.evaluate(() => sessionStorage.getItem('user_model_key'));
}

/**
 * The path is the part after environment and base, as the service records it. One entry comes back
 * per request, in order of arrival, so the list also shows how many were sent.
 */
async function tokensSent(path: string): Promise<unknown[]> {
  return (await session.control.received(path)).map((request) => request.headers.token);
}

test('logging out keeps the login when the service refuses, and ends it on the home tab when it agrees', async () => {
  const page = await settingsPage();
  // The first "customer" is the base and the second belongs to the path, so this matches
  // /<env>/customer/customer/logout. It is good for one use: the first logout is refused and the
  // second gets the normal answer.
  await session.control.scenario(
    'customer',
    'customer/logout',
    { mode: 'status', status: 1, message: '' },
    1,
  );

  await page.getByText('退出登录', { exact: true }).click();
  await page.getByText('您确定要退出登录吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  // The refusal carries an empty message, so the toast has to fall back to a general text.
  await page.getByTestId('toast').getByText('系统异常').waitFor({ timeout: 5_000 });
  assert.notEqual(await storedLogin(page), null);
  await page.getByText('退出登录', { exact: true }).waitFor();

  await page.getByText('退出登录', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('toast').getByText('退出登录成功').waitFor({ timeout: 5_000 });
  // the main page replaced the settings page, over the main page it was opened from
  const main = page.getByTestId('main-page').last();
  await main.getByTestId('main-tab-page-0').waitFor({ timeout: 5_000 });
  assert.equal(await main.getByTestId('main-tab-page-3').isVisible(), false);
  assert.equal(await page.getByText('关于我们', { exact: true }).count(), 0);
  assert.equal(await storedLogin(page), null);
  // Both attempts carried the token: the refusal did not strip it, and the agreed logout was still
  // sent with it.
  assert.deepEqual(await tokensSent('customer/logout'), [TOKEN, TOKEN]);
  await session.screenshot('account_logged_out');
});

test('cancelling the account waits 15 s, needs the agreement and the confirmation, then shows the plain login', async () => {
  const page = await settingsPage();
  await page.getByText('注销账号', { exact: true }).click();
  // The countdown may already have ticked once before the page is looked at, so 14 is accepted as
  // well.
  await page.getByText('确定申请 (15s)').or(page.getByText('确定申请 (14s)')).waitFor({ timeout: 5_000 });

  // The exact match skips labels that still have seconds in them, so this waits for the end of the
  // countdown; 20 s leaves a margin over the 15.
  await page.getByText('确定申请', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('确定申请', { exact: true }).click();
  await page.getByTestId('toast').getByText('请先勾选同意后再进行申请').waitFor({ timeout: 5_000 });
  await page.getByTestId('agree-mark-off').click();
  // The mark's test id changes with its state, and waiting for it makes sure the next press
  // happens with the agreement given.
  await page.getByTestId('agree-mark-on').waitFor();
  await page.getByText('确定申请', { exact: true }).click();
  await page.getByText('账号注销须知').waitFor();
  await session.screenshot('account_cancel_confirm');
  await page.getByText('确认注销', { exact: true }).click();

  await page.getByText('禾悦伴权益认证请点击此处').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByText('使用人为投保人').count(), 0);
  assert.equal(await page.getByRole('progressbar').count(), 0);
  assert.equal(await storedLogin(page), null);
  // A single entry also proves that the earlier press, made without the agreement, sent nothing.
  assert.deepEqual(await tokensSent('customer/logout-user'), [TOKEN]);

  await page.getByTestId('login-back').click();
  await page.getByText('关于我们', { exact: true }).waitFor({ timeout: 5_000 });
  assert.equal(await page.getByText('退出登录', { exact: true }).count(), 0);
});
