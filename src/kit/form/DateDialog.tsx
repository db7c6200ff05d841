/*
 * Asks for a date, a time or both with the system's pickers and reports through `onConfirm` or
 * `onCancel`. On Android an effect opens system dialogs when `visible` turns true, and nothing is
 * rendered. Elsewhere a modal sheet holds a wheel, and its choice stays a draft until confirmed.
 * In both, `visible` belongs to the caller, who has to turn it off after either callback and on
 * again for the next opening.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, View as RNView } from 'react-native';

import { LayerModal as Modal } from '../LayerModal';

import { t } from '../../locales';
import { Text } from '../Text';
import type { DateDialogProps } from './dateDialogTypes';

/** Android: the system dialogs; date and time is a date dialog followed by a time dialog. */
function AndroidDateDialog(props: DateDialogProps) {
  // A system dialog stays open across renders, so its callbacks read the props from here when they
  // fire rather than those from the moment of opening.
  const latest = useRef(props);
  // Layout effects run before ordinary effects, so the opening effect below already finds the
  // current props.
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Depends on `visible` alone: a new value or callback while the dialog is open must not open
  // another one.
  useEffect(() => {
    if (!props.visible) return;
    const { mode, value, minimumDate, maximumDate } = latest.current;
    // Used alone for a time, or as the second step after a date. The given day is the starting
    // value, and no bounds are passed.
    const askTime = (day: Date) =>
      DateTimePickerAndroid.open({
        value: day,
        mode: 'time',
        display: 'spinner',
        onValueChange: (_, picked) => latest.current.onConfirm(picked),
        onDismiss: () => latest.current.onCancel(),
      });
    if (mode === 'time') {
      askTime(value);
      return;
    }
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      // A plain date gets the calendar; date and time asks both parts on spinners.
      display: mode === 'date' ? 'calendar' : 'spinner',
      minimumDate,
      maximumDate,
      // For date and time nothing is confirmed yet: the picked day goes to the time dialog, whose
      // result holds both parts. Dismissing that second dialog cancels the whole entry.
      onValueChange: (_, picked) => {
        if (mode === 'datetime') askTime(picked);
        else latest.current.onConfirm(picked);
      },
      onDismiss: () => latest.current.onCancel(),
    });
  }, [props.visible]);

  return null;
}

/** iOS: the system wheel in a sheet with cancel and confirm. */
function IosDateDialog(props: DateDialogProps) {
  // The wheel's draft. Closing the sheet drops it, and only the confirm button hands it to the
  // caller.
  const [picked, setPicked] = useState(props.value);
  // Each opening starts on the date the field gives.
  const [wasVisible, setWasVisible] = useState(props.visible);
  // Compared during render so that the wheel does not first appear with the draft of an earlier
  // opening. A change of `value` while the sheet is open leaves the draft alone.
  if (wasVisible !== props.visible) {
    setWasVisible(props.visible);
    if (props.visible) setPicked(props.value);
  }

  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      <Pressable
        style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' }}
        accessibilityRole="button"
        accessibilityLabel={t('ui-close')}
        onPress={props.onCancel}
      />
      <RNView style={{ backgroundColor: 'white', paddingBottom: 24 }}>
        <RNView style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            style={{ padding: 14, minHeight: 44 }}
            onPress={props.onCancel}
          >
            <Text color="grey">{t('cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Confirm')}
            style={{ padding: 14, minHeight: 44 }}
            onPress={() => props.onConfirm(picked)}
          >
            <Text color="primary" bold>
              {t('Confirm')}
            </Text>
          </Pressable>
        </RNView>
        <DateTimePicker
          value={picked}
          mode={props.mode}
          display="spinner"
          locale="en"
          minimumDate={props.mode === 'time' ? undefined : props.minimumDate}
          maximumDate={props.mode === 'time' ? undefined : props.maximumDate}
          onValueChange={(_, date) => setPicked(date)}
        />
      </RNView>
    </Modal>
  );
}

/**
 * Each implementation is its own component, so the hooks of one never mix with those of the other.
 */
export function DateDialog(props: DateDialogProps) {
  return Platform.OS === 'android' ? (
    <AndroidDateDialog {...props} />
  ) : (
    <IosDateDialog {...props} />
  );
}
