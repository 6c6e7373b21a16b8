/*
 * Plays one call from the home tab to hanging up and compares what the page shows with the calls
 * recorded by the simulated engine. The butler answers without help, while the push message and
 * the doctor's arrival are triggered through globals in the page. The record is read at several
 * stages, so the order of steps matters: entering, using the controls, then leaving. Console lines
 * are collected along the way for the signature check at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { GRANTED_ORDER } from '../dev/service/routes/home_services';
import { openAsReturningUser, registerAppSession } from './support/returning_user';
import { assertSignatureKept, engineCalls, leavingCalls } from './support/sim_call';

/**
 * The audio call road against the stand-in service and the simulated call
 * engine: from the home tab's floating button through "点击呼叫" into the
 * room, the butler answering, a doctor joining, the controls, and hanging up.
 */
const session = registerAppSession();

/**
 * Looks before each tap, so a page that is already open is not tapped again. It makes up to ten
 * tries with a 700 ms pause, about 7 s in all, and the last check fails the test if the target
 * never showed.
 */
async function tapUntil(page: Page, testId: string, shown: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 10 && !(await shown()); i++) {
    await page.getByTestId(testId).first().click();
    await page.waitForTimeout(700);
  }
  assert.equal(await shown(), true);
}

test('an audio call with the butler and a doctor, hung up', async () => {
  const page = await openAsReturningUser(session, {
    login: { phone: '13800138000', token: 'e2e-token-call' },
  });
  const lines: string[] = [];
  // Attached once the page is open, so the collected lines start here and cover the order and the
  // whole call.
  page.on('console', (message) => lines.push(message.text()));
  const home = page.getByTestId('main-tab-page-0');
  await home.getByText('健康报告').waitFor({ timeout: 15_000 });

  await tapUntil(page, 'call-button', async () => (await page.getByTestId('call-prepare-page').count()) > 0);
  await page.getByText('点击呼叫').click();
  const call = page.getByTestId('audio-call-page');
  await call.getByTestId('call-title').getByText('健康管家接入中...').waitFor({ timeout: 10_000 });
  await call.getByTestId('butler-tile').getByText('健康管家接入中...').waitFor();
  await session.screenshot('audio_call_waiting');

  const entered = await engineCalls(page);
  // Gives the first recorded call of that name; a missing one gives undefined, which fails the
  // comparisons below.
  const find = (method: string) => entered.find((c) => c.method === method);
  // The argument is one JSON text compared as a string, so its spacing and member order count too.
  assert.deepEqual(find('callExperimentalAPI')?.args, [
    '{"api": "setFramework", "params": {"framework": 7, "component": 2}}',
  ]);
  const [params, scene] = find('enterRoom')?.args as [Record<string, unknown>, number];
  // The strict comparison with Number(...) demands that the engine gets the room id as a number;
  // the same digits as a string would fail.
  assert.equal(params.roomId, Number(GRANTED_ORDER.videoRoom));
  assert.equal(params.sdkAppId, Number(GRANTED_ORDER.sdkAppId));
  assert.equal(params.role, 20);
  assert.equal(scene, 2);
  assert.deepEqual(find('startLocalAudio')?.args, [1]);
  assert.deepEqual(find('enableAudioVolumeEvaluation')?.args, [1000]);

  // the simulated butler answers a few seconds after the room is entered
  await call.getByTestId('call-title').getByText('通话中...').waitFor({ timeout: 10_000 });
  await session.screenshot('audio_call_butler');

  // the push announces a doctor: the awaited-doctor tile with its waiting cover
  await page.evaluate(() =>
    (globalThis as { __simPush?: { sendMessage(p: unknown): void } }).__simPush?.sendMessage({
      message: '{"content":{"newConsultOrderId":5021}}',
    }),
  );
  // The push alone must bring up this tile, as no doctor has entered the room yet.
  await call.getByTestId('awaited-doctor-tile').getByText('医生接入中...').waitFor({ timeout: 5_000 });
  await call.getByTestId('call-waiting-cover').waitFor();
  await session.screenshot('audio_call_doctor_awaited');

  // a doctor joins: the doctor's video in the middle, the butler's picture in the strip
  await page.evaluate(() =>
    (globalThis as { __simCall?: { remoteEnter(id: string): void } }).__simCall?.remoteEnter('doctor-01'),
  );
  await call.getByTestId('doctor-view').waitFor({ timeout: 5_000 });
  await call.getByTestId('video-view-doctor-01').waitFor();
  await call.getByTestId('call-strip').getByTestId('strip-butler').waitFor();
  // count() does not wait, so this comes after the doctor's video has appeared, when the waiting
  // tile must have given way to it.
  assert.equal(await call.getByTestId('awaited-doctor-tile').count(), 0);
  await session.screenshot('audio_call_doctor');

  await call.getByLabel('扬声器已开').click();
  await call.getByText('扬声器已关').waitFor({ timeout: 3_000 });
  await call.getByLabel('麦克风已开').click();
  await call.getByText('麦克风已关').waitFor({ timeout: 3_000 });
  // Taken after both controls were used and before hanging up, as the mark from which leavingCalls
  // starts.
  const before = (await engineCalls(page)).length;
  const controls = (await engineCalls(page)).filter((c) =>
    ['setAudioRoute', 'muteLocalAudio'].includes(c.method),
  );
  // The whole filtered list is compared, so it also proves that neither method was called earlier,
  // for instance on entering the room. Only the first argument counts here.
  assert.deepEqual(
    controls.map((c) => [c.method, c.args[0]]),
    [
      ['setAudioRoute', 1],
      ['muteLocalAudio', true],
    ],
  );

  await call.getByLabel('挂断').click();
  await page.getByTestId('call-prepare-page').getByText('点击呼叫').waitFor({ timeout: 5_000 });
  const after = await leavingCalls(page, before);
  // The order is part of the check: the audio stops before the room is left, and the listener is
  // removed before the shared instance is destroyed.
  assert.deepEqual(after, ['stopLocalAudio', 'exitRoom', 'unRegisterListener', 'destroySharedInstance']);

  assertSignatureKept(page, lines);
  assert.deepEqual(session.pageErrors, []);
  // The whole road, engine included, must run without a request to an outside address.
  assert.deepEqual(session.outsideRequests, []);
});
