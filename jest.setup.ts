/* global jest */
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import 'react-native-gesture-handler/jestSetup';

import { resetTestSeams } from '@/utils/test_seams';

// Every module's test state goes back to its start before each test.
beforeEach(resetTestSeams);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
jest.mock('react-native-google-mobile-ads', () => ({}));
// Android's native modules, absent in Jest: the picker dialog opens nothing until a test answers it, the
// navigation bar accepts every call.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(() => Promise.resolve()),
  getVisibilityAsync: jest.fn(() => Promise.resolve('visible')),
  addVisibilityListener: jest.fn(() => ({ remove: () => {} })),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// jest-expo stubs fetch; tests that talk to the demo server need the real one.
const real = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (real) globalThis.fetch = real;
