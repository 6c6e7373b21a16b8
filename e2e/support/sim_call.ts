import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { GRANTED_ORDER } from '../../dev/service/routes/home_services';

/** One operation the simulated call engine of the page received. */
export type EngineCall = { instance: number; live: boolean; method: string; args: unknown[] };

/** Every operation the page's simulated call engine received so far, in order. */
export async function engineCalls(page: Page): Promise<EngineCall[]> {
  return page.evaluate(() => [
    ...((globalThis as { __simCall?: { calls: EngineCall[] } }).__simCall?.calls ?? []),
  ]);
}

/** Waits until the engine receives this operation after its first `after` ones. */
export async function waitForEngineCall(
  page: Page,
  method: string,
  after = 0,
  timeout = 5_000,
): Promise<void> {
  await page.waitForFunction(
    ([count, name]) => {
      const calls = (globalThis as { __simCall?: { calls: { method: string }[] } }).__simCall?.calls ?? [];
      return calls.slice(count).some((c) => c.method === name);
    },
    [after, method] as const,
    { timeout },
  );
}

/** The engine's operations after the first `before` ones, once the instance was destroyed. */
export async function leavingCalls(page: Page, before: number): Promise<string[]> {
  await waitForEngineCall(page, 'destroySharedInstance', before);
  return (await engineCalls(page)).slice(before).map((c) => c.method);
}

/** The call's signature stands neither in the address bar nor in a console line. */
export function assertSignatureKept(page: Page, lines: string[]): void {
  for (const value of [GRANTED_ORDER.userSig, 'userSig'])
    assert.ok(!decodeURIComponent(page.url()).includes(value), `${value} is not in the address bar`);
  assert.deepEqual(
    lines.filter((line) => line.includes(GRANTED_ORDER.userSig)),
    [],
    'no console line has the signature',
  );
}
