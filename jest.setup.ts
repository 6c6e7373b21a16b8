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
