/*
 * Checks how an environment name turns into base addresses and a debug flag, first through
 * `initHost` alone and then through `onInit` with and without a stored override. The addresses are
 * static fields that `beforeEach` does not reset, so each case calls `initHost` or `onInit` before
 * it compares. Expected values come from `serverSettings()`, which means the cases check the
 * choice and the copying, not the address texts.
 */
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { Global } from '@/module_common/constants/global';
import { serverSettings, type EnvironmentName } from '@/module_common/constants/server_config';
import { BASE_URL_KEY, DioManager } from './dio_manager';

const bases = () => ({
  appApiBase: DioManager.appApiBase,
  customerApiBase: DioManager.customerApiBase,
  h5Base: DioManager.h5Base,
  medicalWebBase: DioManager.medicalWebBase,
  medicalAppScheme: DioManager.medicalAppScheme,
  trackingBase: DioManager.trackingBase,
});

beforeEach(async () => {
  Global.resetForTest();
  SPUtil.resetForTest();
  await SPUtil.perInit();
});

describe('initHost', () => {
  it.each([
    ['TYPE_TEST', true],
    ['TYPE_POC', true],
    ['TYPE_PROD', false],
    ['TYPE_PRE', false],
  ] as Array<[EnvironmentName, boolean]>)('%s sets its six addresses; debug %s', (env, debug) => {
    DioManager.instance().initHost(env);
    expect(bases()).toEqual(serverSettings().environments[env]);
    expect(Global.instance().isDebugEnv).toBe(debug);
  });

  it('TEST, POC and PRE share the TEST tracking server; PROD has its own', () => {
    // The comma expression runs `initHost` first and then yields the field it has just written,
    // before the next call overwrites it.
    const tracking = (env: EnvironmentName) => (DioManager.instance().initHost(env), DioManager.trackingBase);
    expect(new Set([tracking('TYPE_TEST'), tracking('TYPE_POC'), tracking('TYPE_PRE')]).size).toBe(1);
    expect(tracking('TYPE_PROD')).not.toBe(tracking('TYPE_TEST'));
  });

  it('an unknown name changes nothing', () => {
    DioManager.instance().initHost('TYPE_PROD');
    const before = bases();
    DioManager.instance().initHost('TYPE_XYZ');
    // Plain objects inherit `toString`, so a simple lookup would find something under that name;
    // `isEnvironment` accepts own keys only.
    DioManager.instance().initHost('toString');
    expect(bases()).toEqual(before);
    expect(Global.instance().isDebugEnv).toBe(false);
  });
});

describe('onInit', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    Log.setWriter((line) => lines.push(line));
    Log.logLevel = 1;
  });

  it('in PROD never reads the stored override', async () => {
    SPUtil.instance().set(BASE_URL_KEY, 'TYPE_TEST');
    await DioManager.instance().onInit('TYPE_PROD');
    expect(bases()).toEqual(serverSettings().environments.TYPE_PROD);
    expect(Global.instance().isDebugEnv).toBe(false);
    // Both lines with this text are logged after the debug check, so their absence shows that
    // `onInit` returned before reading the key.
    expect(lines.some((l) => l.includes('网络环境配置'))).toBe(false);
  });

  it('in a debug environment applies the stored override', async () => {
    SPUtil.instance().set(BASE_URL_KEY, 'TYPE_POC');
    await DioManager.instance().onInit('TYPE_TEST');
    // TYPE_TEST is applied first and turns the debug flag on; only then is the stored name read
    // and its addresses written over the first ones.
    expect(bases()).toEqual(serverSettings().environments.TYPE_POC);
    expect(Global.instance().isDebugEnv).toBe(true);
    expect(lines.some((l) => l.endsWith(': 网络环境配置 type = TYPE_POC'))).toBe(true);
  });

  it('in a debug environment without an override keeps the given one', async () => {
    await DioManager.instance().onInit('TYPE_TEST');
    expect(bases()).toEqual(serverSettings().environments.TYPE_TEST);
  });
});
