/*
 * Drives the settings menu through its visible controls and checks what leaves it: navigation
 * calls, backend requests, alerts and the state of the store. A test usually installs a fake
 * backend, renders the screen with a provider record, acts, then settles before asserting, so that
 * pending answers have been applied. Navigation is spied on, so a push or a re-rooting shows up as
 * a recorded call. The groups cover the menu rows, the notifications switch, the language choice,
 * sign-out and account deletion.
 */
import '../common/testing/nativeDoubles';
import React from 'react';
import { Platform, Share } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Company } from '../../state/actionTypes';
import type { ProviderRecord } from '../../api/types';
import {
  fakeBackend,
  pressButton,
  renderScreen,
  settle,
  spyNavigationEachTest,
  store,
  type Reply,
} from '../common/testing/screenHarness';
import { watchAlerts } from '../common/testing/alerts';
import { flip, isOn, switchNamed } from '../common/testing/switches';
import More from './More';

/**
 * Fields passed in come last in the spread and win over the defaults, so a test names just what
 * matters to it.
 */
const provider = (fields: ProviderRecord = {}): ProviderRecord => ({
  id: 5,
  firstName: 'Omar',
  lastName: 'Nabil',
  status: 'ACCEPTED',
  activated: true,
  notification: true,
  ...fields,
});

/**
 * Called at the top level of the module so that its set-up applies to the tests of every group
 * below.
 */
const navigation = spyNavigationEachTest();

/**
 * A function rather than a stored element: the switch is looked up anew on each use, after renders
 * that may have replaced it.
 */
const switchOf = () => switchNamed('Notifications');

describe('More menu rows', () => {
  // Each row gives the accessible name of a menu row and the screen it must push; the two differ
  // in spelling, as in "Technical support" and "TechnicalSupport".
  it.each([
    ['Ratings', 'Ratings'],
    ['Technical support', 'TechnicalSupport'],
    ['Terms and Conditions', 'TermsAndConditions'],
  ])('%j pushes %s with the transparent status bar', async (title, name) => {
    await renderScreen(<More />, { user: provider() });
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigation.push).toHaveBeenCalledWith(name, true);
  });

  // The row is given a count of 0, which must draw no badge at all rather than a badge reading 0.
  it('never shows a count on the support row', async () => {
    await renderScreen(<More />, { user: provider() });
    expect(screen.queryByTestId('count-badge')).toBeNull();
  });

  it('shares the six-line text of the stored company record', async () => {
    // The phone's share sheet, or the browser's.
    const web = Platform.OS === 'web';
    const share = web
      ? jest.fn(async () => undefined)
      : jest.spyOn(Share, 'share').mockResolvedValue({
          action: Share.sharedAction,
          activityType: undefined,
        });
    // The property has to be configurable, or the delete at the end of the test could not remove
    // it again.
    if (web) Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await renderScreen(<More />, { user: provider() });
    // The company record reaches the store after the screen is drawn, so the test also shows that
    // the message follows the store and is not fixed at the first render.
    await act(() => {
      store.dispatch({ type: Company, payload: { androidUrl: 'https://a.example' } });
    });
    await pressButton('Share the app');
    // The record holds an Android address and no iOS one, so the text ends with the "ios : " line
    // and an empty sixth line after it.
    const text = 'Zelmo App\nShare the app \nandroid : \nhttps://a.example\nios : \n';
    if (web) {
      expect(share).toHaveBeenCalledWith({ title: 'Zelmo App', text });
      delete (navigator as { share?: unknown }).share;
    } else {
      // On a phone the text travels as message and a second argument must be present; its content
      // is left open.
      expect(share).toHaveBeenCalledWith({ title: 'Zelmo App', message: text }, expect.anything());
    }
  });
});

describe('More notifications switch', () => {
  // The columns are the case name, the starting position, the backend's reply and the position
  // expected at the end. For "refused off" the switch starts on, the 422 arrives, and it must be
  // on again.
  it.each<[string, boolean, Reply, boolean]>([
    ['turned on', false, { status: 200 }, true],
    ['turned off', true, { status: 200 }, false],
    ['refused on', false, 'no-answer', false],
    ['refused off', true, { status: 422, data: { errors: [{ msg: 'Nothing to update' }] } }, true],
  ])('%s: from %s the switch ends at the stored position', async (_case, from, reply, shown) => {
    // A success echoes the requested value back inside a full provider record, as the stored
    // result; any other reply passes through unchanged.
    const backend = fakeBackend((request) =>
      reply !== 'no-answer' && reply.status === 200
        ? {
            status: 200,
            data: provider({ notification: (request.body as ProviderRecord).notification }),
          }
        : reply,
    );
    await renderScreen(<More />, { user: provider({ notification: from }) });
    expect(isOn(switchOf())).toBe(from);

    await act(async () => {
      await flip(switchOf(), !from);
    });
    await settle();

    // Exactly one request, carrying the changed field alone: a start at false must send true and
    // nothing else of the provider.
    expect(backend.to('PUT', '/provider').map((r) => r.body)).toEqual([{ notification: !from }]);
    expect(isOn(switchOf())).toBe(shown);
    expect(store.getState().auth.user.notification).toBe(shown);
    const notice = reply === 'no-answer' ? 'Network Connection Error' : 'Nothing to update';
    // Ending where it started means the change was refused, so the notice must be visible then and
    // absent after a success. For "turned on", shown is true and from is false, so no notice is
    // expected.
    expect(!!screen.queryByText(notice)).toBe(shown === from);
  });

  // The switch keeps the position it was given when the screen opened: a record dispatched from
  // elsewhere changes the store but not the control.
  it('is not moved by a later record from another path', async () => {
    fakeBackend();
    await renderScreen(<More />, { user: provider({ notification: false }) });
    await act(() => {
      store.dispatch({ type: 'UPDATE_INFO', payload: provider({ notification: true }) });
    });
    expect(isOn(switchOf())).toBe(false);
  });
});

