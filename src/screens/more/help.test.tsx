/*
 * Tests three screens of the help area through a fake backend and the real store: the help tab
 * with its question list, the feedback buttons of a single question, and the terms page. The help
 * and feedback tests check requests as well as what is drawn, while the terms tests feed the
 * company record straight into the store.
 */
import '../common/testing/nativeDoubles';
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Company, SET_LANG } from '../../state/actionTypes';
import { setCatalogueLanguage } from '../../locales';
import {
  fakeBackend,
  renderScreen,
  settle,
  spyNavigationEachTest,
  store,
  type Reply,
} from '../common/testing/screenHarness';
import type { HelpItem } from '../../api/types';
import Help from './Help';
import HelpCenter from './HelpCenter';
import TermsAndConditions from './TermsAndConditions';

const navigation = spyNavigationEachTest();
const user = { id: 5, firstName: 'Omar', lastName: 'Nabil', status: 'ACCEPTED' as const };
const item: HelpItem = { id: 7, question: 'How do I go available?', answer: 'Use the switch.' };

/**
 * Claims two pages, so a list that ran on past the first page by itself would show up as an extra
 * request.
 */
const helpPage = (data: HelpItem[]) => ({ status: 200, data: { data, pageCount: 2 } });

/** Draws the help tab and lets its list measure itself and load. */
async function renderHelp() {
  await renderScreen(<Help />, { user });
  // The test renderer performs no real layout, so the list is given a size of 320 by 640 by hand.
  await fireEvent(screen.getByTestId('kit-list'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 640 } },
  });
  await settle();
}

