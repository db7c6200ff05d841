/*
 * Lets the user enter a date, a time or both in a browser input inside a modal sheet. The raw text
 * is the state; each render parses it, checks it against the bounds and derives the date that may
 * be confirmed. Confirm stays disabled while there is no such date, so `onConfirm` receives only
 * parsed values within range.
 */
import dayjs from 'dayjs';
import { createElement, useState } from 'react';
import { Pressable, View as RNView } from 'react-native';

import { LayerModal as Modal } from '../LayerModal';

import { t } from '../../locales';
import { Text } from '../Text';
import { MIN_TOUCH_TARGET } from '../touchTarget';
import type { DateDialogMode, DateDialogProps } from './dateDialogTypes';

/**
 * Pairs each input type with the text format the browser uses for its value. The format also
 * writes `min` and `max`, so the two must change together.
 */
const INPUT_KIND: Record<DateDialogMode, { type: string; format: string }> = {
  date: { type: 'date', format: 'YYYY-MM-DD' },
  time: { type: 'time', format: 'HH:mm' },
  datetime: { type: 'datetime-local', format: 'YYYY-MM-DDTHH:mm' },
};

/**
 * Returns undefined for empty or unreadable text. A time has no day of its own, so it is set on
 * `base`: "09:30" with a base of 10 June gives 10 June 09:30:00.000.
 */
function parseInput(mode: DateDialogMode, text: string, base: Date): Date | undefined {
  if (!text) return undefined;
  if (mode === 'time') {
    const [hours, minutes] = text.split(':').map(Number);
    // Text without a colon leaves `minutes` undefined, which is caught here as well.
    if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return undefined;
    return dayjs(base).hour(hours).minute(minutes).second(0).millisecond(0).toDate();
  }
  // dayjs reads a date without a zone as local time, so "2024-06-10" is local midnight and not a
  // UTC moment that could fall on the day before.
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** The web has no system dialog: the browser's own date and time entry in a small sheet. */
export function DateDialog(props: DateDialogProps) {
  const kind = INPUT_KIND[props.mode];
  // Kept as text rather than a date, so an empty or out-of-range entry can stay in the input while
  // the user corrects it.
  const [text, setText] = useState(() => dayjs(props.value).format(kind.format));
  // Each opening starts on the date the field gives.
  const [wasVisible, setWasVisible] = useState(props.visible);
  // Runs during render, so a reopened sheet does not show the text left from the last opening.
  if (wasVisible !== props.visible) {
    setWasVisible(props.visible);
    if (props.visible) setText(dayjs(props.value).format(kind.format));
  }

  const bounded = props.mode !== 'time';
  const parsed = parseInput(props.mode, text, props.value);
  // Typed entry can get past the browser's own bounds, so they are checked again here.
  const unit = props.mode === 'date' ? 'day' : 'minute';
  // Compared by day or minute because the input carries nothing finer. With a minimum of 10 June
  // 14:00 in date mode, a typed 10 June parses to midnight yet is accepted, since the day is the
  // same. A missing bound leaves that side open, and a time is not checked at all.
  const inRange =
    !!parsed &&
    (!bounded ||
      ((!props.minimumDate || !dayjs(parsed).isBefore(props.minimumDate, unit)) &&
        (!props.maximumDate || !dayjs(parsed).isAfter(props.maximumDate, unit))));
  // Undefined covers both unreadable and out-of-range text; the confirm button depends on this
  // value alone.
  const picked = inRange ? parsed : undefined;

  return (
    <Modal transparent visible={props.visible} animationType="fade" onRequestClose={props.onCancel}>
      <RNView style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
        <Pressable
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            right: 0,
            backgroundColor: 'rgba(0,0,0,0.4)',
          }}
          accessibilityRole="button"
          accessibilityLabel={t('ui-close')}
          onPress={props.onCancel}
        />
        <RNView style={{ backgroundColor: 'white', borderRadius: 8, padding: 16, minWidth: 260 }}>
          {createElement('input', {
            type: kind.type,
            value: text,
            min:
              bounded && props.minimumDate
                ? dayjs(props.minimumDate).format(kind.format)
                : undefined,
            max:
              bounded && props.maximumDate
                ? dayjs(props.maximumDate).format(kind.format)
                : undefined,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            'aria-label': t('dateAndTime'),
            style: {
              fontSize: 18,
              padding: 8,
              minHeight: MIN_TOUCH_TARGET,
              boxSizing: 'border-box',
            },
          })}
          <RNView style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 }}>
            <Pressable
              accessibilityRole="button"
              style={{ padding: 12, minHeight: 44 }}
              onPress={props.onCancel}
            >
              <Text color="grey">{t('cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!picked}
              style={{ padding: 12, minHeight: 44 }}
              onPress={() => picked && props.onConfirm(picked)}
            >
              <Text color="primary" bold>
                {t('Confirm')}
              </Text>
            </Pressable>
          </RNView>
        </RNView>
      </RNView>
    </Modal>
  );
}
