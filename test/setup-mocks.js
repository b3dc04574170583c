// Native modules that have no implementation under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// pusher-js's phone build watches the connection through NetInfo.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Android's date and time dialogs are native modules, which the picker's Android build looks up
// as it loads. They open nothing here; a test that picks a day mocks the picker itself.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// expo-secure-store's native side: jest-expo's mock answers every call with nothing; this one
// keeps the entries, and the options each was written with, in memory.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const { memoryKeychainModule } = require('../src/test/memoryKeychain');
  const native = jest.requireActual('expo-secure-store/build/ExpoSecureStore').default;
  return { __esModule: true, default: memoryKeychainModule(native) };
});

// The safe-area provider draws nothing until its native view reports the insets, which never
// happens here; the library's mock gives a phone's metrics at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The phone SDKs of Facebook and Stripe, behind the mocks they ship (their native modules are
// absent). A test that drives a kit's answers mocks it itself.
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);
jest.mock('@stripe/stripe-react-native', () =>
  jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
);
