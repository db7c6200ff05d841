/* global jest */
// Native modules that have no JavaScript fallback under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// React Native loads each of its parts on first use, so the first render of a test file would
// load them inside that test's time limit: seconds on a busy machine or with a cold transform
// cache. Loaded here, before any test starts, they leave each test only its own work to wait for.
// Reading a deprecated part prints its notice; no test uses those, so the notices stay quiet.
const ReactNative = require('react-native');
const warn = console.warn;
console.warn = () => {};
try {
  for (const name of Object.keys(ReactNative)) {
    try {
      void ReactNative[name];
    } catch {
      // A part whose native side jest lacks; no test renders it.
    }
  }
} finally {
  console.warn = warn;
}

// Animations driven from JavaScript step on animation frames, so with real timers each frame
// would update a component between two acts of a test (React's "not wrapped in act" warning)
// and a test would see a half-finished state. There every timed animation and every spring ends
// at once at its target, inside the act that started it, and a loop runs one round, which a test
// never waits out anyway. A test on fake timers keeps the real durations and springs: it moves
// the clock itself, inside act.
const { Animated } = ReactNative;
const fakeClock = () => 'clock' in setTimeout;
const timing = Animated.timing;
Animated.timing = (value, config) =>
  timing(value, fakeClock() ? config : { ...config, duration: 0, delay: 0 });
const spring = Animated.spring;
Animated.spring = (value, config) =>
  fakeClock()
    ? spring(value, config)
    : timing(value, {
        toValue: config.toValue,
        useNativeDriver: config.useNativeDriver,
        duration: 0,
        delay: 0,
      });
const loop = Animated.loop;
Animated.loop = (animation, config) =>
  loop(animation, fakeClock() ? config : { ...config, iterations: 1 });

// jest-expo reports itself as Expo Go, where expo-notifications has lost remote push, so every
// test file that loads it would print that notice (and on Android throw). Nothing here runs in
// Expo Go.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));
// For the same reason the device-token auto-registration (which the app does not use: it sends
// its token itself) would warn on Android when loaded.
jest.mock('expo-notifications/build/DevicePushTokenAutoRegistration.fx', () => ({
  setAutoServerRegistrationEnabledAsync: jest.fn(async () => undefined),
}));

// The app loads its icon font when the first icon mounts, and that icon draws again once the
// font is there: in a test that moment falls after the test's own act, often after the test
// itself. Loaded here through the same loader (a test file's own mock of expo-font is not in
// place yet), every icon in a test draws its glyph at once; jest.ready.js waits for it before
// the first test. The family name is the one the kit's Icon registers its font under.
globalThis.iconFontLoaded = require('expo-font').loadAsync(
  'KitIcons',
  require('./src/kit/icons/KitIcons.otf'),
);

// Android's date and time dialogs are opened through native modules that jest lacks; a test
// that opens one answers it through this mock (dismissed unless the test says otherwise).
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 })),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// Android's notification channels live in a native module that jest-expo does not stand in for.
jest.mock('expo-notifications/build/NotificationChannelManager.native', () => ({
  __esModule: true,
  default: {
    getNotificationChannelsAsync: jest.fn(async () => []),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async (id, channel) => ({ id, ...channel })),
    deleteNotificationChannelAsync: jest.fn(async () => undefined),
  },
}));
jest.mock('expo-notifications/build/NotificationChannelGroupManager.native', () => ({
  __esModule: true,
  default: {
    getNotificationChannelGroupsAsync: jest.fn(async () => []),
    getNotificationChannelGroupAsync: jest.fn(async () => null),
    setNotificationChannelGroupAsync: jest.fn(async (id, group) => ({ id, ...group })),
    deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
  },
}));
