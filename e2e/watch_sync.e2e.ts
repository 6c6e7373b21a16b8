import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { watchUploadsOf, type WatchUpload } from '../dev/service/routes/watch_data';
import { HeartRateRepository } from '../src/module_common/data/data_reporting/heart_rate_repository';
import { OxygenRepository } from '../src/module_common/data/data_reporting/oxygen_repository';
import { PressureRepository } from '../src/module_common/data/data_reporting/pressure_repository';
import { SleepRepository } from '../src/module_common/data/data_reporting/sleep_repository';
import { StepRepository } from '../src/module_common/data/data_reporting/step_repository';
import { TempRepository } from '../src/module_common/data/data_reporting/temp_repository';
import { type InfoList, WatchDataModel } from '../src/module_common/model/watch_data_model';
import type { WatchJwDataModel } from '../src/module_common/model/watch_jw_data_model';
import { androidHistoryTexts, type AndroidHistoryMethod } from '../src/platform/simulated/watch_fixtures';
import { openAsReturningUser, registerAppSession } from './support/returning_user';

/**
 * The road of a watch record in the browser build (which takes the Android
 * road): the simulated watch is connected through `window.__simWatch`, a
 * sync run is started through `window.__watchSync` (the home tab also
 * starts one by itself 1.2 s after each connection), and the stand-in
 * service receives every record type's body exactly as the converters
 * build it from the watch's records.
 */
type Family = 'kct' | 'jw';
type SeenEvent = { method: string; at: number };
type PageGlobals = {
  __simWatch: { pair(family: Family): { name: string; address: string }; androidCommands(): string[] };
  __watchSync: { manualSync(): Promise<void>; startTimer(): void; events: SeenEvent[] };
};

const session = registerAppSession();

/** An installed app past its guide and consent, logged in with complete wearer information. */
function installedAndLoggedIn(): Promise<Page> {
  return openAsReturningUser(session, {
    login: { phone: '13700000000', token: 'e2e-token' },
    preferences: { user_equity_key: 's' + JSON.stringify({ rightsStatus: 1, userProcessStatus: 3 }) },
  });
}

async function pair(page: Page, family: Family): Promise<{ name: string; address: string }> {
  await page.waitForFunction(() => (globalThis as Partial<PageGlobals>).__watchSync !== undefined, null, {
    timeout: 20_000,
  });
  return page.evaluate((f) => (globalThis as unknown as PageGlobals).__simWatch.pair(f), family);
}

async function watchUploads(atLeast: number, timeoutMs = 15_000): Promise<WatchUpload[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const uploads = watchUploadsOf((await session.control.settings({})).settings as Record<string, unknown>);
    if (uploads.length >= atLeast || Date.now() > until) return uploads;
    await new Promise((r) => setTimeout(r, 200));
  }
}

function records(family: Family, method: AndroidHistoryMethod): unknown[] {
  return JSON.parse(androidHistoryTexts[family][method] ?? '[]') as unknown[];
}

/** What the server must receive for each record type, in the order the Android run delivers them. */
function expectedBodies(family: Family, address: string): { path: string; body: unknown }[] {
  const kct = (groups: InfoList[]) => ({
    path: 'watch/async/watch/data',
    body: new WatchDataModel({ deviceId: address, infoList: groups }).toJson(),
  });
  const jw = (body: WatchJwDataModel) => ({ path: 'watch/async/jw/watch/data', body: body.toJson() });
  if (family === 'kct') {
    return [
      kct(new StepRepository().getAndKctStepData(records('kct', 'syn_history_run'))),
      kct(new HeartRateRepository().getAndKctHrData(records('kct', 'syn_history_heart'))),
      kct(new PressureRepository().getAndKctPressureData(records('kct', 'syn_history_blood'))),
      kct(new SleepRepository().getAndKctSleepData(records('kct', 'syn_history_sleep'))),
      kct(new OxygenRepository().getAndKctOxyData(records('kct', 'syn_history_oxygen'))),
      // requested once the blood-pressure records have arrived
      kct(new TempRepository().getAndKctTempData(records('kct', 'syn_history_temperature'))),
    ];
  }
  // The second family sends no blood pressure, so its run never asks for the temperature.
  return [
    jw(new StepRepository().getAndJwStepData(records('jw', 'syn_history_run'), address)),
    jw(new HeartRateRepository().getAndJwHrData(records('jw', 'syn_history_heart'), address)),
    jw(new SleepRepository().getAndJwSleepData(records('jw', 'syn_history_sleep'), address)),
    jw(new OxygenRepository().getAndJwOxyData(records('jw', 'syn_history_oxygen'), address)),
  ];
}

