/*
 * Walks a fresh browser profile from the guide pages to the privacy text, then checks that no page
 * error or outside request was recorded.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { registerAppSession } from './support/returning_user';

const session = registerAppSession();

test('the app starts in the browser on its guide pages and shows its Chinese texts', async () => {
  const page = await session.open();
  await page.getByTestId('guide-page').waitFor({ timeout: 20_000 });
  // Two widths along is the pager's third page, reached without swipes.
  await page.getByTestId('guide-pager').evaluate((el) => {
    el.scrollLeft = el.clientWidth * 2;
  });
  await page.getByText('立即体验').click({ timeout: 10_000 });
  const title = page.getByText('隐私保护政策');
  await title.waitFor({ timeout: 5_000 });
  // isVisible does not wait, so the title is awaited first.
  assert.equal(await page.getByText(/^青禾健康生活欢迎您的到来/).isVisible(), true);
  // Chinese glyphs are drawn with a real font (not boxes): a CJK line is wider than it is tall.
  const box = await title.boundingBox();
  // The box is null for an invisible title; at height 20 the width must exceed 60.
  assert.ok(box && box.width > box.height * 3, `text box ${JSON.stringify(box)}`);
  await session.screenshot('startup');
  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});
