/*
 * Checks the claim card through the requests counted under CLAIM and through the text and position
 * of what is drawn. Each test sets the service's figures, calls openHome and then waits for a
 * known number or element, so that no step acts on a card still without its figures. The claim
 * test also depends on timing: the answer is held back 800 ms so that further taps can fall while
 * the request is pending.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openHomeWithRights, registerAppSession } from './support/returning_user';

/**
 * The steps-to-points card of the home tab against the stand-in service: its
 * figures, the claim of the day's steps (one request for a double tap, the
 * success dialog 2 s after the answer, the new balance after it), a refusal
 * that sends nothing, and the marquee going through its lines.
 */
const session = registerAppSession();
const CLAIM = 'promotion/exchangeLog/pointReceive';
const LOGIN = { phone: '13800138000', token: 'e2e-token-points' };
/** The rights record a returning user has kept: valid rights, the wearer's information complete. */

const openHome = () => openHomeWithRights(session, LOGIN);

test('a double tap claims once; 2 s after the answer the dialog shows the gain, and the balance rises', async () => {
  await session.control.settings({ integralClaim: { delayMs: 800 } });
  const page = await openHome();
  const balance = page.getByTestId('integral-sum-point');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="integral-sum-point"]')?.textContent === '12.0',
    null,
    { timeout: 10_000 },
  );
  assert.equal(await page.getByTestId('integral-step-number').textContent(), '3000');
  await session.screenshot('integral_card');

  await page.getByTestId('integral-claim-button').dblclick();
  // The third tap comes 300 ms after the double tap, while the answer is still about half a second
  // away, so a pending claim must block it as well. The single request counted below covers all
  // three taps.
  await page.waitForTimeout(300);
  await page.getByTestId('integral-claim-button').click();
  const dialogTitle = page.getByText('步数兑换成功');
  // the answer comes 0.8 s after the request; the dialog 2 s after the answer
  await page.waitForTimeout(1500);
  assert.equal(await dialogTitle.count(), 0, 'no dialog before 2 s have passed since the answer');
  await dialogTitle.waitFor({ timeout: 5_000 });
  const claims = await session.control.received(CLAIM);
  assert.equal(claims.length, 1, 'one claim for a double tap');
  assert.equal(claims[0].method, 'POST');
  assert.equal(claims[0].hasBody, false);
  assert.equal(await page.getByTestId('step-exchange-gain').textContent(), '5.0');
  await page.getByText('+', { exact: true }).waitFor();
  await session.screenshot('integral_claim_dialog');

  await page.getByText('继续走路', { exact: true }).click();
  await dialogTitle.waitFor({ state: 'detached', timeout: 5_000 });
  // The old balance of 12.0 plus the gain of 5.0 shown in the dialog.
  assert.equal(await balance.textContent(), '17.0');
  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});

test('fewer than 100 exchangeable steps: the toast, and no claim is sent', async () => {
  // The card shows the sum of both figures, here 60 + 0 = 60, which is below the 100 steps a claim
  // needs.
  await session.control.settings({ integral: { canStepCount: 60, historyCanStepCount: 0 } });
  const page = await openHome();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="integral-step-number"]')?.textContent === '60',
    null,
    { timeout: 10_000 },
  );
  await page.getByTestId('integral-claim-button').click();
  await page.getByText('可兑换步数需要满100步才可以领取哦').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);
  assert.equal((await session.control.received(CLAIM)).length, 0);
  assert.deepEqual(session.pageErrors, []);
});

test('the marquee shows its lines in turn inside its pill, and their phone numbers reach no console line', async () => {
  await session.control.settings({
    scrollBanner: [
      { mobile: '13811110001', itemName: '按摩靠垫' },
      { mobile: '13922220002', itemName: '保温杯' },
    ],
  });
  const lines: string[] = [];
  session.page.on('console', (message) => lines.push(message.text()));
  const page = await openHome();
  const pill = page.getByTestId('advert-view');
  await pill.waitFor({ timeout: 10_000 });
  // Returns the line whose box lies wholly inside the pill, with 1 px of tolerance for rounding,
  // or undefined while none does, as in the middle of a move. A line may be in the DOM several
  // times, so each copy is measured: presence alone would not show which one is in view.
  const shown = async (): Promise<string | undefined> => {
    const box = await pill.boundingBox();
    if (!box) return undefined;
    for (const line of ['13811110001 免费兑换了 按摩靠垫', '13922220002 免费兑换了 保温杯']) {
      for (const item of await page.getByText(line, { exact: true }).all()) {
        const at = await item.boundingBox();
        if (at && at.y >= box.y - 1 && at.y + at.height <= box.y + box.height + 1) return line;
      }
    }
    return undefined;
  };
  assert.equal(await shown(), '13811110001 免费兑换了 按摩靠垫');
  const seen = new Set<string>();
  // Up to 40 looks 200 ms apart, about 8 s, and it stops early once both lines have been seen.
  for (let i = 0; i < 40 && seen.size < 2; i++) {
    const line = await shown();
    if (line) seen.add(line);
    await page.waitForTimeout(200);
  }
  assert.deepEqual(
    [...seen].sort(),
    ['13811110001 免费兑换了 按摩靠垫', '13922220002 免费兑换了 保温杯'].sort(),
  );
  // other users' phone numbers reach no console line
  assert.deepEqual(
    lines.filter((line) => /13811110001|13922220002/.test(line)),
    [],
  );
  assert.deepEqual(session.pageErrors, []);
});

test('the step icon opens the history bubble above it, inside the screen; a tap closes it', async () => {
  // The two figures are added on the card: 1200 + 800 = 2000.
  await session.control.settings({ integral: { canStepCount: 1200, historyCanStepCount: 800 } });
  const page = await openHome();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="integral-step-number"]')?.textContent === '2000',
    null,
    { timeout: 10_000 },
  );
  await page.getByTestId('integral-step-icon').click();
  const bubble = page.getByTestId('historical-steps');
  await bubble.waitFor({ timeout: 5_000 });
  await page.getByText('历史步数：').waitFor();
  // placed after its first frame has been measured
  await page.waitForTimeout(700);
  const icon = await page.getByTestId('integral-step-icon').boundingBox();
  const box = await bubble.boundingBox();
  assert.ok(icon && box);
  assert.ok(box.x >= 0 && box.x + box.width <= 375, `inside the screen: ${JSON.stringify(box)}`);
  assert.ok(
    Math.abs(box.y + box.height - icon.y) <= 2,
    `ends at the icon's top: ${box.y + box.height} / ${icon.y}`,
  );
  // Centring gives way to the screen edge: a bubble too wide to be centred on the icon may sit at
  // x = 0 instead.
  assert.ok(
    Math.abs(box.x + box.width / 2 - (icon.x + icon.width / 2)) <= 2 || box.x === 0,
    'centred on the icon',
  );
  await session.screenshot('integral_history_bubble');
  await page.getByTestId('popup-window').click();
  await bubble.waitFor({ state: 'detached', timeout: 3_000 });
  assert.deepEqual(session.pageErrors, []);
});
