/*
 * Checks that error, info and success notices show their text, are announced to screen readers and
 * follow the reading direction, once for each entry of `DIRECTIONS`.
 */
import React from 'react';
import { AccessibilityInfo, StyleSheet, type TextStyle } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { NoticeHost, showError, showInfo, showSuccess } from './notices';
import { DIRECTIONS, renderWithKit } from './testing/renderWithKit';

describe.each(DIRECTIONS)('notices in %s', (_direction, rtl) => {
  it.each([
    ['error', showError],
    ['info', showInfo],
    ['success', showSuccess],
  ] as const)('%s shows its text, announced and in the reading direction', async (kind, show) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The host is mounted first because the show functions only pass the text on.
    await renderWithKit(<NoticeHost />, { rtl });
    await act(() => show('Saved the record'));
    const text = await screen.findByText('Saved the record');
    expect(screen.getByTestId(`notice-${kind}`)).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('Saved the record');
    // Flattening merges nested style arrays, so the check does not depend on how the style was
    // composed.
    const style = StyleSheet.flatten(text.props.style) as TextStyle;
    expect(style).toMatchObject({
      writingDirection: rtl ? 'rtl' : 'ltr',
      textAlign: rtl ? 'right' : 'left',
    });
  });
});