describe('More language choice', () => {
  const choose = async (name: string) => {
    await act(async () => {
      await fireEvent.press(screen.getByRole('radio', { name }));
    });
    await settle();
  };

  // Each row starts in one language and switches to the other. From "ar", choosing English must
  // call navigateToHome with false and store "en"; from "en", choosing Arabic must call
  // navigateToHomeAr with true and store "ar".
  it.each([
    ['ar', 'العربية', 'English', 'navigateToHome', false],
    ['en', 'English', 'العربية', 'navigateToHomeAr', true],
  ] as const)(
    'in %s: the marked %s does nothing, %s re-roots the home tabs',
    async (lang, marked, other, reroot, rtl) => {
      const backend = fakeBackend();
      await renderScreen(<More />, { lang, user: provider() });
      expect(screen.getByRole('radio', { name: marked })).toBeChecked();

      await choose(marked);
      // The list of all requests is empty, so neither opening the menu nor pressing the marked
      // language contacts the backend.
      expect(backend.sent).toEqual([]);
      expect(navigation.navigateToHome).not.toHaveBeenCalled();
      expect(navigation.navigateToHomeAr).not.toHaveBeenCalled();

      await choose(other);
      expect(navigation[reroot]).toHaveBeenCalledWith(rtl);
      expect(store.getState().lang).toEqual({ lang: rtl ? 'ar' : 'en', rtl });
      expect(backend.to('PUT', '/provider').map((r) => r.body)).toEqual([
        { language: rtl ? 'ar' : 'en' },
      ]);
    },
  );
});

describe('More sign-out', () => {
  // The second column is whether a token remains after the answer, which also decides how many
  // times navigation is started again: 0 after "Cancel", 1 after "Sign out".
  it.each([
    ['Cancel', true],
    ['Sign out', false],
  ])('"%s" in the confirmation keeps the provider signed in: %s', async (choice, signedIn) => {
    const alerts = watchAlerts();
    fakeBackend();
    await renderScreen(<More />, { user: provider() });
    await pressButton('Sign out');
    expect(alerts.shown).toHaveLength(1);
    const [question] = alerts.shown;
    expect(question!.title).toBe('Are you sure you want to sign out ?');
    // Not dismissed by a tap outside: the provider answers it.
    expect(question!.cancelable ?? false).toBe(false);
    expect(question!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Sign out']);

    await act(async () => alerts.press(question!, choice));
    await settle();
    expect(!!store.getState().auth.token).toBe(signedIn);
    expect(navigation.init).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    // The notice about being logged out must stay away, because the provider asked for this
    // sign-out.
    expect(screen.queryByText('Your account is logged out, you must log in again')).toBeNull();
  });
});

describe('More account deletion', () => {
  const dialog = () => screen.queryByTestId('delete-account-dialog');

  // The actions are functions so that the dialog is looked up when the test runs; while this table
  // is being built no dialog is on screen.
  it.each([
    ['"Retreat"', () => fireEvent.press(within(dialog()!).getByText('Retreat'))],
    ['the back button', () => fireEvent(dialog()!, 'requestClose')],
    [
      'a tap on the dim',
      () => fireEvent.press(screen.getByTestId('delete-account-dialog-backdrop')),
    ],
  ])('%s closes the dialog without a request', async (_how, close) => {
    const backend = fakeBackend();
    await renderScreen(<More />, { user: provider() });
    await pressButton('Delete account');
    expect(screen.getByText('Are you sure to delete the account')).toBeTruthy();
    await act(close);
    expect(screen.queryByText('Are you sure to delete the account')).toBeNull();
    expect(backend.sent).toEqual([]);
  });

  it('deletes the account and signs out silently', async () => {
    // Holds the resolver of the pending DELETE, which lets the test look at the busy dialog before
    // it decides on the reply.
    let answer: (reply: Reply) => void = () => undefined;
    const backend = fakeBackend((request) =>
      request.method === 'DELETE' ? new Promise<Reply>((resolve) => (answer = resolve)) : undefined,
    );
    await renderScreen(<More />, { user: provider() });
    await pressButton('Delete account');
    await pressButton('Confirm deletion');
    expect(backend.to('DELETE', '/account')).toHaveLength(1);
    // The dialog is still there while the request is pending, but the button's title has given way
    // to the spinner.
    expect(within(dialog()!).queryByText('Confirm deletion')).toBeNull();

    await act(async () => answer({ status: 200, data: { success: true } }));
    await settle();
    // An empty token is the signed-out state; navigation must start again at the login screen,
    // with the dialog gone and no logged-out notice.
    expect(store.getState().auth.token).toBe('');
    expect(navigation.init).toHaveBeenCalledWith('MAIN_STACK', { name: 'Login', rtl: false }, true);
    expect(screen.queryByText('Are you sure to delete the account')).toBeNull();
    expect(screen.queryByText('Your account is logged out, you must log in again')).toBeNull();
  });

  it('keeps the dialog open and the provider signed in when the deletion fails', async () => {
    // Every request gets the 500, so the deletion fails and its message has to reach the screen.
    fakeBackend(() => ({ status: 500, data: { message: 'Something went wrong' } }));
    await renderScreen(<More />, { user: provider() });
    await pressButton('Delete account');
    await pressButton('Confirm deletion');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(store.getState().auth.token).toBe('tok');
    // Finding the button by its title shows that the spinner is gone and the provider can try
    // again.
    expect(within(dialog()!).getByRole('button', { name: 'Confirm deletion' })).toBeTruthy();
    expect(navigation.init).not.toHaveBeenCalled();
  });
});
