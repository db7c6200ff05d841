// The camera, photo library and picture scaler stand-ins of the registration tests, and the
// `FormData` bodies are read from. Import this module first in a test file, before the screens.
import { withTestFormData } from './pictures';

jest.mock('expo-image-picker', () => jest.requireActual('./pictures').pickerDouble());
jest.mock('expo-image-manipulator', () => jest.requireActual('./pictures').manipulatorDouble());

withTestFormData();
