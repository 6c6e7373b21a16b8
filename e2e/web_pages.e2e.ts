import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The service's own pages reach the app from the browser build's frame by
 * message: the renewal payment page, opened from the renewal offer, closes
 * itself with "closeCurrentPage"; the page closes, the offer is gone and the
 * home tab is told to refresh. The same link sent by a page of another site
 * inside the renewal page changes nothing.
 */
const session = registerAppSession();

const RENEWAL_RECORD = {
  rightsStatus: 4,
  userProcessStatus: 3,
  rightsRenewalInfo: {
    keep: true,
    keepTime: String(Date.UTC(2030, 0, 31, 16, 0, 0)),
    point: '100000',
    skuId: 'SKU-RENEW-1Y',
    oldCardId: 'CARD-0001',
    skuPic: '',
    skuPrice: '36500',
  },
};

test('the renewal page closes itself by message; a foreign page in its frame cannot', async () => {
  await session.control.settings({ rightsStatus: 4 });
  const page = await openAsReturningUser(session, {
    login: { phone: '13912340000', token: 'e2e-token-renewal' },
    preferences: { user_equity_key: `s${JSON.stringify(RENEWAL_RECORD)}` },
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  // the family accounts' cards are behind valid rights: the renewal offer comes up
  await page.getByTestId('main-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByText('亲情账号', { exact: true }).click();
  await page.getByText('添加亲情账号二').click();
  const offer = page.getByTestId('expire-dialog');
  await offer.waitFor({ timeout: 5_000 });
  await page.getByText(/立即续费/).click();

  const web = page.getByTestId('in-app-web-page');
  await web.waitFor({ timeout: 5_000 });
  const frame = page.frameLocator('[data-testid="web-frame"]');
  await frame.getByText('支付完成').waitFor({ timeout: 10_000 });
  await session.screenshot('renewal_payment_page');

  // another site inside the page sends the same link to its parent and to the app
  const foreign = frame.frameLocator('#foreign');
  await foreign.getByText('外站关闭').click();
  await foreign.locator('body[data-sent="yes"]').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(800);
  assert.equal(await web.count(), 1, 'the payment page is still open');
  assert.equal(await offer.count(), 1, 'the renewal offer is still there');
  assert.equal(
    lines.some((line) => line.includes('notice = refresh_home_all')),
    false,
  );

  // the page itself closes by message
  await frame.getByText('支付完成').click();
  await web.waitFor({ state: 'detached', timeout: 5_000 });
  await offer.waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByText('添加亲情账号二').waitFor({ timeout: 5_000 });
  assert.ok(lines.some((line) => line.includes('EventStreamUtils notice = refresh_home_all')));
  assert.ok(lines.some((line) => line.includes('InAppWebViewPage action = closeCurrentPage')));
  await session.screenshot('renewal_page_closed');
});
