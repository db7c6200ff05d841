/*
 * Shows a date as text in a pressable row and lets the user change it through `DateDialog`. One
 * state value holds the placeholder, the initial text or a picked `Date`, and a second flag tells
 * whether it is a real choice. From these each render works out the text to show and the date on
 * which the dialog opens. Confirming stores the date, closes the dialog and then reports it.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '../Icon';
import { pickProps } from '../layout';
import { Text } from '../Text';
import { withDefaults } from '../theme';
import { View } from '../View';
import { DateDialog } from './DateDialog';
import type { DateDialogMode } from './dateDialogTypes';
import {
  FIELD_FRAME_NAMES,
  FIELD_OUTER_NAMES,
  sideItems,
  type FieldFrameProps,
} from './fieldProps';
import { InputError } from './InputError';
import { withLocalDefaults } from './localDefaults';
import { callNamed } from './namedCallback';

// The strict parse with a format in `parseDateText` depends on this plugin, so it has to be
// registered before the first call.
dayjs.extend(customParseFormat);

type Sides<P extends string> = { [K in P]?: number };

export type DatePickerProps = FieldFrameProps &
  Sides<'p' | 'pv' | 'ph' | 'pt' | 'pb' | 'pl' | 'pr'> & {
    name?: string;
    /** A date text, read in `dateFormat` when it is given. */
    initialValue?: string;
    placeholder?: string;
    onSelect?: (...args: any[]) => void;
    dateFormat?: string;
    time?: boolean;
    datetime?: boolean;
    maxDate?: Date | string;
    minDate?: Date | string;
    showDropArrow?: boolean;
    showDropArrow1?: boolean;
    showCalendar?: boolean;
    center?: boolean;
    bold?: boolean;
    style?: StyleProp<ViewStyle>;
  };

const LOCAL_DEFAULTS: Partial<DatePickerProps> = {
  borderRadius: 4,
  bc: 'inputBorderColor',
  pv: 10,
  ph: 5,
};

/** Reads a date text in the field's format, or as an ISO date when no format fits. */
export function parseDateText(text: string | undefined, format?: string): Date | undefined {
  // Empty text means no date and is not treated as an error.
  if (!text) return undefined;
  // Strict mode accepts only text that fits the format exactly, so a loose match cannot swap day
  // and month.
  const strict = format ? dayjs(text, format, true) : undefined;
  // With the format `DD/MM/YYYY`, the text `2024-03-05` fails the strict read and is then read by
  // dayjs itself as 5 March. Text that neither way can read gives `undefined`.
  const parsed = strict?.isValid() ? strict : dayjs(text);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/**
 * Used for the bounds. Text here is read without the field's `dateFormat`, so it should be in ISO
 * form; unreadable text means no bound.
 */
function toDate(value: Date | string | undefined): Date | undefined {
  if (value === undefined) return undefined;
  return value instanceof Date ? value : parseDateText(value);
}

/** Shows a date and opens the system date or time dialog. */
export function DatePicker(given: DatePickerProps) {
  const props = withLocalDefaults(withDefaults('datePicker', given), LOCAL_DEFAULTS);
  // `datetime` wins when both flags are set, and a plain date is the fallback.
  const mode: DateDialogMode = props.datetime ? 'datetime' : props.time ? 'time' : 'date';
  // Later changes of `initialValue` are not taken over: the field owns its date once shown.
  const [value, setValue] = useState<Date | string>(
    () => props.initialValue || props.placeholder || '',
  );
  // Needed because a placeholder and an initial date are both plain strings in `value`; without
  // the flag a placeholder could be parsed as a date.
  const [chosen, setChosen] = useState(!!props.initialValue);
  const [open, setOpen] = useState(false);

  // Ends as a `Date` for a picked or readable value, as `undefined` for an unreadable initial
  // text, and as the placeholder string while nothing is chosen. That is why the code below tests
  // with `instanceof`.
  const chosenDate =
    chosen && typeof value === 'string' ? parseDateText(value, props.dateFormat) : value;
  // The stored text is the starting point, so a placeholder or an unreadable initial value is
  // shown as it was given.
  let shown = typeof value === 'string' ? value : '';
  // An initial `2024-03-05` with the format `DD/MM/YYYY` is shown as `05/03/2024`.
  if (chosen && props.dateFormat && chosenDate instanceof Date) {
    shown = dayjs(chosenDate).format(props.dateFormat);
  } else if (value instanceof Date) {
    // Reached by a picked date when no `dateFormat` is given; dayjs then writes its ISO form with
    // the time and zone offset.
    shown = dayjs(value).format();
  }

  const textSize = props.size ?? 5;
  let trailing: ReactNode = null;
  // At most one trailing icon is shown, and the first flag set in this order wins. With the
  // default text size 5 the first two icons get size 9.
  if (props.showDropArrow) {
    trailing = <Icon type="AntDesign" name="calendar" color="white" size={textSize * 1.8} ml={5} />;
  } else if (props.showDropArrow1) {
    trailing = (
      <Icon
        type="MaterialIcons"
        name="keyboard-arrow-right"
        color={props.color || 'white'}
        size={textSize * 1.8}
        flip
      />
    );
  } else if (props.showCalendar) {
    trailing = <Icon type="AntDesign" name="calendar" color="primary" size={10} mh={5} />;
  }

  // The field updates itself before the parent hears of it, so the new date shows even when the
  // parent stores nothing.
  const confirm = (date: Date) => {
    setValue(date);
    setChosen(true);
    setOpen(false);
    callNamed(props.onSelect, props.name, date);
  };

  // With only a placeholder or an unreadable text there is no date to start from, so the dialog
  // opens on the current moment.
  const opening = chosenDate instanceof Date ? chosenDate : new Date();
  // Earliest and latest dates mean nothing for a bare time, so they are left out in time mode.
  const bounded = mode !== 'time';

  // The outer box and the framed row each pick their own group of props, which keeps margins
  // outside the border. The error text and the dialog sit in the outer box, so the frame encloses
  // only the row. The error is hidden when `noValidation` is set.
  return (
    <View {...pickProps(props, FIELD_OUTER_NAMES)}>
      <View row {...pickProps(props, FIELD_FRAME_NAMES)} style={props.style}>
        {sideItems(props.leftItems)}
        <View
          flex
          row
          stretch
          spaceBetween={!!trailing}
          center={!trailing && props.center}
          p={props.p}
          pv={props.pv}
          ph={props.ph}
          pt={props.pt}
          pb={props.pb}
          pl={props.pl}
          pr={props.pr}
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={shown || props.placeholder}
          testID={props.testID}
        >
          <Text size={textSize} color={props.color} bold={props.bold}>
            {shown}
          </Text>
          {trailing}
        </View>
        {sideItems(props.rightItems)}
      </View>
      {props.error && !props.noValidation ? (
        <InputError error={props.error} size={textSize} />
      ) : null}
      <DateDialog
        visible={open}
        mode={mode}
        value={opening}
        minimumDate={bounded ? toDate(props.minDate) : undefined}
        maximumDate={bounded ? toDate(props.maxDate) : undefined}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

export default DatePicker;
