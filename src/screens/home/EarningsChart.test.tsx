/*
 * Renders the chart against a fake backend and reads it back as a screen reader would, through the
 * labels of its table rows. One test covers the day and week views of the same answer, the other a
 * request that fails.
 */
import '../common/testing/nativeDoubles';
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackend, renderScreen, settle } from '../common/testing/screenHarness';
import EarningsChart from './EarningsChart';

/**
 * Seven days across a year's end, so a wrong year in a label would show.
 */
const days = [
  '2026-12-27',
  '2026-12-28',
  '2026-12-29',
  '2026-12-30',
  '2026-12-31',
  '2027-01-01',
  '2027-01-02',
];
/**
 * A date without a time is parsed as UTC and `toISOString` writes UTC, so taking off whole days is
 * exact in any time zone: 6 days before 2027-01-02 is 2026-12-27.
 */
const dayBefore = (day: string, n: number) =>
  new Date(Date.parse(day) - n * 86_400_000).toISOString().slice(0, 10);
/**
 * The last week covers the same seven days and carries their sum, 1231.99. The other seven hold
 * 100.1 each, which makes 700.7 + 1231.99 = 1932.69 for the week view.
 */
const EARNINGS = {
  days: days.map((date, i) => ({ date, deserved: [0, 0, 0, 0, 0, 922.3, 309.69][i] })),
  // Weeks of 7 days, the last ending on 2 January 2027.
  weeks: Array.from({ length: 8 }, (_, i) => ({
    from: dayBefore('2027-01-02', 7 * (7 - i) + 6),
    to: dayBefore('2027-01-02', 7 * (7 - i)),
    deserved: i === 7 ? 1231.99 : 100.1,
  })),
};

/** Each row of the chart's table as a screen reader reads it: the day or week, then the amount. */
const tableRows = () =>
  screen.getAllByTestId('earnings-bar').map((row) =>
    [row.props.children]
      .flat()
      .map((cell: { props: Record<string, unknown> }) => cell.props['aria-label'])
      .filter(Boolean),
  );

describe('earnings chart', () => {
  it('shows what the backend counted, per day and per week, with exact totals', async () => {
    const backend = fakeBackend((request) =>
      request.url.endsWith('/orders/earnings') ? { status: 200, data: EARNINGS } : undefined,
    );
    await renderScreen(<EarningsChart />);
    await act(settle);
    // The offset depends on the machine running the test, so just its type is checked.
    expect(backend.sent[0].params).toEqual({ utcOffset: expect.any(Number) });
    // 922.3 + 309.69 adds up to 1231.9900000000002 in floating point.
    expect(screen.getByTestId('earnings-total')).toHaveTextContent(
      'Earnings of the last 7 days: 1231.99 LE',
    );
    expect(tableRows()).toHaveLength(7);
    expect(tableRows()[0]).toEqual(['27/12/2026', '0 LE']);
    expect(tableRows()[5]).toEqual(['01/01/2027', '922.3 LE']);

    // Switching the span redraws from the answer already held; the chart's effect does not depend
    // on it.
    await fireEvent.press(screen.getByTestId('earnings-weeks'));
    expect(screen.getByTestId('earnings-total')).toHaveTextContent(
      'Earnings of the last 8 weeks: 1932.69 LE',
    );
    expect(tableRows()).toHaveLength(8);
    expect(tableRows()[7]).toEqual(['27/12/2026 - 02/01/2027', '1231.99 LE']);
    expect(within(screen.getByTestId('earnings-weeks')).getByText('Weeks')).toBeTruthy();
  });

  it('is left out when the earnings cannot be read, without a notice of its own', async () => {
    // The chart swallows the rejected read, so its earnings stay undefined and it renders nothing.
    fakeBackend(() => 'no-answer');
    await renderScreen(<EarningsChart />);
    await act(settle);
    expect(screen.queryByTestId('earnings')).toBeNull();
    expect(screen.queryByText('Network Connection Error')).toBeNull();
  });
});
