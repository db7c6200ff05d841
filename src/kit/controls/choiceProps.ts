/** What a choice control (`CheckBox`, `RadioButton`) shows beside its mark and reports. */
export type ChoiceOptionProps = {
  activeColor?: string;
  labelColor?: string;
  labelSize?: number;
  labelBold?: boolean;
  label?: string;
  value?: unknown;
  index?: number;
  /** Called with the option's `value` and `index` when its mark is pressed. */
  onPress?: (value: unknown, index: number | undefined) => void;
};
