/*
 * Checks the points activity and the gift form by comparing what the page shows with the requests
 * the service received. Both tests put their settings or console listener in place first and then
 * call openHome, which opens the home tab with one stored login. Request bodies are compared
 * whole, so an extra or a missing field fails too.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openHomeWithRights, registerAppSession } from './support/returning_user';

/**
 * The points flash sale of the home tab and the my-points page against the
 * stand-in service: a running count-down, one snap-up for a double tap that
 * opens the order page, and a gift of points sent as typed.
 */
const session = registerAppSession();
const LOGIN = { phone: '13800138000', token: 'e2e-token-activity' };

const openHome = () => openHomeWithRights(session, LOGIN);

test('a running activity counts down; a double tap on "马上抢兑" adds one cart and opens the order page', async () => {
  // The 10 s on top of 49 hours keep the hours at 49 while the page loads and the check runs. A
  // figure above 24 also shows that hours are not split into days.
  await session.control.settings({ integralActivity: { status: 2, snapUpEndInMs: 49 * 3_600_000 + 10_000 } });
  const page = await openHome();
  await page.getByText('距结束', { exact: true }).waitFor({ timeout: 10_000 });
  const seconds = page.getByTestId('count-down-seconds');
  assert.equal(await page.getByTestId('count-down-hours').textContent(), '49');
  const first = await seconds.textContent();
  await page.waitForFunction(
    (before) => document.querySelector('[data-testid="count-down-seconds"]')?.textContent !== before,
    first,
    { timeout: 5_000 },
  );
  await session.screenshot('integral_activity_running');

  await page.getByText('马上抢兑', { exact: true }).dblclick();
  await page.getByTestId('in-app-web-page').waitFor({ timeout: 10_000 });
  const frame = page.frameLocator('[data-testid="web-frame"]');
  await frame.getByRole('heading', { name: '商品订单' }).waitFor({ timeout: 10_000 });
  // Leaves time for a second cart request to arrive, as the count below would otherwise be taken
  // too early to notice it.
  await page.waitForTimeout(500);
  const carts = await session.control.received('integral/cart/add');
  assert.equal(carts.length, 1, 'one cart request for a double tap');
  assert.deepEqual(carts[0].body, { count: 1, skuId: 'act-sku-2001', snapUp: true });
  assert.deepEqual(session.pageErrors, []);
});

test('the gift of points from the gauge: sent as typed, the toast, empty fields and the balance reloaded', async () => {
  const lines: string[] = [];
  session.page.on('console', (message) => lines.push(message.text()));
  const page = await openHome();
  await page.getByText('赠送', { exact: true }).first().click();
  await page.getByText('积分获取规则', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('my-integral-point').filter({ hasText: '1280' }).waitFor({ timeout: 10_000 });
  // Opening the page has already read the balance, so the reload after the gift is recognised by
  // the count growing beyond this number.
  const readsBefore = (await session.control.received('promotion/getPoint')).length;

  await page.getByTestId('give-phone').fill('13912345678');
  // The leading zeros tell text from number: the body must carry '007' unchanged, while the
  // balance falls by 7, from 1280 to 1273.
  await page.getByTestId('give-amount').fill('007');
  await page.getByText('赠送', { exact: true }).last().click();
  await page.getByText('积分赠送成功，请提醒TA领取哦~').waitFor({ timeout: 5_000 });
  const gifts = await session.control.received('promotion/present/save');
  assert.equal(gifts.length, 1);
  assert.deepEqual(gifts[0].body, { amount: '007', mobile: '13912345678' });
  assert.equal(await page.getByTestId('give-phone').inputValue(), '');
  assert.equal(await page.getByTestId('give-amount').inputValue(), '');
  await page.getByTestId('my-integral-point').filter({ hasText: '1273' }).waitFor({ timeout: 5_000 });
  assert.ok((await session.control.received('promotion/getPoint')).length > readsBefore);
  await session.screenshot('my_integral_page');
  assert.deepEqual(
    lines.filter((line) => line.includes('13912345678')),
    [],
  );
  assert.deepEqual(session.pageErrors, []);
});
