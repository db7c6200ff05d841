/*
 * Draws components that read the shared clock under fake timers and checks how many timers run and
 * what time is shown. The system time is pinned before each test, so advancing the timers moves
 * both the ticks and the time read while drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { runningTickers, useNow } from './useNow';

function Clock({ label, intervalMs }: { label: string; intervalMs?: number }) {
  const now = useNow(intervalMs);
  return <Text testID={label}>{String(now)}</Text>;
}

const shown = (label: string) => Number(screen.getByTestId(label).props.children);

beforeEach(() => {
  jest.useFakeTimers();
  // Starts 400 ms into a second, so the first tick is due after 1000 - 400 = 600 ms, not a full
  // interval.
  jest.setSystemTime(new Date('2027-01-02T10:00:00.400Z'));
});
afterEach(() => jest.useRealTimers());

describe('the shared clock', () => {
  it('wakes every reader with one timer, all showing the same time, turning on the second', async () => {
    const labels = Array.from({ length: 50 }, (_, i) => `clock-${i}`);
    const timers = jest.spyOn(global, 'setTimeout');
    await render(
      <>
        {labels.map((label) => (
          <Clock key={label} label={label} />
        ))}
      </>,
    );
    expect(runningTickers()).toBe(1);
    // Drops the calls made while mounting, so the later count covers the first tick alone.
    timers.mockClear();

    await act(() => {
      jest.advanceTimersByTime(600);
    });
    const second = new Date('2027-01-02T10:00:01.000Z').getTime();
    expect(new Set(labels.map(shown))).toEqual(new Set([second]));
    // One timer set for the next tick, not one per reader.
    expect(timers).toHaveBeenCalledTimes(1);

    await act(() => {
      jest.advanceTimersByTime(3000);
    });
    // Three more ticks, at 2, 3 and 4 seconds past, leave all 50 labels on one value.
    expect(new Set(labels.map(shown))).toEqual(new Set([second + 3000]));
    timers.mockRestore();
  });

  it('stops when the last reader goes', async () => {
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <>
          {on ? <Clock label="a" /> : null}
          <Text testID="off" onPress={() => setOn(false)} />
        </>
      );
    }
    await render(<Toggle />);
    expect(runningTickers()).toBe(1);
    await act(() => screen.getByTestId('off').props.onPress());
    // The ticker stays in its map; it counts as stopped because the last unsubscribe cleared its
    // timer.
    expect(runningTickers()).toBe(0);
  });
});
