/*
 * Checks what the header shows and where its buttons lead, finding them by role and accessible
 * name. Tests that press buttons set up the navigation spies first, then render, press and look at
 * the recorded calls. The doubles are imported ahead of the header so that they are loaded before
 * it.
 */
import './testing/nativeDoubles';
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import ScreenHeader, { type ScreenHeaderProps } from './ScreenHeader';
import { renderScreen, spyNavigation } from './testing/screenHarness';

// Puts back what `jest.spyOn` replaced, so calls from one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

describe('ScreenHeader', () => {
  // Each row gives the part's name for the test title, the props, the button's label and the check
  // to run after the press.
  it.each<[string, ScreenHeaderProps, string, (nav: ReturnType<typeof spyNavigation>) => void]>([
    ['back arrow', {}, 'Back', (nav) => expect(nav.pop).toHaveBeenCalledTimes(1)],
    [
      'bell',
      { notif: true },
      'Notifications',
      (nav) => expect(nav.push).toHaveBeenCalledWith('Notifications', true),
    ],
    [
      'support picture',
      { support: true },
      'Technical support',
      (nav) => expect(nav.push).toHaveBeenCalledWith('TechnicalSupport', true),
    ],
  ])('the %s leads on', async (_part, props, label, check) => {
    const navigation = spyNavigation();
    await renderScreen(<ScreenHeader title="Title" {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    check(navigation);
  });

  it('uses the given actions in place of the defaults and hides what is not asked for', async () => {
    const navigation = spyNavigation();
    const onBack = jest.fn();
    const supportPress = jest.fn();
    await renderScreen(
      <ScreenHeader
        title="Title"
        subTitle="Sub"
        onBack={onBack}
        support
        supportPress={supportPress}
      />,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Sub')).toBeTruthy();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Technical support' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(supportPress).toHaveBeenCalledTimes(1);
    // The given actions must replace the default navigation, not run in addition to it.
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('names its buttons in the current language', async () => {
    const navigation = spyNavigation();
    // The menu button is only looked up by name, so its action can be empty.
    await renderScreen(<ScreenHeader notif support showMenu MenuPress={() => undefined} />, {
      lang: 'ar',
    });
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'الإشعارات' }));
    await fireEvent.press(screen.getByRole('button', { name: 'الدعم الفني' }));
    // Comparing the whole call list also proves that nothing else was pushed and that the order
    // matches the presses.
    expect(navigation.push.mock.calls).toEqual([
      ['Notifications', true],
      ['TechnicalSupport', true],
    ]);
  });

  it('leaves out the back arrow with hideBack and shows the logo with image', async () => {
    // The title is passed on purpose, to show that the logo takes its place.
    await renderScreen(<ScreenHeader hideBack image title="Not shown" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(screen.getByLabelText('Zelmo')).toBeTruthy();
  });
});
