import { test } from 'node:test';
import assert from 'node:assert/strict';
import { registerAppSession } from './support/returning_user';

const session = registerAppSession();

const background = (selector: string, index: number) =>
  session.page
    .locator(selector)
    .nth(index)
    .evaluate((el) => getComputedStyle(el).backgroundColor);

test('the shared form row, both button looks and the top bar, drawn in the browser', async () => {
  const page = session.page;
  // the development page of the shared views; not one of the named routes
  await page.goto(`${session.service.url}/?dev_page=ui_kit`);
  await page.getByText('组件预览').waitFor({ timeout: 20_000 });

  // disabled true draws the active orange look, false the grey one
  assert.equal(await background('[data-testid="custom-button"]', 0), 'rgb(255, 143, 31)');
  assert.equal(await background('[data-testid="custom-button"]', 1), 'rgb(241, 241, 241)');

  // the editing row shows its clear button only while focused with text; a click on it empties the row
  const name = page.locator('[data-testid="qf-input"]').first();
  assert.equal(await page.locator('[data-testid="qf-clear"]').count(), 0);
  await name.click();
  await page.locator('[data-testid="qf-clear"]').waitFor();
  await session.screenshot('ui_kit');
  await page.locator('[data-testid="qf-clear"]').click();
  assert.equal(await name.inputValue(), '');
  assert.equal(await page.locator('[data-testid="qf-clear"]').count(), 0);

  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});
