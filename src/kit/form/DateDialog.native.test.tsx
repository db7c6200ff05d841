/*
 * Tests the Android path of DateDialog without any real system dialog. The platform is switched to
 * Android and the picker's `open` is replaced by a recorder; the tests then call the recorded
 * callbacks themselves, as the system would after a choice.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateDialog } from './DateDialog';
import type { DateDialogMode } from './dateDialogTypes';

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];

describe('Android date dialog', () => {
  const originalOs = Platform.OS;
  let opened: OpenArgs[];
  // The platform has to be set before rendering, because DateDialog chooses its implementation
  // while it renders.
  beforeEach(() => {
    Platform.OS = 'android';
    opened = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => {
      opened.push(args);
    });
  });
  afterEach(() => {
    Platform.OS = originalOs;
    jest.restoreAllMocks();
  });

  const bounds = { minimumDate: new Date(2020, 0, 1), maximumDate: new Date(2030, 0, 1) };

  // `visible` is true from the first render, so the dialog request is already recorded when this
  // returns. Months count from 0, which makes the value 10 June 2024.
  async function openDialog(mode: DateDialogMode, onConfirm = jest.fn()) {
    await render(
      <DateDialog
        visible
        mode={mode}
        value={new Date(2024, 5, 10)}
        {...bounds}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    return onConfirm;
  }

  it.each<[DateDialogMode, string, string]>([
    ['date', 'date', 'calendar'],
    ['datetime', 'date', 'spinner'],
    ['time', 'time', 'spinner'],
  ])('%s mode opens a %s dialog on a %s', async (mode, first, display) => {
    await openDialog(mode);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ mode: first, display });
    // The time dialog carries no date bounds.
    const bounded = mode !== 'time';
    expect(opened[0].minimumDate).toEqual(bounded ? bounds.minimumDate : undefined);
  });

  it('date and time asks the time after the date and confirms both', async () => {
    const onConfirm = await openDialog('datetime');
    const day = new Date(2024, 6, 1);
    opened[0].onValueChange?.({ nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day);
    // Confirming the date opens a second request, which starts from the chosen day, 1 July.
    expect(opened[1]).toMatchObject({ mode: 'time', display: 'spinner', value: day });
    const moment = new Date(2024, 6, 1, 9, 30);
    opened[1].onValueChange?.(
      { nativeEvent: { timestamp: moment.getTime(), utcOffset: 0 } },
      moment,
    );
    // The confirmed value is the one from the time step, 1 July at 9:30.
    expect(onConfirm).toHaveBeenCalledWith(moment);
  });
});
