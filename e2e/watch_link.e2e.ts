/*
 * Follows the link to the simulated watch through the app's console lines. The test drives the
 * watch through a global object in the page, first pairing it and then moving it out of range, and
 * after each step waits for the line the app logs in answer.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { ConsoleMessage } from 'playwright-core';
import { registerAppSession } from './support/returning_user';

type SimWatchControl = {
  pair(family?: 'kct' | 'jw'): { name: string; address: string };
  setScenario(scenario: string): void;
};

const session = registerAppSession();

test('the browser build listens to the simulated watch, which a test can drive', async () => {
  const page = await session.open();
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  // Searches all lines collected so far every 100 ms and rejects after 20 seconds. A line logged
  // before the call still counts, so the order of lines is not checked.
  const lineWith = (text: string) =>
    new Promise<void>((resolve, reject) => {
      const deadline = Date.now() + 20_000;
      const check = () => {
        if (lines.some((l) => l.includes(text))) resolve();
        else if (Date.now() > deadline) reject(new Error(`no console line with "${text}"`));
        else setTimeout(check, 100);
      };
      check();
    });

  await page.waitForFunction(() => (globalThis as { __simWatch?: unknown }).__simWatch !== undefined, null, {
    timeout: 20_000,
  });
  await lineWith('[原生通讯] ,------------init--------------');

  const device = await page.evaluate(() =>
    (globalThis as unknown as { __simWatch: SimWatchControl }).__simWatch.pair('kct'),
  );
  // The name and address come from what `pair` returned, so the line must report this very device.
  await lineWith(`[原生通讯] result,  connect = 20 ; name = ${device.name} ;address = ${device.address}`);

  await page.evaluate(() =>
    (globalThis as unknown as { __simWatch: SimWatchControl }).__simWatch.setScenario('out_of_range'),
  );
  await lineWith('WatchManager, connectedFail stare = 19');
  assert.deepEqual(session.pageErrors, []);
});
