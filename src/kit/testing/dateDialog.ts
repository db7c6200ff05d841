// The platform's own date dialog as a test meets it: opened by a field, read, then answered with
// a date or closed without one. On iOS that is the kit's sheet around the inline wheel; on
// Android it is the system dialog, which the date picker module opens through a native module
// that jest.setup.js stands in for: here the stand-in stays open until the test answers it. On
// the web it is the kit's small sheet around the browser's own date entry, which a user types
// into and then confirms.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Platform } from 'react-native';

import { t } from '../../locales';

dayjs.extend(customParseFormat);

export type OpenedDateDialog = {
  mode: 'date' | 'time' | 'datetime';
  /** The date the dialog opened on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Answers with this date, as the user's confirmation does. */
  pick(date: Date): Promise<void>;
  /** Closes the dialog without a date. */
  dismiss(): Promise<void>;
};

type NativeAnswer = { action: string; timestamp?: number; utcOffset?: number };
type NativeOpen = jest.Mock<Promise<NativeAnswer>, [Record<string, unknown>]>;

const NATIVE_DIALOGS = {
  date: '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
  time: '@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker',
} as const;

/** Lets the answer travel through the module's promises to the field. */
const delivered = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** What opens the dialog: a tap on a date field. */
type Opener = () => unknown;

async function openAndroidDialog(open: Opener): Promise<OpenedDateDialog> {
  const opened: {
    mode: keyof typeof NATIVE_DIALOGS;
    params: Record<string, unknown>;
    answer: (result: NativeAnswer) => void;
  }[] = [];
  const natives = (Object.keys(NATIVE_DIALOGS) as (keyof typeof NATIVE_DIALOGS)[]).map((mode) => {
    const nativeOpen = jest.requireMock<{ default: { open: NativeOpen } }>(NATIVE_DIALOGS[mode])
      .default.open;
    const before = nativeOpen.getMockImplementation();
    nativeOpen.mockImplementation(
      (params) => new Promise((answer) => opened.push({ mode, params, answer })),
    );
    return () => nativeOpen.mockImplementation(before);
  });
  try {
    await open();
    await act(async () => {});
  } finally {
    for (const restore of natives) restore();
  }
  if (opened.length !== 1) throw new Error(`expected one date dialog, ${opened.length} opened`);
  const [{ mode, params, answer }] = opened;
  const date = (key: string) =>
    typeof params[key] === 'number' ? new Date(params[key] as number) : undefined;
  return {
    mode,
    value: date('value') as Date,
    minimumDate: date('minimumDate'),
    maximumDate: date('maximumDate'),
    async pick(picked) {
      answer({
        action: mode === 'time' ? 'timeSetAction' : 'dateSetAction',
        timestamp: picked.getTime(),
        utcOffset: -picked.getTimezoneOffset(),
      });
      await delivered();
    },
    async dismiss() {
      answer({ action: 'dismissedAction' });
      await delivered();
    },
  };
}

async function openIosDialog(open: Opener): Promise<OpenedDateDialog> {
  await open();
  // The native wheel as the picker draws it: its dates travel as milliseconds.
  const wheels = screen.container.queryAll((node) => node.type === 'RNDateTimePicker');
  if (wheels.length !== 1) throw new Error(`expected one date wheel, ${wheels.length} shown`);
  const [wheel] = wheels;
  // The wheel and its cancel and confirm buttons share one box.
  const sheet = within(wheel.parent!);
  const { props } = wheel;
  const date = (key: string) =>
    typeof props[key] === 'number' ? new Date(props[key] as number) : undefined;
  return {
    mode: props.mode,
    value: date('date') as Date,
    minimumDate: date('minimumDate'),
    maximumDate: date('maximumDate'),
    async pick(picked) {
      await fireEvent(wheel, 'change', { nativeEvent: { timestamp: picked.getTime() } });
      await fireEvent.press(sheet.getByRole('button', { name: t('Confirm') }));
    },
    async dismiss() {
      await fireEvent.press(sheet.getByRole('button', { name: t('cancel') }));
    },
  };
}

// The browser's entry for each mode, and how it writes a date.
const WEB_ENTRIES = {
  date: { type: 'date', format: 'YYYY-MM-DD' },
  time: { type: 'time', format: 'HH:mm' },
  datetime: { type: 'datetime-local', format: 'YYYY-MM-DDTHH:mm' },
} as const;

async function openWebDialog(open: Opener): Promise<OpenedDateDialog> {
  await open();
  const selector = Object.values(WEB_ENTRIES)
    .map(({ type }) => `input[type="${type}"]`)
    .join(', ');
  const entries = Array.from(document.body.querySelectorAll<HTMLInputElement>(selector));
  if (entries.length !== 1) throw new Error(`expected one date entry, ${entries.length} shown`);
  const [entry] = entries;
  const [mode, { format }] = Object.entries(WEB_ENTRIES).find(
    ([, kind]) => kind.type === entry.type,
  ) as [OpenedDateDialog['mode'], (typeof WEB_ENTRIES)[keyof typeof WEB_ENTRIES]];
  // A time alone is read on today's date, as the entry shows no day.
  const read = (text: string | null) => {
    if (!text) return undefined;
    const parsed =
      mode === 'time'
        ? dayjs(`${dayjs().format('YYYY-MM-DD')}T${text}`)
        : dayjs(text, format, true);
    if (!parsed.isValid()) throw new Error(`the date entry holds ${JSON.stringify(text)}`);
    return parsed.toDate();
  };
  // The entry and its cancel and confirm buttons share one box; the testing library takes
  // the page's elements for its own on the web.
  type Host = Parameters<typeof within>[0];
  const sheet = within(entry.parentElement as unknown as Host);
  return {
    mode,
    value: read(entry.value) as Date,
    minimumDate: read(entry.getAttribute('min')),
    maximumDate: read(entry.getAttribute('max')),
    async pick(picked) {
      await fireEvent.changeText(entry as unknown as Host, dayjs(picked).format(format));
      await fireEvent.press(sheet.getByRole('button', { name: t('Confirm') }));
    },
    async dismiss() {
      await fireEvent.press(sheet.getByRole('button', { name: t('cancel') }));
    },
  };
}

/** Runs `open` (a tap on a date field) and gives the date dialog it opened. */
export async function openDateDialog(open: Opener): Promise<OpenedDateDialog> {
  if (Platform.OS === 'web') return openWebDialog(open);
  return Platform.OS === 'android' ? openAndroidDialog(open) : openIosDialog(open);
}
