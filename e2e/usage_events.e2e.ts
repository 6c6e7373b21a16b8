import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { ReceivedRequest } from '../dev/service/state';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * Usage events from the web build reach the tracking server in batches with
 * their exact keys and without the login; an ended login shows one prompt.
 */
const TOKEN = 'e2e-canary-token-5d1';
const PHONE = '13712345678';
const UPLOAD = 'log/push/operation/event';

const session = registerAppSession();

/** A later run with a stored login: past the guide and the privacy consent. */
function installedAndLoggedIn(): Promise<Page> {
  return openAsReturningUser(session, { login: { phone: PHONE, token: TOKEN } });
}

/**
 * Reads the recorded requests every 200 ms until enough are there or the time is up. A timeout
 * returns what has arrived instead of throwing, so the caller must check the count itself. The
 * clock is looked at after a read, so even a zero timeout reads once.
 */
async function uploads(atLeast: number, timeoutMs = 15_000): Promise<ReceivedRequest[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const received = await session.control.received(UPLOAD);
    if (received.length >= atLeast || Date.now() > until) return received;
    await new Promise((r) => setTimeout(r, 200));
  }
}

test('usage events arrive in batches with their exact keys, one install key, and no login data', async () => {
  const page = await installedAndLoggedIn(); // the start page sends "appStart"
  const bar = page.getByTestId('main-bottom-bar');
  for (const title of ['健康', '积分', '我的']) await bar.getByText(title, { exact: true }).click();

  const posts = await uploads(1);
  assert.ok(posts.length >= 1, 'no batch arrived');
  const records = posts.flatMap(
    (p) => (p.body as { operationEvents: Array<Record<string, string>> }).operationEvents,
  );
  const keys = new Set<string>();
  for (const record of records) {
    // `deepEqual` on the key lists fixes their order too: a reordered field fails just like a
    // missing or an extra one.
    assert.deepEqual(Object.keys(record), ['appId', 'version', 'userId', 'eventTimeNative', 'pageId', 'kv']);
    assert.equal(record.appId, '1101');
    assert.match(record.eventTimeNative, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // `kv` is JSON text inside the JSON body, so it is parsed a second time. Its first three keys
    // are fixed; others may follow them.
    const kv = JSON.parse(record.kv) as Record<string, unknown>;
    assert.deepEqual(Object.keys(kv).slice(0, 3), ['eventType', 'et', 'randomKey']);
    keys.add(String(kv.randomKey));
  }
  // The set folds equal keys together, so size 1 means every record carried the same one. It also
  // fails when the batches held no records, where the loop above would have checked nothing.
  assert.equal(keys.size, 1, 'one install key');
  assert.match([...keys][0], /^[0-9a-zA-Z]{32}$/);

  const wire = JSON.stringify(posts.map((p) => p.body));
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  for (const secret of [TOKEN, b64(TOKEN), PHONE, b64(PHONE)]) assert.equal(wire.includes(secret), false);
  for (const post of posts) assert.equal(post.headers.token, undefined, 'the upload carries no login header');
  assert.deepEqual(session.pageErrors, []);
});

test('an ended login logs out and shows one prompt; "确定" opens the rights check page', async () => {
  const page = await installedAndLoggedIn();
  // Set only after the page has opened with a working login. Both requests get the same status, so
  // two failures have to end in a single prompt.
  await session.control.scenario('app', 'allow/get/app/info2', {
    mode: 'status',
    status: -300000,
    message: '登录已过期',
  });
  await session.control.scenario('app', 'allow/get/app/config', {
    mode: 'status',
    status: -300000,
    message: '登录已过期',
  });
  await page.reload();
  const prompt = page.getByText('登录过期,请跳转到登录页面！');
  await prompt.waitFor({ timeout: 20_000 });
  // Gives a second prompt time to appear; counting at once could pass too early.
  await page.waitForTimeout(1000);
  assert.equal(await prompt.count(), 1);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('user_model_key')), null);
  await session.screenshot('login_expired_prompt');
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('验证服务权益').first().waitFor({ timeout: 5_000 });
  assert.equal(await prompt.count(), 0);
  assert.deepEqual(session.pageErrors, []);
});
