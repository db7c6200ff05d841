/*
 * Checks the expiry rule first as a plain function with a fixed day, then the banner drawn from
 * it. The banner tests count their dates from the current day, so they stay true whenever they
 * run. The last test goes through the whole renewal: refusal without a date, the two parts sent,
 * and then the waiting text for a record under review.
 */
import '../common/testing/nativeDoubles';
import './testing/pictureDoubles';
import './testing/sheetClosesAtOnce';
import React from 'react';
import dayjs from 'dayjs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProviderRecord } from '../../api/types';
import { fakeBackend, renderScreen, settle } from '../common/testing/screenHarness';
import { lookupsAndUploads, pickDate } from './testing/formSteps';
import { choosePicture, sentParts } from './testing/pictures';
import LicenceBanner from './LicenceBanner';
import { licenceState } from './licenceExpiry';

describe('licence state', () => {
  // A late hour of the day, so that counting whole days is what decides.
  const today = new Date(2027, 0, 2, 23, 30);
  // The first two rows fix the limit: from 2 January, 1 February is 30 days off and expiring, 2
  // February is 31 and valid. At 23:30 the next day is only half an hour away yet counts as one
  // day left, and the expiry day itself still counts as expiring with 0. A date that does not
  // exist, is in another format or is absent gives `valid`, so no banner appears on bad data.
  it.each([
    ['2027-02-02', { kind: 'valid' }],
    ['2027-02-01', { kind: 'expiring', daysLeft: 30, date: '01/02/2027' }],
    ['2027-01-03', { kind: 'expiring', daysLeft: 1, date: '03/01/2027' }],
    ['2027-01-02', { kind: 'expiring', daysLeft: 0, date: '02/01/2027' }],
    ['2027-01-01', { kind: 'expired', date: '01/01/2027' }],
    ['2027-02-30', { kind: 'valid' }],
    ['01/02/2027', { kind: 'valid' }],
    ['', { kind: 'valid' }],
    [undefined, { kind: 'valid' }],
  ])('an expiry date of %j is %j', (expiry, state) => {
    expect(licenceState(expiry, today)).toEqual(state);
  });
});

describe('licence banner', () => {
  const day = (offset: number) => dayjs().add(offset, 'day');
  // The cast lets a test give only the fields it depends on; the rest of the record is really
  // absent.
  const user = (fields: Record<string, unknown>) =>
    ({ id: 1, frontDriverLicenseImage: '/uploads/a.png', ...fields }) as unknown as ProviderRecord;

  // The expired text carries no date, so its expected string needs none.
  it.each([
    ['en', 1, `Your driving licence expires on ${day(1).format('DD/MM/YYYY')}`],
    ['ar', 1, `تنتهي رخصة القيادة في ${day(1).format('DD/MM/YYYY')}`],
    ['en', -1, 'Your driving licence has expired: new orders stop until you send a new licence'],
  ] as const)('in %s, %i days from expiry, says %j', async (lang, offset, text) => {
    await renderScreen(<LicenceBanner />, {
      lang,
      user: user({ driverLicenseExpireDate: day(offset).format('YYYY-MM-DD') }),
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is not drawn for a licence good for more than a month', async () => {
    // 31 days is the first distance beyond the 30-day limit.
    await renderScreen(<LicenceBanner />, {
      user: user({ driverLicenseExpireDate: day(31).format('YYYY-MM-DD') }),
    });
    expect(screen.queryByTestId('licence-banner')).toBeNull();
  });

  it('sends a new licence picture with its expiry date, and waits while it is reviewed', async () => {
    const expiry = day(-3).format('YYYY-MM-DD');
    const backend = fakeBackend(lookupsAndUploads());
    const view = await renderScreen(<LicenceBanner />, {
      user: user({ driverLicenseExpireDate: expiry }),
    });
    await fireEvent.press(screen.getByText('Send a new licence'));
    expect(screen.getByTestId('modification-dialog')).toBeVisible();
    expect(screen.getByText("The front side of the driver's license")).toBeTruthy();
    await choosePicture('Attach the photo', { uri: 'file:///renewed.png' });
    // Without the new date nothing goes.
    const confirm = async () => {
      await fireEvent.press(screen.getByTestId('confirm-change'));
      await act(settle);
    };
    // The picture is attached but the date is not, so even the upload must not start. The picture
    // stays in the dialog, and the second confirm needs only the date.
    await confirm();
    expect(screen.getByText('required')).toBeTruthy();
    expect(backend.sent).toEqual([]);
    await pickDate('Expiration date', day(400).toDate());
    await confirm();
    // The PUT follows the upload and the building of the body, so it may not be there as soon as
    // the press returns.
    await waitFor(() => expect(backend.to('PUT', '/provider')).toHaveLength(1));
    const [change] = backend.to('PUT', '/provider');
    // Parts are compared in order: the picture's link comes first, then the date in year-month-day
    // form.
    expect(await sentParts(change.body)).toEqual([
      ['frontDriverLicenseImage', '/uploads/1.jpg'],
      ['driverLicenseExpireDate', day(400).format('YYYY-MM-DD')],
    ]);

    // The first banner is removed so that the queries see only the second. The old expiry date is
    // kept on purpose: the banner is still drawn, and only its link gives way to the waiting text.
    await view.unmount();
    await renderScreen(<LicenceBanner />, {
      user: user({
        driverLicenseExpireDate: expiry,
        frontDriverLicenseImageIsAccepted: false,
        frontDriverLicenseImageOld: '/uploads/old.png',
      }),
    });
    expect(screen.queryByText('Send a new licence')).toBeNull();
    expect(screen.getByText("Waiting for management's position")).toBeTruthy();
  });
});
