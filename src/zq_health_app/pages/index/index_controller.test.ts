/*
 * Runs the launch decision of IndexController from the "done" signal to the main page, with the
 * requests, dialogs, download page and set-up replaced by stubs. Each test fills the store, sends
 * the connection state, settles the pending promises and then moves fake time to the edge of a
 * delay. Dialog buttons are pressed by calling the callbacks recorded by the mocks. The last group
 * compares version texts directly, without a launch.
 */
import { Platform } from 'react-native';
import { SPUtil } from '@/lib_utils/sp_util';
import { ViewUtils } from '@/lib_utils/view_utils';
import { setPackageVersionReaderForTest } from '@/module_common/constants/config';
import { Global } from '@/module_common/constants/global';
import { AppInitialize } from '../../app_initialize';
import { LaunchApi } from '../../api/launch_api';
import { PrivacyPolicyDialog } from '../privacy_policy_dialog';
import { IndexController, IS_SPLASH_KEY } from './index_controller';
import { openDownloadPage } from './open_download';
import { UpdateVersionDialog, type UpdateDialogOptions } from './update_version_dialog';
import { answer } from '@/test_support/app_answer';
import { quietLog } from '@/test_support/quiet_log';
import { settle } from '@/test_support/settle';

jest.mock('../privacy_policy_dialog', () => ({ PrivacyPolicyDialog: { show: jest.fn() } }));
jest.mock('./update_version_dialog', () => ({ UpdateVersionDialog: { show: jest.fn() } }));
jest.mock('./open_download', () => ({ openDownloadPage: jest.fn(async () => true) }));

const showPrivacy = PrivacyPolicyDialog.show as jest.Mock;
const showUpdate = UpdateVersionDialog.show as jest.Mock;

/**
 * Null leaves privateProto out of the answer altogether. Undefined could not serve for that,
 * because it would trigger the default 'v1.0.0'.
 */
function versionAnswer(
  currentVersion: string | undefined,
  forceUpdate?: number,
  privacyVersion: string | null = 'v1.0.0',
) {
  return answer(0, {
    currentVersion,
    forceUpdate,
    ...(privacyVersion === null ? {} : { privateProto: { version: privacyVersion } }),
  });
}

let checkVersion: jest.SpyInstance;
let initHandler: jest.SpyInstance;

/**
 * Must run before "done" is sent, as the decision reads these flags once the store is open.
 */
async function store(values: Record<string, boolean>): Promise<SPUtil> {
  const prefs = await SPUtil.perInit();
  Object.entries(values).forEach(([key, value]) => prefs.set(key, value));
  return prefs;
}

quietLog();

