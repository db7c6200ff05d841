/*
 * Runs the first-start screens against a fake backend: the language choice must reach the store,
 * the device storage and the introduction's direction, and the introduction must work with its
 * built-in pages as well as with pages from the backend. The last test moves a fake clock by hand
 * to follow the automatic page turns. The import of the native doubles stands first so that it is
 * evaluated before the screens load.
 */
import '../common/testing/nativeDoubles';
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fakeBackend,
  pressButton,
  renderScreen,
  settle,
  spyNavigationEachTest,
  store,
} from '../common/testing/screenHarness';
import OnBoarding, { AUTO_ADVANCE_MS } from './OnBoarding';
import StartApp from './StartApp';

const navigation = spyNavigationEachTest();

describe('StartApp', () => {
  // `tap` is undefined in the first row: Arabic is already chosen because the screen starts in it,
  // so confirming alone must store it.
  it.each([
    ['keeps Arabic chosen', undefined, { lang: 'ar', rtl: true }],
    ['switches to English', 'English', { lang: 'en', rtl: false }],
  ])('%s, stores the choice and opens the introduction', async (_case, tap, chosen) => {
    await renderScreen(<StartApp />, { lang: 'ar' });
    expect(screen.getByRole('radio', { name: 'العربية', checked: true })).toBeTruthy();
    if (tap) await fireEvent.press(screen.getByRole('radio', { name: tap }));
    await pressButton('تأكيد');
    expect(store.getState().lang).toEqual(chosen);
    // Read from storage directly, since the store alone would not show that the choice was written
    // to the device. A missing entry parses to null and fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem('lang')) ?? 'null')).toEqual(chosen);
    expect(navigation.init).toHaveBeenCalledWith(
      'MAIN_STACK',
      { name: 'OnBoarding', rtl: chosen.rtl },
      true,
    );
    expect(navigation.navigateToHome).not.toHaveBeenCalled();
    expect(navigation.navigateToHomeAr).not.toHaveBeenCalled();
  });
});

describe('OnBoarding', () => {
  it('shows the three built-in pages without network, "Skip" on all but the last', async () => {
    fakeBackend(() => 'no-answer');
    await renderScreen(<OnBoarding />);
    // No page is drawn while the intro request is pending, so the failed request has to finish
    // before the texts can be found.
    await settle();
    expect(screen.getAllByText('Skip')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Start now' })).toHaveLength(1);
    expect(screen.queryByText('Network Connection Error')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Start now' }));
    expect(navigation.init).toHaveBeenCalledWith('MAIN_STACK', { name: 'Login', rtl: false }, true);
  });

  it.each([
    ['en', 'Find orders', 'Plain subtitle'],
    ['ar', 'اعثر على الطلبات', 'Plain subtitle'],
  ])('reads the backend pages in %s', async (lang, title, subTitle) => {
    // The three pages cover the shapes a text may have: split by language, a plain string, and
    // split with the shown language absent or empty. The second page has no `subTitle`, so its
    // `text` is shown in that place.
    const backend = fakeBackend(() => ({
      status: 200,
      data: {
        data: [
          { file: '/a.png', title: { ar: 'اعثر على الطلبات', en: 'Find orders' }, subTitle },
          { file: '/b.png', title: 'Same in both', text: 'Shown as sub-title' },
          // Missing or empty in the shown language: the other language's text.
          {
            file: '/c.png',
            title: lang === 'en' ? { ar: 'عنوان بالعربية', en: '' } : { en: 'English only' },
            subTitle: lang === 'en' ? { ar: 'وصف بالعربية' } : { ar: '', en: 'English sub-title' },
          },
        ],
      },
    }));
    await renderScreen(<OnBoarding />, { lang: lang as 'ar' | 'en' });
    await settle();
    expect(backend.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /appIntro?type=PROVIDER',
    ]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subTitle)).toBeTruthy();
    expect(screen.getByText('Same in both')).toBeTruthy();
    expect(screen.getByText('Shown as sub-title')).toBeTruthy();
    expect(screen.getByText(lang === 'en' ? 'عنوان بالعربية' : 'English only')).toBeTruthy();
    expect(screen.getByText(lang === 'en' ? 'وصف بالعربية' : 'English sub-title')).toBeTruthy();
  });

  it('turns the page by itself every 3 seconds, stops at the last, and tells a screen reader', async () => {
    jest.useFakeTimers();
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    fakeBackend(() => 'no-answer');
    await renderScreen(<OnBoarding />);
    await act(async () => {
      for (let step = 0; step < 20; step += 1) await Promise.resolve();
    });
    // The current dot is drawn wider; the dots themselves are hidden from screen readers.
    const dots = () => {
      // Every page draws its own row of dots from the same index, so the first three are enough.
      // The row is hidden from screen readers, hence the option to include hidden elements.
      const widths = screen
        .getAllByTestId(/^intro-dot-/, { includeHiddenElements: true })
        .slice(0, 3)
        // The width drawn now: the browser's element carries it, a phone's host view its props.
        .map((dot) =>
          Platform.OS === 'web'
            ? parseFloat((dot as unknown as HTMLElement).style.width)
            : (StyleSheet.flatten(dot.props.style).width as number),
        );
      // The widest of the three is the current one: widths in the ratio 6 : 2.5 : 2.5 give true,
      // false, false.
      return widths.map((width) => width === Math.max(...widths));
    };
    expect(screen.queryAllByTestId(/^intro-dot-/)).toHaveLength(0);
    expect(dots()).toEqual([true, false, false]);
    for (const label of ['1 of 3', '2 of 3', '3 of 3'])
      expect(screen.getByLabelText(label).props.role).toBe('group');
    await act(async () => {
      jest.advanceTimersByTime(AUTO_ADVANCE_MS);
    });
    expect(dots()).toEqual([false, true, false]);
    expect(announce).toHaveBeenLastCalledWith('2 of 3');
    // Three further intervals allow more turns than there are pages left; the index must stop at
    // the last one.
    await act(async () => {
      jest.advanceTimersByTime(AUTO_ADVANCE_MS * 3);
    });
    expect(dots()).toEqual([false, false, true]);
    expect(announce).toHaveBeenLastCalledWith('3 of 3');
    // Two turns, two announcements: the page shown at the start is not announced.
    expect(announce).toHaveBeenCalledTimes(2);
  });
});
