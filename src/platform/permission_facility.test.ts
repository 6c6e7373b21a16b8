/*
 * Checks how permission names and system answers are translated on each platform, with the
 * library's check and request functions as Jest mocks. The cases cover the name mapping, names
 * with nothing to ask, and the status mapping, notifications included.
 */
import { Platform } from 'react-native';
import { check, checkNotifications, PERMISSIONS, request, RESULTS } from 'react-native-permissions';
import { systemPermissions } from './permission_facility';

const checkMock = check as jest.Mock;
const requestMock = request as jest.Mock;

describe('systemPermissions', () => {
  it.each([
    ['ios', 'bluetooth', PERMISSIONS.IOS.BLUETOOTH],
    ['ios', 'location', PERMISSIONS.IOS.LOCATION_WHEN_IN_USE],
    ['android', 'locationWhenInUse', PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION],
    ['android', 'bluetoothScan', PERMISSIONS.ANDROID.BLUETOOTH_SCAN],
    ['android', 'bluetoothAdvertise', PERMISSIONS.ANDROID.BLUETOOTH_ADVERTISE],
  ] as const)('on %s asks the system for %s as %s', async (os, name, system) => {
    // The mapping picks its platform branch on each call, so switching the OS here takes effect
    // without reloading the module.
    jest.replaceProperty(Platform, 'OS', os);
    await systemPermissions.request(name);
    await systemPermissions.status(name);
    expect(requestMock).toHaveBeenCalledWith(system);
    expect(checkMock).toHaveBeenCalledWith(system);
  });

  // These names map to null, so the answer is granted without the library being called.
  it.each([
    ['android', 'bluetooth'],
    ['ios', 'bluetoothConnect'],
  ] as const)('on %s, %s has nothing to ask and counts as granted', async (os, name) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(await systemPermissions.request(name)).toBe('granted');
    expect(requestMock).not.toHaveBeenCalled();
  });

  // UNAVAILABLE is the answer that depends on both platform and name: granted for bluetoothScan on
  // Android, restricted for location there and for bluetooth on iOS.
  it.each([
    ['ios', 'location', RESULTS.BLOCKED, 'permanentlyDenied'],
    ['ios', 'location', RESULTS.DENIED, 'denied'],
    ['ios', 'location', RESULTS.LIMITED, 'limited'],
    ['ios', 'bluetooth', RESULTS.UNAVAILABLE, 'restricted'],
    // below Android 12 the Bluetooth scan permission does not exist
    ['android', 'bluetoothScan', RESULTS.UNAVAILABLE, 'granted'],
    ['android', 'location', RESULTS.UNAVAILABLE, 'restricted'],
  ] as const)('on %s, %s answered %s is %s', async (os, name, answer, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The answer is queued for one call only, so it does not carry over to the next case.
    checkMock.mockResolvedValueOnce(answer);
    expect(await systemPermissions.status(name)).toBe(expected);
  });

  it('reads notifications through the notification settings', async () => {
    // Notifications have their own library call, which answers an object holding the status rather
    // than the bare status.
    (checkNotifications as jest.Mock).mockResolvedValueOnce({ status: RESULTS.BLOCKED, settings: {} });
    expect(await systemPermissions.status('notification')).toBe('permanentlyDenied');
  });
});
