// The camera, photo library and picture scaler stand-ins of the registration tests, and the
// phone's `FormData` (in the browser its own, with the pictures read from their addresses).
// Import this module first in a test file, before the screens.
import { withNativeFormData, withPictureAddresses } from './pictures';

jest.mock('expo-image-picker', () => jest.requireActual('./pictures').pickerDouble());
jest.mock('expo-image-manipulator', () => jest.requireActual('./pictures').manipulatorDouble());

if (process.env.EXPO_OS === 'web') withPictureAddresses();
else withNativeFormData();
