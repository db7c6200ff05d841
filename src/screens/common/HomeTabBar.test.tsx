/*
 * Checks how the tab bar's selection moves: a press goes out as a navigation command, and each
 * mounted bar takes its selection from that command. Commands without a tab index must change
 * nothing, and labels must follow the language.
 */
import './testing/nativeDoubles';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationPlatform } from '../../platform/navigation/platform';
import HomeTabBar from './HomeTabBar';
import { renderScreen, spyNavigation } from './testing/screenHarness';

// Puts spied methods back, so one test's spy does not count calls made in the next.
afterEach(() => jest.restoreAllMocks());

/** Names of the selected tabs, one per tab bar on screen. */
const selectedTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

describe('HomeTabBar', () => {
  it('starts on Home and moves every tab bar to the tapped tab', async () => {
    const navigation = spyNavigation();
    await renderScreen(
      <>
        <HomeTabBar />
        <HomeTabBar />
      </>,
    );
    expect(selectedTabs()).toEqual(['Home', 'Home']);
    // Only the first bar is pressed; the second can move only through the command.
    await act(async () => {
      await fireEvent.press(screen.getAllByRole('tab', { name: 'Wallet' })[0]);
    });
    expect(navigation.mergeOptions).toHaveBeenCalledWith('bottomTabs', {
      bottomTabs: { currentTabIndex: 1 },
    });
    expect(selectedTabs()).toEqual(['Wallet', 'Wallet']);
  });

  it('follows tab commands given elsewhere and ignores other commands', async () => {
    await renderScreen(<HomeTabBar />);
    // The second command carries no tab index, so the selection has to stay at 4, which is More.
    await act(() => {
      navigationPlatform.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 4 } });
      navigationPlatform.mergeOptions('bottomTabs', { statusBar: { visible: true } });
    });
    expect(selectedTabs()).toEqual(['More']);
  });

  it('labels the tabs in the current language', async () => {
    await renderScreen(<HomeTabBar />, { lang: 'ar' });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'المساعدة',
      'المحفظة',
      'الرئيسية',
      'حسابي',
      'المزيد',
    ]);
  });
});
