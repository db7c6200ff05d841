/* global afterEach, beforeAll */
const { cleanup } = require('@testing-library/react-native/pure');

// What jest.setup.js started loading is there before the first test of a file runs. On the web
// the text tables are scripts the page fetches at launch; a test starts with both there, as a
// phone has them (unless the test stands in for the texts itself).
beforeAll(() => {
  const { languageReady } = process.env.EXPO_OS === 'web' ? require('./src/locales') : {};
  return Promise.all([
    globalThis.iconFontLoaded,
    ...(typeof languageReady === 'function' ? ['ar', 'en'].map(languageReady) : []),
  ]);
});

// The testing library's own cleanup unmounts a test's trees only after a turn of the event loop,
// so a screen timer already due when a test ends (a loading face, a list's next batch of rows)
// would still fire there, outside act, updating a tree no test looks at. Unmounted at once,
// inside act, the screens clear their timers themselves. This runs before that cleanup, which
// then has nothing left to do.
afterEach(() => cleanup());