/** The bodies sorted by their text, for comparing what arrived regardless of arrival order. */
const inArrivalFreeOrder = (bodies: { path: string; body: unknown }[]) =>
  bodies.map((b) => JSON.stringify(b)).sort();

const bodiesOf = (uploads: WatchUpload[]) =>
  uploads.map((u) => ({ path: u.path, body: 'body' in u ? u.body : undefined }));

test('a manual sync: the overlay, every record type uploaded, "refresh_home_sync" after the step upload', async () => {
  const page = await installedAndLoggedIn();
  const device = await pair(page, 'kct');
  // The home tab runs a sync of its own after the connection: let it end, then start afresh.
  await watchUploads(expectedBodies('kct', device.address).length);
  await page.waitForFunction(
    () =>
      (globalThis as unknown as PageGlobals).__watchSync.events.filter(
        (e) => e.method === 'refresh_home_sync',
      ).length >= 2,
    null,
    { timeout: 10_000 },
  );
  await session.control.reset();
  await page.evaluate(() => {
    (globalThis as unknown as PageGlobals).__watchSync.events.length = 0;
  });
  const started = await page.evaluate(() => {
    void (globalThis as unknown as PageGlobals).__watchSync.manualSync();
    return Date.now();
  });
  await page.getByText('同步中...').waitFor({ timeout: 5_000 });
  await session.screenshot('watch_sync_overlay');

  const expected = expectedBodies('kct', device.address);
  const uploads = await watchUploads(expected.length);
  // The record types are asked for in their fixed order (the jest tests of the sync run check that order),
  // but their uploads run side by side, so the server may see them in another order.
  assert.deepEqual(inArrivalFreeOrder(bodiesOf(uploads)), inArrivalFreeOrder(expected));
  assert.ok(uploads.every((u) => u.env === 'prod'));

  // the run ends 500 ms after the blood-oxygen upload: the overlay goes, a second "refresh_home_sync"
  await page.getByText('同步中...').waitFor({ state: 'hidden', timeout: 5_000 });
  await page.waitForFunction(
    () =>
      (globalThis as unknown as PageGlobals).__watchSync.events.filter(
        (e) => e.method === 'refresh_home_sync',
      ).length >= 2,
    null,
    { timeout: 5_000 },
  );
  const events = await page.evaluate(() => (globalThis as unknown as PageGlobals).__watchSync.events);
  const syncs = events.filter((e) => e.method === 'refresh_home_sync');
  assert.equal(syncs.length, 2);
  const [stepArrived] = await session.control.received('watch/async/watch/data');
  assert.ok(
    stepArrived.at >= started && syncs[0].at >= stepArrived.at,
    'fired once the step upload was answered',
  );
  await session.screenshot('watch_sync_done');

  // The end of the run pushes the weather: in the browser build from the simulated location and weather search.
  await page.waitForFunction(
    () =>
      (globalThis as unknown as PageGlobals).__simWatch
        .androidCommands()
        .includes('sync_Seven_Day_Weather_ToBle'),
    null,
    { timeout: 5_000 },
  );

  // Nothing else went up: no second run, no log upload.
  await page.waitForTimeout(1000);
  assert.equal((await watchUploads(0, 0)).length, expected.length);
  assert.deepEqual(session.pageErrors, []);
  assert.deepEqual(session.outsideRequests, []);
});

test('the periodic sync of a second-family watch uploads its bodies with no overlay', async () => {
  const page = await installedAndLoggedIn();
  const device = await pair(page, 'jw');
  await page.waitForTimeout(300);
  await page.evaluate(() => (globalThis as unknown as PageGlobals).__watchSync.startTimer());
  const expected = expectedBodies('jw', device.address);
  const uploads = await watchUploads(expected.length);
  assert.deepEqual(inArrivalFreeOrder(bodiesOf(uploads)), inArrivalFreeOrder(expected));
  assert.equal(await page.getByText('同步中...').count(), 0);
  assert.deepEqual(session.pageErrors, []);
});
