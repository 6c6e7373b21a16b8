import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { ARTIFACTS } from './support/app_session';
import { openHomeWithRights, registerAppSession } from './support/returning_user';

/**
 * The step gauge of the steps-to-points card against the stand-in service:
 * a claim from 3000 steps and 5 points to 40 steps and 25 points counts the
 * numbers to their new values and drains the steps half of the tube while
 * the points half fills. Screenshots of the gauge before and after the claim
 * are kept in e2e/artifacts.
 */
const session = registerAppSession();
const LOGIN = { phone: '13800138000', token: 'e2e-token-gauge' };

const openHome = () => openHomeWithRights(session, LOGIN);

const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();

async function waitForText(page: Page, id: string, want: string): Promise<void> {
  await page.waitForFunction(
    ([testId, value]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === value,
    [id, want] as const,
    { timeout: 10_000 },
  );
}

/** The d attributes of the two fills, in drawing order (steps, then points). */
async function fills(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid="integral-tube"] path', (paths) =>
    paths.map((path) => path.getAttribute('d') ?? ''),
  );
}

test('a claim from 3000 to 40 steps and 5 to 25 points counts the numbers and moves the tube', async () => {
  await session.control.settings({
    integral: {
      canStepCount: 3000,
      historyCanStepCount: 0,
      exchangePoint: '5',
      sumPoint: '12.0',
      stepCount: 3000,
    },
    integralClaim: { figures: { canStepCount: 40, exchangePoint: '25', sumPoint: '32.0' } },
  });
  const page = await openHome();
  await waitForText(page, 'integral-step-number', '3000');
  await waitForText(page, 'integral-points-number', '5.0');
  const gauge = page.getByTestId('integral-view');
  await gauge.scrollIntoViewIfNeeded();
  const before = await fills(page);
  // The steps fill reaches up the left leg to 62 (1000 steps above the arc); the points leg is empty.
  assert.ok(before.includes('M 0 62 L 0 91 M 55 146 A 55 55 0 0 1 0 91'), before.join(' | '));
  assert.ok(before.some((d) => d.endsWith('M 110 91 L 110 91')));
  await session.screenshot('integral_gauge_before');
  await gauge.screenshot({ path: join(ARTIFACTS, 'integral_gauge_before_block.png') });

  await page.getByTestId('integral-claim-button').click();
  // The step number counts down within 1 s: somewhere between the two figures on the way.
  let between = false;
  for (let i = 0; i < 20 && !between; i++) {
    const shown = Number(await text(page, 'integral-step-number'));
    between = shown > 40 && shown < 3000;
    if (!between) await page.waitForTimeout(50);
  }
  assert.ok(between, 'the step number passes through the values between');
  await waitForText(page, 'integral-step-number', '40');
  await waitForText(page, 'integral-points-number', '25.0');
  // The counters end 1 s after the answer, the tube's last move (the points leg) 900 ms after it;
  // the success dialog comes at 2 s.
  await page.waitForTimeout(150);
  const after = await fills(page);
  assert.ok(
    after.some((d) => /^M 0 91 L 0 91 M 55 146 A 55 55 0 0 1 53\.\d+ 145\.\d+$/.test(d)),
    after.join(' | '),
  );
  assert.ok(
    after.some((d) => d.endsWith('M 110 91 L 110 76.5')),
    after.join(' | '),
  );
  await session.screenshot('integral_gauge_after');
  await gauge.screenshot({ path: join(ARTIFACTS, 'integral_gauge_after_block.png') });
  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});

test('a factor of 1.5 shows the flame badge over the tube', async () => {
  await session.control.settings({ integral: { factory: '1.5', exchangePoint: '45' } });
  const page = await openHome();
  const badge = page.getByTestId('integral-flame');
  await badge.waitFor({ timeout: 10_000 });
  assert.equal(await badge.textContent(), 'x1.5');
  // U 30 and T 75: the 15 points above the arc fill a third of the leg.
  assert.ok((await fills(page)).some((d) => d.endsWith('M 110 91 L 110 62')));
  await page
    .getByTestId('integral-view')
    .screenshot({ path: join(ARTIFACTS, 'integral_gauge_flame_block.png') });
  assert.deepEqual(session.pageErrors, []);
});
