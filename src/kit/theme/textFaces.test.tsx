/*
 * Checks that loading the text faces never blocks drawing and never fails the caller. A small text
 * component is drawn while the font load is still pending, then the load is completed by hand and
 * the same component must redraw with the loaded family. The font library's load and lookup calls
 * are mocked, while the rest of it, such as its display constants, stays real.
 */
import React from 'react';
import { Text as RNText } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoFont from 'expo-font';

import { resolveFont } from '../layout';
import { useSizing } from '../sizing';
import { defaultFonts } from './fonts';
import { loadTextFaces } from './textFaces';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
  isLoaded: jest.fn(() => false),
}));

const font = jest.mocked(ExpoFont);
/**
 * On iOS `defaultFonts` holds empty names, so both families are written out to keep the expected
 * text the same wherever the test runs.
 */
const android = { ...defaultFonts, normal: 'Vazirmatn-Regular', bold: 'Vazirmatn-Bold' };

/** Draws a bold text as the kit does: sized, with the role's family when it can be drawn. */
function Probe() {
  useSizing();
  const { fontFamily, fontWeight } = resolveFont({ bold: true }, android, 'android');
  return <RNText testID="probe">{`${fontFamily ?? 'system'} ${fontWeight ?? ''}`}</RNText>;
}

describe('text faces', () => {
  it('loads the three drawn weights, swapped in, and draws the text again once they are there', async () => {
    let arrive!: () => void;
    font.loadAsync.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    await render(<Probe />);
    const loading = loadTextFaces();
    // Nothing waits: until the faces arrive the text is drawn in the system font's bold.
    expect(screen.getByTestId('probe')).toHaveTextContent('system bold');

    const faces = font.loadAsync.mock.calls[0][0] as Record<string, { display: string }>;
    expect(Object.keys(faces).sort()).toEqual([
      'Vazirmatn-Bold',
      'Vazirmatn-Medium',
      'Vazirmatn-Regular',
    ]);
    expect(Object.values(faces).every((face) => face.display === 'swap')).toBe(true);

    // Changing this answer is not enough alone: `isFontFamilyAvailable` reuses a "missing" answer
    // for up to a second. The finished load clears that memory before it asks for the redraw.
    font.isLoaded.mockReturnValue(true);
    await act(async () => {
      arrive();
      await loading;
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('Vazirmatn-Bold');
    // Asked again, it does not load twice.
    void loadTextFaces();
    expect(font.loadAsync).toHaveBeenCalledTimes(1);
  });

  it('a face that fails to load is no failure of the start: the system font stays', async () => {
    font.loadAsync.mockRejectedValue(new Error('no such file'));
    let again!: () => Promise<void>;
    // `loading` lives in the module, so the copy already imported would hand back the first test's
    // settled promise and never meet the rejection.
    jest.isolateModules(() => {
      again = jest.requireActual('./textFaces').loadTextFaces;
    });
    await expect(again()).resolves.toBeUndefined();
  });
});
