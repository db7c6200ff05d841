/*
 * Checks the picker from press to reported date: `open` renders it, presses it and returns the
 * dialog object, whose `mode`, `value` and limits are read and whose `pick` or `dismiss` ends it.
 * The last test opens nothing and instead reads the flattened styles of the boxes around the
 * field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { DEFAULT_KIT_STATE, KitStateProvider } from '../state';
import { openDateDialog } from '../testing/dateDialog';
import { setCatalogueLanguage } from '../../locales';
import { DatePicker, type DatePickerProps } from './DatePicker';

beforeAll(() => setCatalogueLanguage('en'));

/**
 * `props` is spread after the placeholder and testID, so a test can replace either. The later
 * press needs the testID to stay 'date'.
 */
async function open(props: DatePickerProps) {
  await render(
    <KitStateProvider value={DEFAULT_KIT_STATE}>
      <DatePicker placeholder="Date" testID="date" {...props} />
    </KitStateProvider>,
  );
  // Lets state updates left over from the first render finish before the press.
  await act(async () => {});
  return openDateDialog(() => fireEvent.press(screen.getByTestId('date')));
}

describe('DatePicker', () => {
  const bounds = { minDate: new Date(2020, 0, 1), maxDate: new Date(2030, 0, 1) };

  it('shows an initial value written in its format unchanged and opens on that date', async () => {
    const dialog = await open({ initialValue: '2024-03-05', dateFormat: 'YYYY-MM-DD', ...bounds });
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    expect(dialog.mode).toBe('date');
    // Months count from 0, so `new Date(2024, 2, 5)` is 5 March. Comparing `toDateString` leaves
    // the time of day out.
    expect((dialog.value as Date).toDateString()).toBe(new Date(2024, 2, 5).toDateString());
    expect(dialog.minimumDate).toEqual(bounds.minDate);
  });

  it('in time mode ignores the earliest and latest dates', async () => {
    const dialog = await open({ time: true, dateFormat: 'HH:mm', ...bounds });
    expect(dialog.mode).toBe('time');
    expect(dialog.minimumDate).toBeUndefined();
    expect(dialog.maximumDate).toBeUndefined();
  });

  it('confirming reports the picked date and shows it in the format', async () => {
    const onSelect = jest.fn();
    const dialog = await open({ name: 'birth', dateFormat: 'DD/MM/YYYY', onSelect });
    // Month 6 is July, hence 09/07/2001 in DD/MM/YYYY.
    const picked = new Date(2001, 6, 9);
    await dialog.pick(picked);
    expect(onSelect).toHaveBeenCalledWith('birth', picked);
    expect(screen.getByText('09/07/2001')).toBeTruthy();
  });

  it('closed without a date keeps the field as it was, and opens again', async () => {
    const onSelect = jest.fn();
    const dialog = await open({ dateFormat: 'DD/MM/YYYY', onSelect });
    await dialog.dismiss();
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('Date')).toBeTruthy();
    // Presses the same mounted field again without a new render, so a picker still marked as open
    // after the dismissal would fail here.
    const again = await openDateDialog(() => fireEvent.press(screen.getByTestId('date')));
    await again.pick(new Date(2001, 6, 9));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('puts its margins on the outer box and its borders on the framed row', async () => {
    await render(
      <KitStateProvider value={DEFAULT_KIT_STATE}>
        <DatePicker placeholder="Date" testID="date" mt={7} bw={2} btc="red" />
      </KitStateProvider>,
    );
    const style = (node: { props: { style?: unknown } }) =>
      (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
    const ancestors = [];
    // Climbs from the field outwards, so `find` below returns the nearest match. Only host
    // elements, whose type is a string, are kept.
    for (let node = screen.getByTestId('date').parent; node; node = node.parent) {
      if (typeof node.type === 'string') ancestors.push(style(node));
    }
    const frame = ancestors.find((box) => box.borderTopColor !== undefined);
    // A missing margin becomes NaN, which is not above 0, so such boxes are passed over.
    const outer = ancestors.find((box) => Number(box.marginTop) > 0);
    expect(frame).toMatchObject({ borderTopWidth: 2, borderTopColor: 'red', marginTop: 0 });
    expect(outer?.borderTopWidth).toBe(0);
  });
});
