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

test('the time wheels follow a scroll in the browser, and "确认" hands over the hour and minute', async () => {
  const page = session.page;
  await page.goto(`${session.service.url}/?dev_page=ui_kit`);
  await page.getByText('组件预览').waitFor({ timeout: 20_000 });
  const row = page.getByTestId('ui-kit-settings');
  await row.getByText('08:30').waitFor();

  await row.getByText('开始时间').click();
  const sheet = page.getByTestId('time-picker');
  await sheet.waitFor();
  // three rows down on the minute wheel by the mouse wheel, one tap on the hour wheel
  const minutes = page.getByTestId('wheel-minute');
  await minutes.hover();
  await page.mouse.wheel(0, 44 * 3);
  await minutes.getByTestId('wheel-selected').getByText('33').waitFor({ timeout: 3_000 });
  await page.getByTestId('wheel-hour').getByText('09', { exact: true }).click();
  await page
    .getByTestId('wheel-hour')
    .getByTestId('wheel-selected')
    .getByText('09')
    .waitFor({ timeout: 3_000 });
  await session.screenshot('time_picker');
  await sheet.getByText('确认').click();
  await row.getByText('09:33').waitFor({ timeout: 3_000 });

  // "取消" leaves the value as it was
  await row.getByText('开始时间').click();
  await page.getByTestId('wheel-minute').hover();
  await page.mouse.wheel(0, 44 * 2);
  await page.getByTestId('time-picker').getByText('取消').click();
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
  await row.getByText('09:33').waitFor();
  assert.deepEqual(session.pageErrors, []);
});
