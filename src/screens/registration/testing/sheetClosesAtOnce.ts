// The Android image chooser: the sheet goes as soon as a row is tapped, so one chooser is open
// at a time. Import this module first in a test file.
jest.mock('../../../platform/imagePicker', () => ({
  ...jest.requireActual('../../../platform/imagePicker'),
  SHEET_CLOSES_AT_ONCE: true,
}));

export {};
