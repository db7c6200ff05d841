/*
 * Drives the picture chooser and the document field that uses it, with the system camera, library
 * and backend replaced by doubles. The chooser tests follow one tap from the sheet's row to the
 * picture handed over or the notice shown, and check when the sheet closes, which differs by
 * platform. The field tests go on from a pick to its upload and then to `setValue`, which receives
 * the stored path while the screen shows the local picture.
 */
import '../common/testing/nativeDoubles';
import './testing/pictureDoubles';
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fakeBackend,
  renderScreen,
  settle,
  spyNavigationEachTest,
} from '../common/testing/screenHarness';
import DocumentPictureField from './DocumentPictureField';
import ImageChooser from './ImageChooser';
import { lookupsAndUploads, wait } from './testing/formSteps';
import { choosePicture, pickerDouble, sentParts } from './testing/pictures';

const navigation = spyNavigationEachTest();
const picker = jest.requireMock<ReturnType<typeof pickerDouble>>('expo-image-picker');

describe('ImageChooser', () => {
  const photo = { uri: 'file:///cam.jpg', width: 10, height: 10, fileSize: 5120 };
  // Each row gives the button to tap, how the picker double answers, the picture expected by
  // `onSuccess` (null for no call) and the notice expected on screen. A photo without a `mimeType`
  // is handed over as image/png.
  it.each([
    [
      'a photo from the camera, without a reported type',
      'Camera',
      () => picker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [photo] }),
      { uri: photo.uri, type: 'image/png', name: 'ImageName', size: 5120, width: 10, height: 10 },
      null,
    ],
    [
      'a photo from the library, with its type',
      'Library',
      () =>
        picker.launchImageLibraryAsync.mockResolvedValueOnce({
          canceled: false,
          assets: [{ ...photo, mimeType: 'image/jpeg' }],
        }),
      { uri: photo.uri, type: 'image/jpeg', name: 'ImageName', size: 5120, width: 10, height: 10 },
      null,
    ],
    ['a cancelled camera', 'Camera', () => undefined, null, null],
    [
      'a refused camera',
      'Camera',
      () => picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false }),
      null,
      // The browser asks for the camera itself, once the app has opened it.
      Platform.OS === 'web' ? null : 'The image is not usable',
    ],
    [
      'a library failure',
      'Library',
      () => picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('unreadable')),
      null,
      'The image is not usable',
    ],
  ])('%s', async (_, row, arrange, handed, notice) => {
    // Clears only the recorded calls of earlier rows, which would otherwise count in the order
    // check below; the doubles keep their default answers.
    for (const call of Object.values(picker)) call.mockClear();
    arrange();
    const onSuccess = jest.fn();
    const onClose = jest.fn();
    await renderScreen(<ImageChooser visible onClose={onClose} onSuccess={onSuccess} />);
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: row }));
    });
    await settle();
    // The browser opens its file dialog only straight from the tap: nothing is asked first.
    if (Platform.OS === 'web') expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    // Compares the whole call list, so a second hand-over of the same picture fails as well.
    expect(onSuccess.mock.calls).toEqual(handed ? [[handed]] : []);
    if (notice) expect(await screen.findByText(notice)).toBeTruthy();
    // Jest numbers calls across all mocks, so these orders can be compared with that of `onClose`.
    // The minimum is the first picker call of any kind, a permission request included.
    const opened = Math.min(
      ...Object.values(picker).flatMap((call) => call.mock.invocationCallOrder),
    );
    if (Platform.OS === 'ios') {
      // The sheet goes only once the camera or library has returned, a moment later: a sheet
      // still closing would block the system screen.
      expect(onClose).not.toHaveBeenCalled();
    } else {
      // The sheet goes as the row is tapped, before the camera or library opens.
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(opened);
    }
    // Outlasts the delayed close on iOS; on the other platforms it shows that no second close
    // follows the first.
    await wait(550);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('DocumentPictureField', () => {
  const LABEL = "The front side of the driver's license";
  const KEY = 'frontDriverLicenseImage';
  // The address of the picture drawn in the first thumbnail, or undefined when there is no
  // thumbnail.
  const shownUri = () =>
    screen.queryAllByTestId('picture-thumbnail')[0]?.queryAll((node) => node.type === 'Image')[0]
      ?.props.source.uri;

  async function renderField() {
    const setValue = jest.fn();
    await renderScreen(<DocumentPictureField label={LABEL} fieldKey={KEY} setValue={setValue} />);
    return setValue;
  }

  it('uploads each pick at once, keeps the newest stored path and shows the picture picked', async () => {
    const backend = fakeBackend(lookupsAndUploads());
    const setValue = await renderField();
    await choosePicture({ document: KEY }, { uri: 'file:///first.png' });
    await choosePicture({ document: KEY }, { uri: 'file:///second.png' });
    const uploads = await Promise.all(
      backend.to('POST', '/uploadImage').map((r) => sentParts(r.body)),
    );
    // Two picks make two requests with one part each: the second does not resend the first.
    expect(uploads).toEqual([
      [['image', expect.objectContaining({ name: 'ImageName', type: 'image/jpeg' })]],
      [['image', expect.objectContaining({ name: 'ImageName', type: 'image/jpeg' })]],
    ]);
    expect(setValue.mock.calls).toEqual([
      [KEY, '/uploads/1.jpg'],
      [KEY, '/uploads/2.jpg'],
    ]);
    // The thumbnail draws the file on the phone, not the `/uploads/2.jpg` path given to the form.
    expect(shownUri()).toBe('file:///second.png');

    // Removing empties the form's value with '' rather than leaving the last stored path in it.
    await fireEvent.press(screen.getByRole('button', { name: `remove ${LABEL}` }));
    expect(setValue).toHaveBeenLastCalledWith(KEY, '');
    expect(screen.queryAllByTestId('picture-thumbnail')).toHaveLength(0);
  });

  // Each row gives the answer to the second upload, the message expected and whether the app goes
  // to its start screen. A 200 without a stored path counts as a failure like the refusals.
  it.each([
    ['a refusal', 422, { msg: 'Not a picture' }, 'Not a picture', false],
    ['a refused session', 401, { msg: undefined }, undefined, true],
    ['an answer without a stored path', 200, {}, 'The picture was not stored, try again', false],
  ])('after %s keeps the earlier picture and path', async (_, status, data, message, signsOut) => {
    const backend = fakeBackend(lookupsAndUploads());
    const setValue = await renderField();
    await choosePicture({ document: KEY }, { uri: 'file:///kept.png' });
    // Switched only after the first upload has succeeded, so there is an earlier picture and path
    // to keep.
    backend.answerWith(() => ({ status, data }));
    await choosePicture({ document: KEY }, { uri: 'file:///refused.png' });
    expect(setValue.mock.calls).toEqual([[KEY, '/uploads/1.jpg']]);
    expect(shownUri()).toBe('file:///kept.png');
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    // The backend did answer, so a failed upload must not be reported as a lost connection.
    expect(screen.queryByText('Network Connection Error')).toBeNull();
    expect(navigation.init).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });
});
