// Imported first by the routines' tests: the phone's secure storage and push service, the
// shell's navigation and the kit's notices replaced by stand-ins for everything loaded after.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../platform/testing/memorySecureStore'),
);
jest.mock('expo-notifications', () =>
  jest.requireActual('../../api/testing/doubles').notificationsDouble(),
);
jest.mock('../../navigation/Navigation', () => jest.requireActual('./doubles').navigationDouble());
jest.mock('../../kit/notices', () => jest.requireActual('./doubles').noticesDouble());