// ViewUtils is reset because its 3 s gate would otherwise swallow the next test's "done", and
// IndexController because its started flag blocks any further decision.
beforeEach(() => {
  jest.useFakeTimers();
  SPUtil.resetForTest();
  Global.resetForTest();
  ViewUtils.resetForTest();
  IndexController.resetForTest();
  // The installed version 1.2.3 equals the default server version v1.2.3, so no update dialog
  // appears unless a test changes the answer. The leading "v" is optional when versions are
  // parsed.
  setPackageVersionReaderForTest(() => '1.2.3');
  checkVersion = jest.spyOn(LaunchApi, 'checkVersion').mockResolvedValue(versionAnswer('v1.2.3', 2));
  initHandler = jest.spyOn(AppInitialize, 'initHandler').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('launch decision', () => {
  it('waits for "done", then decides once within the 3 s gate: the guide pages on a first run', async () => {
    const controller = IndexController.shared();
    await controller.setConnectionState('waiting');
    await settle();
    expect(controller.prefs).toBeUndefined();

    // On the guide path started stays false, so it is the gate that drops the second "done". With
    // an empty store the decision ends before the version check and the privacy step.
    await controller.setConnectionState('done');
    await controller.setConnectionState('done');
    await settle();
    expect(controller.isSplash).toBe(false);
    expect(checkVersion).not.toHaveBeenCalled();
    expect(showPrivacy).not.toHaveBeenCalled();
  });

  it('a returning user who agreed before: start page, version check, main page 2 s later', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await store({ [IS_SPLASH_KEY]: true, 'first_privacy_policy_v1.0.0': true });
    const controller = IndexController.shared();
    const seen: string[] = [];
    // Listeners are told only of real changes. The view starts as false/true here, turns true/true
    // when the stored flag is read, and becomes true/false when the 2000 ms timer fires.
    controller.subscribe(() => seen.push(`${controller.isSplash}/${controller.showStart}`));

    await controller.setConnectionState('done');
    await settle();
    expect(checkVersion).toHaveBeenCalledWith({ model: 'android' });
    expect(controller.started).toBe(true);
    expect(initHandler).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1999);
    expect(controller.showStart).toBe(true);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['true/true', 'true/false']);
    expect(showPrivacy).not.toHaveBeenCalled();

    // a later "done" (a rebuild after the gate reopened) never decides again
    jest.advanceTimersByTime(3000);
    // Three more seconds have reopened the gate, so only the started flag can stop this call.
    await controller.setConnectionState('done');
    await settle();
    expect(checkVersion).toHaveBeenCalledTimes(1);
  });

  it('without stored consent opens the dialog after 1 s, once per run; agreeing stores it and starts 100 ms later', async () => {
    const prefs = await store({ [IS_SPLASH_KEY]: true });
    const controller = IndexController.shared();
    await controller.setConnectionState('done');
    await settle();
    jest.advanceTimersByTime(999);
    expect(showPrivacy).not.toHaveBeenCalled();
    expect(initHandler).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(showPrivacy).toHaveBeenCalledTimes(1);
    expect(Global.instance().privacyDialogShown).toBe(true);

    // the privacy step again in this run (after an update dialog) opens no second dialog
    controller.onPrivacyPolicy();
    jest.advanceTimersByTime(1000);
    expect(showPrivacy).toHaveBeenCalledTimes(1);

    const close = jest.fn();
    // Agreeing runs the set-up at once, and only the switch to the main page waits the 100 ms.
    showPrivacy.mock.calls[0][0](close);
    expect(prefs.getBool('first_privacy_policy_v1.0.0')).toBe(true);
    expect(close).toHaveBeenCalled();
    expect(initHandler).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(99);
    expect(controller.showStart).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.showStart).toBe(false);
  });

  // Consent is stored per policy version. The flag for v1.0.0 does not count under the v2.0.0 key,
  // nor under the key ending in "null" that a missing version produces.
  it.each([
    ['a new privacy version', versionAnswer('v1.2.3', 2, 'v2.0.0'), 'first_privacy_policy_v2.0.0'],
    ['an answer without a privacy policy', versionAnswer('v1.2.3', 2, null), 'first_privacy_policy_null'],
  ])('asks for consent again for %s', async (_name, reply, key) => {
    await store({ [IS_SPLASH_KEY]: true, 'first_privacy_policy_v1.0.0': true });
    checkVersion.mockResolvedValue(reply);
    const controller = IndexController.shared();
    await controller.setConnectionState('done');
    await settle();
    expect(controller.getPrivacyKey()).toBe(key);
    jest.advanceTimersByTime(1000);
    expect(showPrivacy).toHaveBeenCalledTimes(1);
  });

  it('goes to the guide pages when the store cannot be opened', async () => {
    // The rejected opening is caught and leaves prefs undefined, which the decision treats like a
    // missing first-run flag.
    SPUtil.resetForTest(() => Promise.reject(new Error('locked')));
    const controller = IndexController.shared();
    await controller.setConnectionState('done');
    await settle();
    expect(controller.isSplash).toBe(false);
    expect(checkVersion).not.toHaveBeenCalled();
  });
});

