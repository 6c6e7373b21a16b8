/*
 * Covers the string helpers, plus the enum texts, design scaling, version text and
 * platform-dependent value that come from the common constants modules. The string cases are pure
 * calls, while the last two tests replace a version reader or Platform.OS before reading.
 */
import { Platform } from 'react-native';
import { Global } from '@/module_common/constants/global';
import { AppConfig, setPackageVersionReaderForTest } from '@/module_common/constants/config';
import { TabIndex, tabIndexText, LoginEnum, loginEnumText } from '@/module_common/constants/constants';
import { dp, StringUtils } from './extension_util';

describe('StringUtils', () => {
  // A number needs exactly 11 digits with a second digit of 3 to 9, so '12812345678' fails on its
  // 2 although its length is right.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['1381234567', false],
    ['12812345678', false],
    ['138123456789', false],
    ['2381234567a', false],
    ['', false],
  ])('isPhone(%j) is %s', (text, expected) => expect(StringUtils.isPhone(text)).toBe(expected));

  // Empty text needs its own row: Number('') is 0, yet the helper must answer the 0.001 fallback.
  it.each([
    ['12.5', 12.5],
    ['5', 5],
    ['abc', 0.001],
    ['', 0.001],
    ['1e3', 1000],
  ])('toDouble(%j) is %d', (text, expected) => expect(StringUtils.toDouble(text)).toBe(expected));

  // String(-0) is '0', so negative zero takes a separate branch to keep its sign. 1e21 is an
  // integer too, but its exponent form must not gain '.0'.
  it.each([
    [5, '5.0'],
    [12, '12.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [36.55, '36.55'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('doubleText(%p) is %j', (value, expected) => expect(StringUtils.doubleText(value)).toBe(expected));
});

describe('constants', () => {
  it('gives enum texts and sizes on a 375-wide design', () => {
    expect(tabIndexText(TabIndex.medical)).toBe('TabIndex.medical');
    expect(loginEnumText(LoginEnum.SUCCESS_RECEIVE)).toBe('LoginEnum.SUCCESS_RECEIVE');
    // Only the type is checked because the result follows the window width.
    expect(typeof dp(16)).toBe('number');
  });

  // Two awaited calls must share one read of the package version; the call count on the reader
  // proves the text is kept.
  it('reads the package version once', async () => {
    const reader = jest.fn(() => '2.3.4');
    setPackageVersionReaderForTest(reader);
    expect(await AppConfig.getAppVersion()).toBe('v2.3.4');
    expect(await AppConfig.getAppVersion()).toBe('v2.3.4');
    expect(AppConfig.versionText).toBe('v2.3.4');
    expect(reader).toHaveBeenCalledTimes(1);
  });

  // Web shares Android's expected value; only iOS differs.
  it.each([
    ['ios', '1101'],
    ['android', '1100'],
    ['web', '1100'],
  ])('Global.pi on %s is %s', (os, pi) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    Global.resetForTest();
    expect(Global.instance().pi).toBe(pi);
  });
});
