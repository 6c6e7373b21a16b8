/*
 * Opens a call through the same links a user would tap, then plays the doctor's side by raising an
 * event in the simulated engine. Each stage is checked twice: by the views on the page and by the
 * operations the engine recorded. That record only grows during the call, so the test takes a
 * snapshot or a count at a given moment and compares against it later.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { GRANTED_ORDER } from '../dev/service/routes/home_services';
import { openAsReturningUser, registerAppSession } from './support/returning_user';
import { assertSignatureKept, engineCalls, leavingCalls, waitForEngineCall } from './support/sim_call';

/**
 * The video call road against the stand-in service and the simulated call
 * engine: a service page's "videoCall" link opens the call, the doctor's
 * video comes on, the small window swaps, the camera turns, and hanging up
 * leaves the room in order.
 */
const session = registerAppSession();

test('a video call opened by a service page, with the doctor in the small window, hung up', async () => {
  const own = `http://127.0.0.1:${new URL(session.service.url).port}/prod/h5/`;
  // Set before the page opens, so that the banner is there when the home tab loads. The link's
  // target travels as encoded JSON in the query: `{"p":"/videoCall"}` becomes
  // `%7B%22p%22%3A%22%2FvideoCall%22%7D`.
  await session.control.settings({
    banners: [
      {
        id: 'CONSULT',
        bannerImg: `${own}banner/1.svg`,
        hiddenType: `${own}distribution?${encodeURIComponent(JSON.stringify({ p: '/videoCall' }))}`,
        jumpType: 2,
      },
    ],
  });
  const page = await openAsReturningUser(session, {
    login: { phone: '13800138000', token: 'e2e-token-video' },
  });
  // The listener keeps filling this array while the test runs. It is attached before the call
  // opens, so the signature check at the end covers the console lines of the whole call.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const home = page.getByTestId('main-tab-page-0');
  await home.getByTestId('banner-widget').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await home.getByTestId('banner-widget').click();
  const frame = page.frameLocator('[data-testid="in-app-web-page"] iframe');
  await frame.getByText('视频通话').click({ timeout: 10_000 });

  await page.getByTestId('call-title').getByText('医生接入中...').waitFor({ timeout: 10_000 });
  await page.getByTestId('calling-doctor-tile').getByText('医生', { exact: true }).waitFor();
  await page.getByTestId('calling-doctor-tile').getByText('医生接入中...').waitFor();
  await session.screenshot('video_call_calling');
  const entered = await engineCalls(page);
  const find = (method: string) => entered.find((c) => c.method === method);
  // If the engine was never asked to enter a room, `find` gives undefined and the destructuring
  // throws, which ends the test here.
  const [params, scene] = find('enterRoom')?.args as [Record<string, unknown>, number];
  assert.equal(params.roomId, Number(GRANTED_ORDER.videoRoom));
  assert.equal(scene, 0);
  assert.deepEqual(find('setVideoEncoderParam')?.args, [
    {
      videoResolution: 108,
      videoResolutionMode: 1,
      videoFps: 15,
      videoBitrate: 550,
      minVideoBitrate: 200,
      enableAdjustRes: false,
    },
  ]);
  // This looks at the snapshot taken while the doctor was still awaited, not at the engine's
  // current record.
  assert.equal(find('startLocalPreview'), undefined, 'no camera before a local view exists');

  // Stands for the doctor's video coming on. The id given here returns in the test ids of the
  // remote views below.
  await page.evaluate(() =>
    (
      globalThis as { __simCall?: { videoAvailable(id: string, on: boolean): void } }
    ).__simCall?.videoAvailable('doctor-01', true),
  );
  await page.getByTestId('call-title').getByText('通话中...').waitFor({ timeout: 5_000 });
  await page.getByTestId('full-LocalView').getByTestId('video-view-local').waitFor();
  const small = page.getByTestId('small-window-RemoteView_doctor-01');
  await small.getByTestId('video-view-doctor-01').waitFor();
  await session.screenshot('video_call_talking');
  await small.click();
  await page.getByTestId('full-RemoteView_doctor-01').waitFor({ timeout: 3_000 });
  await page.getByTestId('small-window-LocalView').waitFor();
  await session.screenshot('video_call_swapped');

  // Leaves a gap after the tap on the small window, since a tap that follows another too soon can
  // be dropped.
  await page.waitForTimeout(700);
  await page.getByLabel('翻转摄像头').click();
  await waitForEngineCall(page, 'switchCamera', 0, 3_000);
  const switched = (await engineCalls(page)).filter((c) => c.method === 'switchCamera');
  // Comparing the whole list checks the count as well as the argument: one tap, one switch, called
  // with false.
  assert.deepEqual(
    switched.map((c) => c.args),
    [[false]],
  );

  // Counted before hanging up, so that `leavingCalls` can cut off everything earlier. With 12
  // operations recorded so far, it would return those from the 13th on.
  const before = (await engineCalls(page)).length;
  await page.waitForTimeout(700);
  await page.getByLabel('挂断').click();
  const after = await leavingCalls(page, before);
  // The order is part of the check, and so is the absence of any other operation between these:
  // audio and preview stop before the room is left, and the instance is destroyed last.
  assert.deepEqual(after, [
    'stopLocalAudio',
    'stopLocalPreview',
    'exitRoom',
    'unRegisterListener',
    'destroySharedInstance',
  ]);
  assertSignatureKept(page, lines);
  assert.deepEqual(session.pageErrors, []);
});
