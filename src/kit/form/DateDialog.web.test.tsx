/*
 * Tests the browser version of DateDialog by sending change events to its input and looking at the
 * confirm button. The bounds span the year 2024.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_KIT_STATE, KitStateProvider } from '../state';
import { setCatalogueLanguage } from '../../locales';
import { DateDialog } from './DateDialog.web';

beforeAll(() => setCatalogueLanguage('en'));

async function renderDialog(onConfirm: jest.Mock) {
  await render(
    <KitStateProvider value={DEFAULT_KIT_STATE}>
      <DateDialog
        visible
        mode="date"
        value={new Date(2024, 5, 10)}
        minimumDate={new Date(2024, 0, 1)}
        maximumDate={new Date(2024, 11, 31)}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />
    </KitStateProvider>,
  );
}

describe('web date entry', () => {
  // Both bounds are inclusive: 1 January passes, while the day before it and the day after 31
  // December fail.
  it.each([
    ['inside the bounds', '2024-02-29', true],
    ['on the earliest day', '2024-01-01', true],
    ['before the earliest day', '2023-12-31', false],
    ['after the latest day', '2025-01-01', false],
  ])('a date typed %s is confirmed: %s', async (_, typed, confirmed) => {
    const onConfirm = jest.fn();
    await renderDialog(onConfirm);
    // The starting value, 10 June, is within bounds, so a disabled button can only result from the
    // typed date.
    await fireEvent(screen.getByLabelText('Date & time'), 'change', { target: { value: typed } });
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    if (confirmed) expect(confirm).toBeEnabled();
    else expect(confirm).toBeDisabled();
    // Pressed in the refused cases too, to show that no confirmation gets through.
    await fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  });
});
