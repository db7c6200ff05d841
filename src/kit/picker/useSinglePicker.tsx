import { useState } from 'react';

import { withDefaults } from '../theme';
import { optionText, presetOption, type PickerOption } from './pickerOptions';
import type { SinglePickerProps } from './pickerProps';
import { NativeDropDown } from './SheetParts';
import { usePickerLabel, usePickerOptions } from './usePickerOptions';

/**
 * What `Picker` and `PickerMenu` share: the label, the sheet's visibility and search text,
 * the options with their preset, opening and picking, and the system drop-down that
 * `useNative` puts in place of the field. `report` tells the caller of a chosen option.
 */
export function useSinglePicker<P extends SinglePickerProps>(
  given: P,
  report: (props: P, option: PickerOption) => void,
) {
  const props = withDefaults('picker', given);
  const placeholder = props.placeholder ?? '';
  const [label, setLabel] = usePickerLabel(given, props.isinMap, placeholder);
  const [visible, setVisible] = useState(false);
  const [filterText, setFilterText] = useState('');

  const { options, loading, networkError } = usePickerOptions(props, {
    applyPreset: (list) => {
      const option = presetOption(list, props.setInitialValueAfterFetch, props.isObject);
      if (!option) return;
      setLabel(optionText(option));
      report(props, option);
    },
    resetLabel: () => setLabel(placeholder),
  });

  const open = () => {
    props.changeState?.(false);
    setVisible(true);
    setFilterText('');
  };
  const pick = (option: PickerOption) => {
    setVisible(false);
    setLabel(optionText(option));
    props.changeState?.(true);
    report(props, option);
  };

  const native = props.useNative ? (
    <NativeDropDown
      options={options}
      loading={loading}
      networkError={networkError}
      label={label}
      placeholder={placeholder}
      size={props.size}
      onPick={(option) => {
        setLabel(String(option.value));
        props.onChange?.(option.value);
      }}
    />
  ) : null;

  return {
    props,
    placeholder,
    label,
    visible,
    setVisible,
    filterText,
    setFilterText,
    options,
    loading,
    networkError,
    open,
    pick,
    native,
  };
}
