/*
 * Checks that the launch requests wait for the start-up routine, stay unsent when it fails, and
 * carry the right model for the platform. Spies replace `post` and `get`, so the tests read the
 * addresses without a network, while `AppInitialize.init` returns a promise that each test settles
 * by hand.
 */
import { Platform } from 'react-native';
import { DioManager } from '@/module_common/api/dio_manager';
import { AppResponse } from '@/module_common/api/app_response';
import { AppInitialize } from '../app_initialize';
import { LaunchApi } from './launch_api';
import { quietLog } from '@/test_support/quiet_log';

/**
 * A promise runs its executor at once, so both functions are assigned before this returns.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('LaunchApi', () => {
  quietLog();
  let post: jest.SpyInstance;
  let get: jest.SpyInstance;

  beforeEach(() => {
    // `LaunchApi` keeps each address after building it; without the reset a later test could see
    // one built from an earlier base.
    LaunchApi.resetForTest();
    DioManager.appApiBase = '';
    post = jest
      .spyOn(DioManager.prototype, 'post')
      .mockResolvedValue(Object.assign(new AppResponse(), { status: 0 }));
    get = jest
      .spyOn(DioManager.prototype, 'get')
      .mockResolvedValue(Object.assign(new AppResponse(), { status: 0 }));
  });

  it('sends nothing until the start-up routine has chosen the environment', async () => {
    const startup = deferred();
    jest.spyOn(AppInitialize, 'init').mockReturnValue(startup.promise);
    const version = LaunchApi.checkVersion({ model: 'ios' });
    const config = LaunchApi.getAppConfig();
    await new Promise((r) => setTimeout(r, 10));
    expect(post).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();

    // The base must be set before the promise resolves: `environmentChosen` reads it straight
    // after its wait, and an empty base means nothing is sent.
    DioManager.appApiBase = 'https://app.example/api/';
    startup.resolve();
    await Promise.all([version, config]);
    expect(post).toHaveBeenCalledWith('https://app.example/api/allow/get/app/info2', {
      data: { model: 'ios' },
    });
    expect(get).toHaveBeenCalledWith('https://app.example/api/allow/get/app/config');
  });

  it('sends nothing when the start-up routine failed, and answers a failure', async () => {
    const startup = deferred();
    jest.spyOn(AppInitialize, 'init').mockReturnValue(startup.promise);
    const version = LaunchApi.checkVersion({ model: 'ios' });
    // `environmentChosen` catches the rejection, so `checkVersion` still resolves, with status -1.
    startup.reject(new Error('no settings'));
    expect((await version).status).toBe(-1);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'ios'],
  ])('asks for the %s version with the model %p', (os, model) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(LaunchApi.platformBody()).toEqual({ model });
  });
});
