/*
 * Checks the countdown hook against fake timers, so a minute passes at once and each second is
 * stepped by hand. The activity subscription is replaced by a mock that keeps the hook's listener,
 * which lets a test send the app to the background and back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formatCountdown, useResendCountdown } from './useResendCountdown';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outer variables named this way.
 */
let mockActivityListener: ((state: string) => void) | undefined;
const mockUnsubscribe = jest.fn();

jest.mock('../../platform/appState', () => ({
  subscribeActivityState: (listener: (state: string) => void) => {
    mockActivityListener = listener;
    return mockUnsubscribe;
  },
}));

/**
 * Wrapped in `act` so that the state set by the interval is rendered before the next expectation
 * reads it.
 */
const tick = (seconds: number) =>
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockUnsubscribe.mockClear();
});
afterEach(() => jest.useRealTimers());

it.each([
  [60, '00 : 60'],
  [5, '00 : 05'],
  [0, '00 : 00'],
  [61, '01 : 01'],
  [125, '02 : 05'],
])('formats %i as %j', (counter, text) => {
  expect(formatCountdown(counter)).toBe(text);
});

describe('resend countdown', () => {
  // The first tick shows the counter before lowering it, so 60 stays for a second longer. Tick 60
  // shows 1 and leaves 0; tick 61 finds 0 and empties the text.
  it('shows 00 : 60 for two seconds and runs out after 61 seconds', async () => {
    const { result } = await renderHook(() => useResendCountdown());
    expect(result.current.text).toBe('00 : 60');
    await tick(1);
    expect(result.current.text).toBe('00 : 60');
    await tick(1);
    expect(result.current.text).toBe('00 : 59');
    await tick(58);
    expect(result.current.text).toBe('00 : 01');
    expect(result.current.expired).toBe(false);
    await tick(1);
    expect(result.current).toMatchObject({ text: '', expired: true });
  });

  it('subtracts the whole seconds spent in the background at once', async () => {
    const { result } = await renderHook(() => useResendCountdown());
    await tick(5); // counter now 55
    await act(() => mockActivityListener?.('background'));
    // timers do not run while away; only the clock moves
    jest.setSystemTime(Date.now() + 20_500);
    // 20.5 seconds away count as 20, so 55 becomes 35. The text follows at the next tick, and 35
    // more ticks run it out.
    await act(() => mockActivityListener?.('active'));
    await tick(1);
    expect(result.current.text).toBe('00 : 35');
    await tick(35);
    expect(result.current.expired).toBe(true);
  });

  it('restarts with "00: 60" and runs a full countdown again', async () => {
    const { result } = await renderHook(() => useResendCountdown());
    await tick(61);
    expect(result.current.expired).toBe(true);
    await act(() => result.current.restart());
    // The missing space tells the text set by `restart` itself from the one the first tick writes.
    expect(result.current.text).toBe('00: 60');
    await tick(1);
    expect(result.current.text).toBe('00 : 60');
    await tick(59);
    expect(result.current.expired).toBe(false);
    await tick(1);
    expect(result.current.expired).toBe(true);
  });

  it('stops ticking and watching the activity state when closed', async () => {
    const { unmount } = await renderHook(() => useResendCountdown());
    await unmount();
    expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
    // React's own one-off timers of the unmount run out; a ticker left behind would stay.
    jest.runOnlyPendingTimers();
    expect(jest.getTimerCount()).toBe(0);
  });
});
