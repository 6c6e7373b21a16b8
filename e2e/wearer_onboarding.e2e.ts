/*
 * Drives the app in a browser page against a controllable service: one test sets the service's
 * state, walks the pages by their visible texts and test ids, then reads back the saved progress
 * and request bodies. The registered session is shared by the test and its helpers.
 * claimRightsAndLogIn has to run before the console is checked, because it creates the list the
 * lines go into. Each step waits for a text of the next page before asking the service for the
 * progress.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { becomeReturningUser, registerAppSession } from './support/returning_user';

/**
 * The wearer's onboarding after a claim of rights: the login lands on the
 * wearer's profile, and the three steps, saved one after the other, end on
 * the watch preparation page with the rights record's progress at 3.
 */
const POLICY_HOLDER = '13912345678';
const USER = '13800138000';
const ID_CARD = '11010519491231002X';

const session = registerAppSession();
/**
 * Filled by the listener set in claimRightsAndLogIn; undefined until that has run.
 */
let consoleLines: string[];

/** Logged out on the main page, through the rights check and the SMS-code login. */
async function claimRightsAndLogIn(): Promise<Page> {
  const page = await session.open();
  consoleLines = [];
  // Attached before the login, so the phone numbers and the code typed below are covered by the
  // console check too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await becomeReturningUser(page);
  await page.getByTestId('main-bottom-bar').getByText('健康', { exact: true }).click();
  await page.getByText('前往领取').click({ timeout: 5_000 });
  await page.getByPlaceholder('请输入投保人手机号码').fill(POLICY_HOLDER);
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('服务权益验证成功！').waitFor({ timeout: 5_000 });
  await page.getByPlaceholder('请输入使用人手机号码').fill(USER);
  await page.getByText('获取验证码').click();
  // The countdown shows that the code was requested; reading the settings earlier could find no
  // code for USER yet.
  await page.getByText(/重新获取 \d+s/).waitFor({ timeout: 5_000 });
  const { settings } = (await session.control.settings({})) as {
    settings: { smsCodes?: Record<string, string> };
  };
  await page.getByPlaceholder('请输入验证码').fill(settings.smsCodes?.[USER] ?? '');
  await page.getByTestId('agree-mark-off').click();
  await page.getByText('确定绑定').click();
  return page;
}

/** Taps an item of the open wheel picker and confirms it. */
async function pickInSheet(page: Page, item: string): Promise<void> {
  const sheet = page.getByTestId('wheel-picker');
  await sheet.getByText(item, { exact: true }).click();
  // Searched inside the sheet, because the page beneath has its own 确认 button.
  await sheet.getByText('确认', { exact: true }).click();
  // Waiting until the sheet has left the DOM keeps the next tap off it, and the next pick finds
  // only its own picker.
  await sheet.waitFor({ state: 'detached' });
}

/** The main button of the page on top (the pages below stay in the DOM). */
const mainButton = (page: Page, title: string) =>
  page.getByTestId('custom-button').filter({ hasText: title }).last();

async function rightsProgress(): Promise<unknown> {
  const { settings } = (await session.control.settings({})) as { settings: { userProcessStatus?: unknown } };
  return settings.userProcessStatus;
}

test('a claim with userProcessStatus 0 walks the three wearer steps to the watch preparation', async () => {
  // Set before the login, since the progress decides where the login lands; 0 means no step is
  // saved.
  await session.control.settings({ userProcessStatus: 0 });
  const page = await claimRightsAndLogIn();

  await page.getByText('完善使用人信息').waitFor({ timeout: 10_000 });
  // the account's phone fills the read-only row
  await page.waitForFunction(
    (phone) => [...document.querySelectorAll('input')].some((input) => input.value === phone),
    USER,
    { timeout: 5_000 },
  );
  await page.getByPlaceholder('请输入使用人姓名').fill('王秀兰');
  await page.getByPlaceholder('投保人是您的').click({ force: true });
  await pickInSheet(page, '父母');
  await page.getByPlaceholder('请输入证件号').fill(ID_CARD);
  await session.screenshot('wearer_add_page');
  await mainButton(page, '确认').click();

  await page.getByText('基础数据').waitFor({ timeout: 5_000 });
  assert.equal(await rightsProgress(), 1);
  await page.getByTestId('row-身高').click();
  await pickInSheet(page, '165');
  await page.getByTestId('row-体重').click();
  await pickInSheet(page, '50');
  // 50 kg at 1.65 m gives 50 / 2.7225 = 18.37, shown as 18.4.
  await page.getByTestId('bmi-value').filter({ hasText: '18.4' }).waitFor();
  await session.screenshot('wearer_info_page');
  await mainButton(page, '下一步').click();

  await page.getByText('您是否有以下身体疾病，请选择').waitFor({ timeout: 5_000 });
  assert.equal(await rightsProgress(), 2);
  await page.getByText('高血压', { exact: true }).click();
  await page.getByText('糖尿病', { exact: true }).click();
  await session.screenshot('wearer_disease_page');
  await mainButton(page, '完成，前往绑定手表').click();

  await page.getByText('准备工作').waitFor({ timeout: 10_000 });
  assert.equal(await rightsProgress(), 3);
  const saves = (await session.control.received('watch/update/watch/info')).map((r) => r.body);
  // Strict comparison, so order, types and extra or repeated saves all count. Height stays a
  // string, weight goes out in grams (50 becomes 50000) and BMI as ten times the shown value (18.4
  // becomes 184).
  assert.deepEqual(saves, [
    {
      process: 1,
      process1: {
        watchUserName: '王秀兰',
        mobile: USER,
        relationType: '4',
        idCardType: 0,
        idCard: ID_CARD,
        gender: 1,
        birthday: '',
      },
    },
    { process: 2, process2: { height: '165', weight: 50000, bmi: 184 } },
    { process: 3, process3: { labels: [1, 2] } },
  ]);
  const logged = consoleLines.join('\n');
  // An expected line must be present first; with an empty log the absence checks below would pass
  // without proving anything.
  assert.match(logged, /CustomButton disabled = true/, 'the console was read');
  for (const text of [ID_CARD, USER, POLICY_HOLDER]) assert.doesNotMatch(logged, new RegExp(text));
  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});
