import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The road to a new family account from the mine tab: the head and the card
 * bag, the family accounts list, the add page with the relative's SMS code,
 * the save and the reloaded list. The relative's phone and the code never
 * reach the console.
 */
const PHONE = '13912340000';
const TOKEN = 'e2e-token-family';
const RELATIVE = '13700001111';

const session = registerAppSession();

test('adds a family account from the mine tab and sees it in the list', async () => {
  // the card bag asks for its count once, when the main page builds its tabs
  await session.control.settings({ cardCount: 3 });
  const page = await openAsReturningUser(session, {
    login: { phone: PHONE, token: TOKEN },
    preferences: { user_equity_key: `s${JSON.stringify({ rightsStatus: 1, userProcessStatus: 3 })}` },
  });
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));

  await page.getByTestId('main-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByText('139****0000').waitFor({ timeout: 5_000 });
  await page.getByText('您有 3 张权益卡待处理').waitFor({ timeout: 5_000 });
  await session.screenshot('mine_tab');

  await page.getByText('亲情账号', { exact: true }).click();
  await page.getByText('王小明').waitFor({ timeout: 5_000 });
  await page.getByText('添加亲情账号二').click();

  await page.getByPlaceholder('请输入亲属姓名').fill('李华');
  await page.getByTestId('familiarity-relation').click();
  await page.getByTestId('relation-picker').getByText('父母', { exact: true }).click();
  await page.getByTestId('relation-picker').getByText('确认', { exact: true }).click();
  await page.getByPlaceholder('请填写手机号').fill(RELATIVE);
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByText('重新获取 60s').or(page.getByText('重新获取 59s')).waitFor({ timeout: 5_000 });
  const { settings } = (await session.control.settings({})) as {
    settings: { relativeCodes: Record<string, string> };
  };
  const code = settings.relativeCodes[RELATIVE];
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByTestId('familiarity-consent').click();
  await session.screenshot('family_account_form');
  await page.getByText('确认', { exact: true }).click();

  await page.getByText('保存成功').waitFor({ timeout: 5_000 });
  await page.getByText('李华').waitFor({ timeout: 10_000 });
  await page.getByText('添加亲情账号三').waitFor();
  await session.screenshot('family_accounts_list');

  const [created] = await session.control.received('user/createRelative');
  assert.deepEqual(created.body, { name: '李华', mobile: RELATIVE, code, relationType: 3 });
  assert.equal(created.headers.token, TOKEN);
  const logged = consoleLines.join('\n');
  // the code is checked as a quoted value: four bare digits may well be part of a time
  for (const secret of [RELATIVE, PHONE, `"${code}"`]) {
    assert.equal(logged.includes(secret), false, `console shows ${secret}`);
  }
});
