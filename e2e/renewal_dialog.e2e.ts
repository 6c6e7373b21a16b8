import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The renewal dialog of expired rights and the pages it opens: the dialog
 * stays up beneath them, must leave them every tap, and is there again
 * when they are left with their back arrow.
 */
const session = registerAppSession();
const OFFER = { keep: false, skuId: 'SKU-RENEW-1Y', oldCardId: 'CARD-0001', skuPrice: '36500' };
const RENEW = '¥365.00/年 立即续费';

test('the renewal dialog leaves its agreement and payment pages usable and comes back after them', async () => {
  const record = { rightsStatus: 4, userProcessStatus: 3, rightsRenewalInfo: OFFER };
  await session.control.settings({ rightsStatus: 4, rightsRecord: { rightsRenewalInfo: OFFER } });
  const page = await openAsReturningUser(session, {
    login: { phone: '13912340001', token: 'e2e-token-renewal' },
    preferences: { user_equity_key: `s${JSON.stringify(record)}` },
  });

  // expired rights: a family card asks for the renewal first
  await page.getByTestId('main-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByText('亲情账号', { exact: true }).click();
  await page.getByText('添加亲情账号二').click();
  const renew = page.getByText(RENEW);
  await renew.waitFor({ timeout: 5_000 });
  await session.screenshot('renewal_dialog');

  await page.getByText('《服务协议》').click();
  await page.getByText('服务协议', { exact: true }).waitFor({ timeout: 5_000 });
  await renew.waitFor({ state: 'hidden' });
  await session.screenshot('renewal_agreement_page');
  // the arrow is tapped where it is drawn: nothing may lie over it
  await page.getByLabel('返回').last().click({ timeout: 5_000 });
  await renew.waitFor({ timeout: 5_000 });
  assert.equal(await page.getByText('服务协议', { exact: true }).count(), 0);

  await renew.click();
  await page.getByTestId('in-app-web-page').waitFor({ timeout: 5_000 });
  await renew.waitFor({ state: 'hidden' });
  const [link] = (await page.evaluate(() =>
    [...document.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src') ?? ''),
  )) as string[];
  assert.match(decodeURIComponent(link ?? ''), /"s":"oldCardId=CARD-0001&skuId=SKU-RENEW-1Y"/);
  await session.screenshot('renewal_payment_page');
  await page.getByTestId('in-app-web-back').click({ timeout: 5_000 });
  await renew.waitFor({ timeout: 5_000 });
  await session.screenshot('renewal_dialog_again');
});
