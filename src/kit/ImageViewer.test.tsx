import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '../locales';
import { ImageViewer } from './ImageViewer';
import { DIRECTIONS, renderWithKit } from './testing/renderWithKit';

const pictures = [{ uri: 'https://example.test/a.png' }, { uri: 'https://example.test/b.png' }];
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The frame's scale as drawn now. */
function frameScale(): number {
  const steps = flat('viewer-frame').transform as { scale?: number }[];
  return steps.find((step) => step.scale !== undefined)!.scale!;
}

/** Lets the viewer take in the system's reduce-motion answer, which comes back as a promise. */
const readMotionSetting = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ImageViewer', () => {
  it.each(DIRECTIONS)('puts the close button at the top right in %s', async (_, rtl) => {
    await renderWithKit(<ImageViewer data={pictures} isVisible />, { rtl });
    await readMotionSetting();
    // Placed by its press frame, which holds the drawing in its middle.
    const close = StyleSheet.flatten(
      screen.getByRole('button', { name: t('ui-close') }).props.style,
    );
    expect(close.position).toBe('absolute');
    expect(close.right).toBeGreaterThan(0);
    expect(close.left).toBeUndefined();
    expect(close.top).toBeGreaterThan(0);
    expect(close.marginLeft ?? 0).toBe(0);
    expect(close.marginRight ?? 0).toBe(0);
  });

  it('bounces in with its pictures hidden, and bounces out before it closes', async () => {
    const changeState = jest.fn();
    const { rerender } = await renderWithKit(
      <ImageViewer data={pictures} isVisible changeState={changeState} />,
    );
    await readMotionSetting();
    if (Platform.OS === 'web') {
      // Under test react-native-web ends each animation as it starts (it stands in for the
      // browser's frames), so the web run sees where each bounce ends: open with its pictures
      // shown, gone once closed.
      expect(flat('viewer-pictures').opacity ?? 1).toBe(1);
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(changeState).toHaveBeenCalledWith(false);
      await rerender(<ImageViewer data={pictures} isVisible={false} changeState={changeState} />);
      expect(screen.queryByTestId('viewer-frame')).toBeNull();
      return;
    }
    const scales: number[] = [];
    expect(flat('viewer-pictures').opacity).toBe(0);
    for (let frame = 0; frame < 90; frame += 1) {
      await act(() => void jest.advanceTimersByTime(16));
      scales.push(frameScale());
    }
    expect(scales[0]).toBeLessThan(0.6);
    // A bounce: past full size, then back to it.
    expect(Math.max(...scales)).toBeGreaterThan(1);
    expect(scales.at(-1)).toBeCloseTo(1, 2);
    expect(flat('viewer-pictures').opacity ?? 1).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(changeState).toHaveBeenCalledWith(false);
    await rerender(<ImageViewer data={pictures} isVisible={false} changeState={changeState} />);
    // Still drawn while it bounces out, its pictures hidden; gone once it has.
    expect(screen.getByTestId('viewer-frame')).toBeTruthy();
    expect(flat('viewer-pictures').opacity).toBe(0);
    await act(() => void jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('viewer-frame')).toBeNull();
  });
});
