// The native modules every screen test replaces. Import this module first in a test file, so
// that the stand-ins are registered before any other module loads the real ones.

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../platform/testing/memorySecureStore'),
);
jest.mock('expo-notifications', () => jest.requireActual('./mocks').notifications());
jest.mock('socket.io-client', () =>
  jest.requireActual('../../../api/testing/doubles').socketDouble(),
);

export {};
