/*
 * Renders the section against a fake backend and follows a document through its life: accepted,
 * change requested, waiting, decided. The helpers at the top look only inside one document's row,
 * since the section draws several alike. What is sent is read from the fake backend's list, and
 * what is kept from the real store, so the tests cover the row, the dialog and the session state
 * together.
 */
import '../common/testing/nativeDoubles';
import './testing/pictureDoubles';
import './testing/sheetClosesAtOnce';
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UPDATE_INFO } from '../../state/actionTypes';
import { API_ENDPOINT } from '../../api/settings';
import type { ProviderRecord } from '../../api/types';
import {
  fakeBackend,
  pressButton,
  renderScreen,
  spyNavigationEachTest,
  store,
} from '../common/testing/screenHarness';
import DocumentsSection from './DocumentsSection';
import { afterSectionsClosed, lookupsAndUploads, openSection, wait } from './testing/formSteps';
import { choosePicture, sentParts } from './testing/pictures';

spyNavigationEachTest();

const KEY = 'frontDriverLicenseImage';
const LABEL = "The front side of the driver's license";
const ACCEPTED: ProviderRecord = {
  id: 7,
  status: 'ACCEPTED',
  activated: true,
  frontDriverLicenseImage: '/uploads/front.jpg',
  frontDriverLicenseImageIsAccepted: true,
  frontDriverLicenseImageOld: '',
};
/**
 * The same provider after asking for a change: the new picture is in place, not yet accepted, and
 * the earlier one is kept in the `Old` field. Both of the last two are needed for the row to count
 * as under review.
 */
const PENDING: ProviderRecord = {
  ...ACCEPTED,
  frontDriverLicenseImage: '/uploads/new.jpg',
  frontDriverLicenseImageIsAccepted: false,
  frontDriverLicenseImageOld: '/uploads/front.jpg',
};

const row = () => within(screen.getByTestId(`document-row-${KEY}`));
/**
 * Null while the row shows "Reviewing", because the button and that text exclude each other.
 */
const modifyButton = () => row().queryByRole('button', { name: `Modify request: ${LABEL}` });
/**
 * Takes the first thumbnail, since the row draws its own before the dialog that may hold a second
 * one. Gives undefined when the document has no picture.
 */
const shownPicture = () =>
  row()
    .queryAllByTestId('picture-thumbnail')[0]
    ?.queryAll((node) => node.type === 'Image')[0]?.props.source.uri;

async function showDocuments(record: ProviderRecord) {
  await renderScreen(<DocumentsSection />, { user: record });
  await afterSectionsClosed();
  await openSection('Documents');
}

describe('Documents rows', () => {
  // The third case shows that a missing acceptance alone is not a review: with `Old` empty,
  // `isUnderReview` gives false and the button stays. In the fourth an empty path gives no
  // address, so no thumbnail is drawn.
  it.each([
    ['accepted', ACCEPTED, false, `${API_ENDPOINT}/uploads/front.jpg`],
    ['waiting for the operator', PENDING, true, `${API_ENDPOINT}/uploads/new.jpg`],
    [
      'not accepted but with no earlier picture',
      { ...ACCEPTED, frontDriverLicenseImageIsAccepted: false },
      false,
      `${API_ENDPOINT}/uploads/front.jpg`,
    ],
    ['without a stored picture', { ...ACCEPTED, frontDriverLicenseImage: '' }, false, undefined],
  ])('a document %s', async (_, record, reviewing, picture) => {
    fakeBackend();
    await showDocuments(record);
    expect(row().queryByText('Reviewing') !== null).toBe(reviewing);
    expect(modifyButton() !== null).toBe(!reviewing);
    expect(shownPicture()).toBe(picture);
  });

  it('turns "Reviewing" back into "Modify request" when a new record brings the decision', async () => {
    fakeBackend();
    await showDocuments(PENDING);
    expect(row().getByText('Reviewing')).toBeTruthy();
    // Changes the store under a mounted section, so the row has to replace the copies it made of
    // its first props.
    await act(() => void store.dispatch({ type: UPDATE_INFO, payload: ACCEPTED }));
    expect(modifyButton()).toBeTruthy();
    expect(shownPicture()).toBe(`${API_ENDPOINT}/uploads/front.jpg`);
  });
});

describe('Modification request', () => {
  it('uploads the picture, then asks for the change with that one part, and shows "Reviewing"', async () => {
    // The answer to the change request is a record already under review, holding the path that the
    // upload gave. Other requests get undefined here and are left to the helper's own answers.
    const backend = fakeBackend(
      lookupsAndUploads((request) =>
        request.url === '/provider'
          ? { status: 200, data: { ...PENDING, frontDriverLicenseImage: '/uploads/1.jpg' } }
          : undefined,
      ),
    );
    await showDocuments(ACCEPTED);
    await fireEvent.press(modifyButton()!);
    // Confirming with no picture attached has to send nothing at all.
    await pressButton('Confirm');
    expect(backend.sent).toEqual([]);

    await choosePicture('Attach the photo', { uri: 'file:///renewed.png' });
    await pressButton('Confirm');
    // The order matters: the link returned by the upload is the content of the second request.
    expect(backend.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /uploadImage',
      'PUT /provider',
    ]);
    expect((await sentParts(backend.sent[0].body)).map(([name]) => name)).toEqual(['image']);
    // The whole list is compared, so an extra part, such as an expiry date, would fail the test.
    expect(await sentParts(backend.sent[1].body)).toEqual([[KEY, '/uploads/1.jpg']]);

    expect(row().getByText('Reviewing')).toBeTruthy();
    // The notice waits 500 ms after the row has changed; 550 ms gets just past that.
    expect(screen.queryByText('The modification request has been sent')).toBeNull();
    await wait(550);
    expect(screen.getByText('The modification request has been sent')).toBeTruthy();
    expect(screen.getByText("Waiting for management's position")).toBeTruthy();
    // This field was empty in the starting record, so its value proves that the backend's answer
    // reached the store.
    expect(store.getState().auth.user.frontDriverLicenseImageOld).toBe('/uploads/front.jpg');
  });

  it.each([
    ['the upload', '/uploadImage', ['POST /uploadImage']],
    ['the change request', '/provider', ['POST /uploadImage', 'PUT /provider']],
  ])('when %s fails keeps the dialog and its picture', async (_, failing, sent) => {
    // This refusal meets the change request only: in the second case the upload still succeeds, or
    // the PUT would not be sent. For the first case the answer is replaced below so that the
    // upload is refused too.
    const backend = fakeBackend(
      lookupsAndUploads(() => ({ status: 422, data: { msg: 'Refused' } })),
    );
    if (failing === '/uploadImage') {
      backend.answerWith(() => ({ status: 422, data: { msg: 'Refused' } }));
    }
    await showDocuments(ACCEPTED);
    await fireEvent.press(modifyButton()!);
    await choosePicture('Attach the photo', { uri: 'file:///renewed.png' });
    await pressButton('Confirm');
    expect(backend.sent.map((r) => `${r.method} ${r.url}`)).toEqual(sent);
    expect(await screen.findByText('Refused')).toBeTruthy();
    // The search stays inside the dialog because the row shows a thumbnail of the stored picture
    // as well.
    const dialog = within(screen.getByTestId('modification-dialog'));
    expect(dialog.queryAllByTestId('picture-thumbnail')).toHaveLength(1);
    expect(modifyButton()).toBeTruthy();
    // A failed request must leave the record as it was, or the row would claim a review that
    // nobody was asked for.
    expect(store.getState().auth.user).toEqual(ACCEPTED);
  });
});
