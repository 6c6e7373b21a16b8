/* Native modules that have no JavaScript half under jest. */
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-secure-store', () => require('./src/test_support/secure_store_mock').secureStoreMock);
jest.mock('react-native-webview', () => require('./src/test_support/webview_mock'));
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

// The app's start-up provides the dialogs that data modules open; here each is looked up when first
// asked for, so a test file's own mocks apply to the dialogs and to what they use.
jest
  .requireActual<typeof import('./src/module_common/handler/shared_dialogs')>(
    './src/module_common/handler/shared_dialogs',
  )
  .SharedDialogs.provide({
    showLoginCheckDialog: (...args) =>
      require('./src/module_common/ui/dialog/login_dialogs').showLoginCheckDialog(...args),
    showLoginExpiredDialog: (...args) =>
      require('./src/module_common/ui/dialog/login_dialogs').showLoginExpiredDialog(...args),
    showLocationSettingDialog: (...args) =>
      require('./src/module_common/ui/dialog/location_setting_dialog').showLocationSettingDialog(...args),
    get rights() {
      return require('./src/module_common/ui/dialog/rights_dialogs').RightsDialogs;
    },
    get permissions() {
      return require('./src/module_common/ui/dialog/permission_dialogs').PermissionDialogs;
    },
    startClaim: () =>
      require('./src/module_common/handler/handler_manager').HandlerManager.instance().LoginProcess(),
  });
