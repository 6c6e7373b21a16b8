/*
 * Checks what runMyApp does on each platform before it registers the root: the navigation bar
 * style, the portrait lock and a single registration. The native modules are replaced by mocks, so
 * only the calls made to them are compared.
 */
import { Platform } from 'react-native';
import * as NavigationBar from 'expo-navigation-bar';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { quietLog } from '@/test_support/quiet_log';
import { runMyApp } from './main';

quietLog();

// The native halves: the navigation bar, the orientation lock and the root registration.
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
// lockAsync has to answer a promise, since runMyApp chains a catch on it at once.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 1 },
}));
// Only the registration is replaced, so no root is mounted; the rest of expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const style = NavigationBar.setStyle as jest.Mock;

describe('runMyApp', () => {
  // Each row holds the platform and the full list of expected setStyle calls, one argument array
  // per call; an empty list means it was not called.
  it.each([
    ['android', [['dark']]],
    ['ios', []],
    ['web', []],
  ] as const)('on %s gives the navigation bar light icons only on Android', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    await runMyApp();
    expect(style.mock.calls).toEqual(calls);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });

  it('starts even where the navigation bar cannot be styled', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Throws synchronously and for one call only, which runMyApp must catch before it goes on to
    // the lock and the registration.
    style.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    await runMyApp();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});
