import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, startAppSession, type AppSession } from './support/app_session';

let session: AppSession;
before(async () => {
  session = await startAppSession();
});
after(async () => {
  await session?.close();
  await closeBrowser();
});

test('the app starts in the browser and shows its Chinese texts', async () => {
  const page = await session.open();
  await page.getByText('应用已启动').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('青禾健康生活').first().isVisible(), true);
  // Chinese glyphs are drawn with a real font (not boxes): a CJK line is wider than it is tall.
  const box = await page.getByText('应用已启动').boundingBox();
  assert.ok(box && box.width > box.height * 3, `text box ${JSON.stringify(box)}`);
  await session.screenshot('startup');
  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});
