import React, { type ReactElement } from 'react';
import { act } from '@testing-library/react-native';

import { endpoints } from '../../../api/endpoints';
import type { ProviderRecord } from '../../../api/types';
import Help from '../../more/Help';
import More from '../../more/More';
import Account from '../../registration/Account';
import SignUp from '../../registration/SignUp';
import Home from '../../home/Home';
import Wallet from '../../wallet/Wallet';
import { hasPendingWork, rendersCausedBy } from './renderCounter';
import { fakeBackend, renderScreen, settle, store } from './screenHarness';
import { networkActions } from '../../../state/network/networkSlice';

/*
 * The screens whose drawing must not follow a store field they do not read: the home tabs and
 * the sign-up form, each drawn with the app's store, then the connectivity flag changed.
 * Shared by the test that keeps the count at zero and by the benchmark line that reports it.
 */

const PROVIDER: ProviderRecord = {
  id: 5,
  firstName: 'Omar',
  lastName: 'Nabil',
  image: '',
  phone: '1000000001',
  countryCode: '20',
  countryKey: 'EG',
  status: 'ACCEPTED',
  activated: true,
  available: true,
  credit: 0,
  totalRate: 0,
  totalRateCount: 0,
};

/** The components that show the offline notice: they are meant to draw when the flag changes. */
export const CONNECTIVITY_READERS = new Set(['OfflineNotice', 'FailureFace']);

/** Marks where the screen starts: the store's feeders above it read the flag by design. */
function ScreenUnderTest({ children }: { children: ReactElement }) {
  return children;
}

export interface RenderSubject {
  name: string;
  element: () => ReactElement;
  signedIn: boolean;
}

export const RENDER_SUBJECTS: RenderSubject[] = [
  { name: 'Home', element: () => <Home />, signedIn: true },
  { name: 'Account', element: () => <Account />, signedIn: true },
  { name: 'More', element: () => <More />, signedIn: true },
  { name: 'Help', element: () => <Help />, signedIn: true },
  { name: 'Wallet', element: () => <Wallet />, signedIn: true },
  { name: 'SignUp', element: () => <SignUp />, signedIn: false },
];

export interface RenderCount {
  /** Components that drew again although they do not read the flag, one entry per drawing. */
  unrelated: string[];
  /** Drawings of the components that show the offline notice. */
  readers: number;
}

/** Draws the screen, lets its requests complete, then counts the drawings one flag change causes. */
export async function rendersOnConnectivityChange(subject: RenderSubject): Promise<RenderCount> {
  // Every request answered with an empty page, so lists settle without rows; no current order.
  fakeBackend(({ url }) =>
    url.endsWith(endpoints.currentOrder)
      ? { status: 200, data: { data: null } }
      : { status: 200, data: { data: [], pageCount: 1 } },
  );
  const view = await renderScreen(<ScreenUnderTest>{subject.element()}</ScreenUnderTest>, {
    user: subject.signedIn ? PROVIDER : undefined,
  });
  await settle();
  // Animations (a looping picture) and late answers may still be drawing: wait until nothing
  // waits to be drawn and a commit of nothing draws nothing, then change the flag in the same
  // task, so that no timer runs in between.
  for (
    let tries = 0;
    hasPendingWork(view) ||
    (await rendersCausedBy(view, ScreenUnderTest, () => undefined)).length > 0;
    tries++
  ) {
    if (tries === 100) throw new Error(`${subject.name} keeps drawing with nothing changed`);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const drawn = await rendersCausedBy(view, ScreenUnderTest, () => {
    store.dispatch(networkActions.setInternetConnection({ payload: false }));
  });
  await act(() => {
    store.dispatch(networkActions.setInternetConnection({ payload: true }));
  });
  await view.unmount();
  return {
    unrelated: drawn.filter((name) => !CONNECTIVITY_READERS.has(name)),
    readers: drawn.filter((name) => CONNECTIVITY_READERS.has(name)).length,
  };
}
