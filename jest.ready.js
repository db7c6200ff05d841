/* global afterEach, beforeAll */
const { cleanup } = require('@testing-library/react-native/pure');

// What jest.setup.js started loading is there before the first test of a file runs.
beforeAll(() => globalThis.iconFontLoaded);

// The testing library's own cleanup unmounts a test's trees only after a turn of the event loop,
// so a screen timer already due when a test ends (a loading face, a list's next batch of rows)
// would still fire there, outside act, updating a tree no test looks at. Unmounted at once (the
// first tree before anything else can run, the others inside act), the screens clear their
// timers themselves. This runs before that cleanup, which then has nothing left to do.
afterEach(() => cleanup());