describe('version check', () => {
  // Runs after the outer beforeEach, so the flags land in the freshly reset store and each launch
  // gets past the guide pages and the consent question.
  beforeEach(async () => {
    await store({ [IS_SPLASH_KEY]: true, 'first_privacy_policy_v1.0.0': true });
  });

  // Returns with no fake time passed. Started can already be true at this point, while showStart
  // stays true until its timer fires.
  async function launch(): Promise<IndexController> {
    const controller = IndexController.shared();
    await controller.setConnectionState('done');
    await settle();
    return controller;
  }

  // The first two replies stop at the status check, the next two end in the catch block, and the
  // last four reach isUpdate, which answers false. Those four carry forceUpdate 1, so a wrong
  // comparison would show up as a dialog that holds the start.
  it.each([
    ['a server status', () => Promise.resolve(answer(-999999))],
    ['no network', () => Promise.resolve(answer(-1, ''))],
    ['a transport failure', () => Promise.reject(new Error('timeout of 60000ms exceeded'))],
    ['an unreadable answer', () => Promise.resolve(answer(0, 'not an object'))],
    ['an answer without a version', () => Promise.resolve(versionAnswer(undefined, 1, 'v1.0.0'))],
    ['the same version', () => Promise.resolve(versionAnswer('v1.2.3', 1, 'v1.0.0'))],
    ['an older version', () => Promise.resolve(versionAnswer('v1.2.2', 1, 'v1.0.0'))],
    ['a version text of another form', () => Promise.resolve(versionAnswer('v1.3.0-beta', 1, 'v1.0.0'))],
  ])('%s: no dialog, the stored consent lets the start go on', async (_name, reply) => {
    checkVersion.mockImplementation(reply);
    const controller = await launch();
    expect(showUpdate).not.toHaveBeenCalled();
    expect(controller.getPrivacyKey()).toBe('first_privacy_policy_v1.0.0');
    expect(controller.started).toBe(true);
  });

  it('an optional update: both buttons lead on to the privacy step', async () => {
    checkVersion.mockResolvedValue(versionAnswer('v1.2.4', 2));
    const controller = await launch();
    // An opened dialog ends the decision early, so the launch goes on only through one of the
    // dialog's callbacks.
    expect(controller.started).toBe(false);
    expect(controller.updateDialogShowing).toBe(true);
    const options: UpdateDialogOptions = showUpdate.mock.calls[0][0];
    expect(options.optional).toBe(true);

    // The download page is opened without waiting for its result, and the privacy step follows in
    // the same call. The stored consent then starts the app.
    options.onUpdate();
    await settle();
    expect(openDownloadPage).toHaveBeenCalledTimes(1);
    expect(controller.started).toBe(true);
    expect(controller.updateDialogShowing).toBe(false);
  });

  it('"稍后更新" of an optional update goes on to the privacy step', async () => {
    checkVersion.mockResolvedValue(versionAnswer('v1.3.0', 2));
    const controller = await launch();
    (showUpdate.mock.calls[0][0] as UpdateDialogOptions).onLater();
    expect(openDownloadPage).not.toHaveBeenCalled();
    expect(controller.started).toBe(true);
  });

  it('a forced update opens the download page on every tap and never goes on', async () => {
    checkVersion.mockResolvedValue(versionAnswer('v2.0.0', 1));
    const controller = await launch();
    const options: UpdateDialogOptions = showUpdate.mock.calls[0][0];
    expect(options.optional).toBe(false);
    // The callback of a forced update never calls the privacy step, so repeated taps only reopen
    // the download page.
    options.onUpdate();
    options.onUpdate();
    await settle();
    // Five seconds outlast both the 1 s consent delay and the 2 s start delay, so a timer started
    // by mistake would have fired by now.
    jest.advanceTimersByTime(5000);
    expect(openDownloadPage).toHaveBeenCalledTimes(2);
    expect(controller.started).toBe(false);
    expect(controller.showStart).toBe(true);
    expect(initHandler).not.toHaveBeenCalled();
  });

  it('opens one update dialog at a time', async () => {
    const controller = IndexController.shared();
    // The first call sets updateDialogShowing, and the second returns on it before reaching the
    // dialog.
    controller.updateVersionDialog(1);
    controller.updateVersionDialog(1);
    expect(showUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('isUpdate', () => {
  // A separate instance is enough, since isUpdate works from its two arguments and reads no launch
  // state.
  const controller = new IndexController();
  // Parts compare as numbers: v1.2.10 is not older than v1.2.9 because 10 is greater than 9,
  // though as text "10" sorts before "9". A missing part counts as 0, so v1.2 equals v1.2.0 but is
  // older than v1.2.1. If either text cannot be parsed the answer is false, even against v9.0.0.
  it.each([
    ['v1.2.3', 'v1.2.4', true],
    ['v1.2.9', 'v1.3.0', true],
    ['v1.2.10', 'v1.3.0', true],
    ['v1.3.0', 'v1.2.10', false],
    ['v1.2.10', 'v1.2.9', false],
    ['v1.2.3', 'v1.2.3', false],
    ['v1.2', 'v1.2.0', false],
    ['v1.2', 'v1.2.1', true],
    ['v1.2.3', '1.2.4', true],
    ['v1.2.3', undefined, false],
    ['v1.2.3', '', false],
    ['v1.2.3', 'v1.2.4-beta', false],
    ['v1.2.3', 'version 2', false],
    ['v1..2', 'v9.0.0', false],
    ['unknown', 'v9.0.0', false],
  ])('local %p, server %p -> %p', (local, server, expected) => {
    expect(controller.isUpdate(local, server)).toBe(expected);
  });
});
