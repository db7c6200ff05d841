import { t, type TextKey } from '../../locales';

/** An option of a picker; `name` is shown when there is no `label`. */
export type PickerOption = {
  label?: string;
  name?: string;
  value: unknown;
  [field: string]: unknown;
};

/** A value to preselect, `true` for the first option, or (multi-picker) a list of values. */
export type PickerPreset = string | number | boolean | unknown[] | null | undefined;

export function optionText(option: PickerOption): string {
  return String(option.label ?? option.name ?? '');
}

/** `Picker`: the shown text contains the search text, ignoring case, matched as plain text. */
export function filterContaining(options: PickerOption[], search: string): PickerOption[] {
  if (!search) return options;
  const needle = search.toLowerCase();
  return options.filter((option) => optionText(option).toLowerCase().includes(needle));
}

/** `PickerMenu`: the label starts with the search text, case sensitive, matched as plain text. */
export function filterStartingWith(options: PickerOption[], search: string): PickerOption[] {
  if (!search) return options;
  return options.filter((option) => optionText(option).startsWith(search));
}

function presetMatches(option: PickerOption, preset: string | number, isObject: boolean) {
  const value = isObject ? (option.value as { id?: unknown } | null)?.id : option.value;
  return value === preset;
}

/**
 * The option a preset selects: nothing for an empty preset or list; the first option whose
 * value (or value's `id`) equals a text or number preset; otherwise the first option.
 */
export function presetOption(
  options: PickerOption[],
  preset: PickerPreset,
  isObject = false,
): PickerOption | undefined {
  if (preset === undefined || preset === null || preset === false || preset === '') return;
  if (options.length === 0) return;
  if (typeof preset === 'string' || typeof preset === 'number') {
    const match = options.find((option) => presetMatches(option, preset, isObject));
    if (match) return match;
  }
  return options[0];
}

/** The reported value: the `valKey` field when given, else `value`. */
export function reportedValue(option: PickerOption, valKey?: string): unknown {
  return valKey ? option[valKey] : option.value;
}

/** The keys of the month names, which are also the months' values. */
export const MONTH_KEYS = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
] as const satisfies readonly TextKey[];

/** The twelve month options, values "1" to "12", labels looked up under the same keys. */
export function monthOptions(): PickerOption[] {
  return MONTH_KEYS.map((value) => ({ label: t(value), value }));
}

/** For each value in order, the options holding that value. */
export function optionsForValues(options: PickerOption[], values: unknown[]): PickerOption[] {
  return values.flatMap((value) => options.filter((option) => option.value === value));
}

export function joinedLabel(chosen: PickerOption[], placeholder: string): string {
  return chosen.length > 0 ? chosen.map(optionText).join(', ') : placeholder;
}

/** Ticks an option, or unticks it when an option with the same value is already ticked. */
export function toggleOption(working: PickerOption[], option: PickerOption): PickerOption[] {
  const index = working.findIndex((ticked) => ticked.value === option.value);
  if (index === -1) return [...working, option];
  return working.filter((_, i) => i !== index);
}
