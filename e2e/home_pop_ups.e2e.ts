/*
 * Walks through the pop-ups of the home tab in a browser page, closing each one so that the next
 * can come up, and then reloads to see that they stay away. Preferences are seeded before the
 * start and read back from localStorage, while the service's records show what was claimed or
 * asked for. The second test starts with no login and follows the first card to the rights claim.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The home tab's pop-up chain against the stand-in service: the advert, the
 * sign-in calendar, a family member's gift of points and the notification
 * check, once a day; and the first onboarding card of a logged-out start.
 */
const USER = '13800138000';
const session = registerAppSession();

/**
 * Values are seeded in their stored form, with a type letter in front: s before text, b before 0
 * or 1. The day keys name no day, so neither pop-up counts as shown today.
 */
const NOT_SEEN = {
  open_screen_day_key: 's',
  sign_in_popup_day_key: 's',
  open_notify_cation_permission_key: 'b0',
  user_equity_key: `s${JSON.stringify({ rightsStatus: 1, userProcessStatus: 3 })}`,
};

const GIFT = {
  id: 'GIFT-1',
  userId: 'U-2',
  userName: '李梅',
  userGender: 1,
  receiveUserId: 'U-1',
  receiveUserName: '王',
  receiveUserGender: 0,
  amount: '88',
  deadlineReceiveTime: String(Date.now() + 86_400_000),
  receiveTime: '',
  status: 0,
  direction: 0,
};

function preference(page: Page, key: string): Promise<string | null> {
  // The stored name is the prefix zq_preferences, one backslash and the key. The key is passed as
  // an argument because the function runs in the page and cannot see variables of the test.
  return page.evaluate((k) => localStorage.getItem(`zq_preferences\\${k}`), key);
}

test('rights 1: the advert, the sign-in calendar, the gift and the notification check, then none of them again that day', async () => {
  // Set before the page opens, since the chain begins on its own at the start and must already
  // find the gift.
  await session.control.settings({ rightsStatus: 1, userProcessStatus: 3, openScreen: {}, giftList: [GIFT] });
  const page = await openAsReturningUser(session, {
    login: { phone: USER, token: 'tok-pop-ups' },
    preferences: NOT_SEEN,
  });

  const hint = page.getByText('点击空白位置关闭弹窗');
  await hint.waitFor({ timeout: 5_000 });
  await session.screenshot('home_pop_up_advert');
  // A click lands in the middle by default, where the advert may be; the corner at 10, 10 hits the
  // blank area that closes it.
  await page.getByTestId('gift-dialog-blank').click({ position: { x: 10, y: 10 } });
  await hint.waitFor({ state: 'detached', timeout: 2_000 });

  await page.getByTestId('sign-list-dialog').waitFor({ timeout: 5_000 });
  await page.getByTestId('sign-dialog-close').click();

  // The sender 李梅 with userGender 1 must appear as family name and title, not with the full name.
  await page.getByText('李女士').waitFor({ timeout: 5_000 });
  await page.getByText(/向您赠送了/).waitFor();
  await session.screenshot('home_pop_up_gift');
  await page.getByText('确认领取').click();
  await page.getByText('领取成功').waitFor({ timeout: 5_000 });
  await page.getByTestId('reward-points-dialog').waitFor({ state: 'detached', timeout: 2_000 });
  const claims = (await session.control.received()).filter((r) => r.path === 'promotion/present/receive');
  // One press must give exactly one claim, carrying nothing but the gift's id.
  assert.deepEqual(
    claims.map((r) => r.body),
    [{ id: 'GIFT-1' }],
  );

  // The notification check is followed through its stored flag, which goes from b0 to b1, and not
  // through a dialog.
  await page.waitForFunction(
    () => localStorage.getItem('zq_preferences\\open_notify_cation_permission_key') === 'b1',
    null,
    { timeout: 5_000 },
  );
  const signKey = (await preference(page, 'sign_in_popup_day_key')) ?? '';
  assert.ok(!signKey.includes(USER), 'the phone number is not stored');

  // the same day again: neither the advert nor the sign-in pop-up
  const before = (await session.control.received()).length;
  // A reload keeps localStorage, so the day keys written by the first pass are what holds the
  // pop-ups back.
  await page.reload();
  await page.getByTestId('main-bottom-bar').waitFor({ timeout: 20_000 });
  // Something that must not appear cannot be waited for, so the chain gets 3 s to show a pop-up
  // before the counts are read.
  await page.waitForTimeout(3_000);
  assert.equal(await hint.count(), 0);
  assert.equal(await page.getByTestId('sign-list-dialog').count(), 0);
  // Dropping the first "before" records leaves only the requests made since the reload.
  const again = (await session.control.received()).slice(before).map((r) => r.path);
  assert.ok(!again.includes('watch/popUp'), 'the advert is not asked for again');
  assert.deepEqual(session.pageErrors, []);
});

test('a logged-out first start shows the step 1 card, whose "立即开始" opens the rights claim', async () => {
  const page = await openAsReturningUser(session, { preferences: { receive_rights_key: 'b0' } });
  const card = page.getByTestId('step-card-1');
  await card.waitFor({ timeout: 5_000 });
  await page.getByText('领取禾悦伴权益，绑定使用人').waitFor();
  await session.screenshot('home_step_one_card');
  await page.getByText('立即开始').click();
  await card.waitFor({ state: 'detached', timeout: 2_000 });
  await page.getByPlaceholder('请输入投保人手机号码').waitFor({ timeout: 5_000 });
  assert.deepEqual(session.pageErrors, []);
});
