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
// and a test would see a half-finished state. There every timed animation ends at once, inside
// the act that started it, and a loop runs one round, which a test never waits out anyway. A test
// on fake timers keeps the real durations: it moves the clock itself, inside act.
const { Animated } = ReactNative;
const fakeClock = () => 'clock' in setTimeout;
const timing = Animated.timing;
Animated.timing = (value, config) =>
  timing(value, fakeClock() ? config : { ...config, duration: 0, delay: 0 });
const loop = Animated.loop;
Animated.loop = (animation, config) =>
  loop(animation, fakeClock() ? config : { ...config, iterations: 1 });

// jest-expo reports itself as Expo Go, where expo-notifications has lost remote push, so every
// test file that loads it would print that notice (and on Android throw). Nothing here runs in
// Expo Go.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));