describe('Help tab', () => {
  it('greets the provider and lists the first page of questions', async () => {
    // The second question differs in id and text, so the press below can show that the tapped row,
    // not simply the first, is opened.
    const backend = fakeBackend(() => helpPage([item, { ...item, id: 8, question: 'Why?' }]));
    await renderHelp();
    expect(screen.getByText('Welcome Omar Nabil')).toBeTruthy();
    expect(screen.getByText('How can we help you?')).toBeTruthy();
    // The pattern leaves the start of the address open but ends right after the type, so anything
    // added behind it would fail the test.
    expect(backend.sent.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/help\?type=PROVIDER$/),
    ]);
    // The page key is the list's own; `limit` is the screen's.
    expect(backend.sent).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Why?' }));
    // The whole question travels in the navigation parameters, which is the same data prop the
    // feedback tests give to HelpCenter.
    expect(navigation.push).toHaveBeenCalledWith(
      { name: 'HelpCenter', passProps: { data: { ...item, id: 8, question: 'Why?' } } },
      true,
    );
  });

  it('shows the list’s own empty state when there are no questions', async () => {
    fakeBackend(() => helpPage([]));
    await renderHelp();
    expect(screen.getByText('No Results')).toBeTruthy();
  });

  // Both replies are failures, but just the 401 may end the session. The 500 must leave the
  // provider signed in with the list's retry.
  it.each<[string, Reply, boolean]>([
    ['a refused session', { status: 401, data: { message: 'You must log in again' } }, true],
    ['a server failure', { status: 500, data: { message: 'down' } }, false],
  ])('%s signs out: %s', async (_case, reply, signsOut) => {
    fakeBackend(() => reply);
    await renderHelp();
    // Sign-out is seen as one reset of the navigation. Expecting exactly one call also catches a
    // sign-out that runs twice.
    expect(navigation.init).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(!!screen.queryByText('Your account is logged out, you must log in again')).toBe(
      signsOut,
    );
    // The list itself offers another try; after a sign-out the login screen replaces it.
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('Help centre feedback', () => {
  // Each answer is a toggle button; the marked one reads as pressed.
  const toggle = (name: string) => screen.getByRole('togglebutton', { name });
  // A pressed toggle: `aria-pressed` in the browser, the checked state on the phones.
  const marked = (name: string) =>
    Platform.OS === 'web'
      ? (toggle(name) as unknown as HTMLElement).getAttribute('aria-pressed') === 'true'
      : toggle(name).props.accessibilityState?.checked;
  // Presses inside act and then settles, so the request and the state changes it causes are
  // through before the next assertion. A reply that is held back stays pending.
  const pressAnswer = async (name: string) => {
    await act(async () => {
      await fireEvent.press(toggle(name));
    });
    await settle();
  };

  it.each([
    ['Useful', '/help/7/agree'],
    ['Not useful', '/help/7/disagree'],
  ])('"%s" sends PUT %s and says it is done', async (button, path) => {
    // No handler is given, so the backend's default reply has to count as a success for the
    // closing message to appear.
    const backend = fakeBackend();
    await renderScreen(<HelpCenter data={item} />, { user });
    expect(screen.getByText(item.answer)).toBeTruthy();
    await pressAnswer(button);
    // Comparing the full list of requests, method included, also proves that one press sends one
    // request.
    expect(backend.sent.map((r) => `${r.method} ${r.url}`)).toEqual([`PUT ${path}`]);
    expect(marked(button)).toBe(true);
    expect(screen.getByText('Done successfully')).toBeTruthy();
  });

  it('sends both answers in turn and keeps the last one marked', async () => {
    const backend = fakeBackend();
    await renderScreen(<HelpCenter data={item} />, { user });
    await pressAnswer('Useful');
    await pressAnswer('Not useful');
    // The second answer is a request of its own and does not cancel the first, so both addresses
    // are expected in the order of the presses.
    expect(backend.sent.map((r) => r.url)).toEqual(['/help/7/agree', '/help/7/disagree']);
    expect(marked('Not useful')).toBe(true);
    expect(marked('Useful')).toBe(false);
  });

  it('ignores taps while a request runs, and keeps the mark after a failure', async () => {
    // Starts as an empty function so that it can be called before a request exists. The handler
    // below replaces it with the resolver of the pending reply.
    let answer: (reply: Reply) => void = () => undefined;
    // The reply stays open until the test calls answer, which holds the screen in its busy state
    // for as long as needed.
    const backend = fakeBackend(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await renderScreen(<HelpCenter data={item} />, { user });
    await pressAnswer('Useful');
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // One tap on the other answer and one on the same answer: neither may send while the first
    // request is open.
    await pressAnswer('Not useful');
    await pressAnswer('Useful');
    expect(backend.sent).toHaveLength(1);

    // Releases the held reply as a failure. The server's own message is expected on screen and the
    // overlay has to go.
    await act(async () => answer({ status: 500, data: { message: 'Try later' } }));
    await settle();
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The mark set by the press is not taken back when the request fails.
    expect(marked('Useful')).toBe(true);
  });
});

describe('Terms and conditions', () => {
  // Covers the forms a text can take: an object with both languages, a plain string shown the same
  // in either, and an object whose empty Arabic text falls back to English.
  const terms = [
    { title: { ar: 'الرصيد', en: 'Balance' }, description: { ar: 'سدد رصيدك', en: 'Settle it' } },
    { title: 'Zelmo', description: { ar: '', en: 'English only' } },
  ];

  it.each([
    ['en', ['Balance', 'Settle it', 'Zelmo', 'English only']],
    ['ar', ['الرصيد', 'سدد رصيدك', 'Zelmo', 'English only']],
  ] as const)('shows the sections in %s', async (lang, shown) => {
    await renderScreen(<TermsAndConditions />, { lang, user });
    // The record is dispatched after the first render, so the screen also has to cope with having
    // none and then redraw.
    await act(() => {
      store.dispatch({ type: Company, payload: { termsAndConditionsProvider: terms } });
    });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByTestId('terms-section')).toHaveLength(2);
  });

  it('follows a change of language', async () => {
    await renderScreen(<TermsAndConditions />, { lang: 'ar', user });
    await act(() => {
      store.dispatch({ type: Company, payload: { termsAndConditionsProvider: terms } });
    });
    // Two sources change together: the catalogue behind t, which gives the page title, and the
    // store's language, which picks the section texts. Changing one alone would leave the page in
    // two languages.
    await act(() => {
      setCatalogueLanguage('en');
      store.dispatch({ type: SET_LANG, lang: 'en', rtl: false });
    });
    expect(screen.getByText('Balance')).toBeTruthy();
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
  });

  // An empty record gives undefined terms, and the second case gives an object instead of a list.
  // Both have to end as zero sections without an error.
  it.each([
    ['no company record', {}],
    ['terms that are not a list', { termsAndConditionsProvider: { title: 'x' } }],
  ])('with %s shows the header and logo only', async (_case, company) => {
    await renderScreen(<TermsAndConditions />, { user });
    await act(() => {
      store.dispatch({ type: Company, payload: company });
    });
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
    // The query form returns an empty list when nothing matches, where the getAll form would
    // throw.
    expect(screen.queryAllByTestId('terms-section')).toEqual([]);
  });
});
