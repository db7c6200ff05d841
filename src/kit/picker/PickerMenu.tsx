import { useState } from 'react';
import { ScrollView as RNScrollView } from 'react-native';

import { callNamed } from '../form/namedCallback';
import { useRtl } from '../state';
import { Text } from '../Text';
import { withDefaults } from '../theme';
import { View } from '../View';
import { PickerSearch } from './Picker';
import { PickerField } from './PickerField';
import {
  filterStartingWith,
  optionText,
  presetOption,
  reportedValue,
  type PickerOption,
} from './pickerOptions';
import type { SinglePickerProps } from './pickerProps';
import { Sheet } from './Sheet';
import { NativeDropDown } from './SheetParts';
import { usePickerLabel, usePickerOptions } from './usePickerOptions';

export type PickerMenuProps = SinglePickerProps & {
  /** A smaller box: a quarter of the screen height instead of a half. */
  fewData?: boolean;
};

/** One choice from a box in the middle of the screen. */
export function PickerMenu(given: PickerMenuProps) {
  const rtl = useRtl();
  const props = withDefaults('picker', given);
  const placeholder = props.placeholder ?? '';
  const [label, setLabel] = usePickerLabel(given, props.isinMap, placeholder);
  const [visible, setVisible] = useState(false);
  const [filterText, setFilterText] = useState('');

  // Without a name the option's own value is reported; `valKey` only applies to named fields.
  const report = (option: PickerOption) => {
    if (props.name) callNamed(props.onChange, props.name, reportedValue(option, props.valKey));
    else props.onChange?.(option.value);
  };

  const { options, loading, networkError } = usePickerOptions(props, {
    applyPreset: (list) => {
      const option = presetOption(list, props.setInitialValueAfterFetch, props.isObject);
      if (!option) return;
      setLabel(optionText(option));
      report(option);
    },
    resetLabel: () => setLabel(placeholder),
  });

  if (props.useNative) {
    return (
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
    );
  }

  const open = () => {
    props.changeState?.(false);
    setVisible(true);
    setFilterText('');
  };
  const pick = (option: PickerOption) => {
    setVisible(false);
    setLabel(optionText(option));
    props.changeState?.(true);
    report(option);
  };

  return (
    <>
      <PickerField
        props={props}
        label={label}
        loading={loading}
        networkError={networkError}
        arrowColor="primary"
        onOpen={open}
      />
      <Sheet
        visible={visible}
        place="middle"
        boxHeight={props.fewData ? 25 : 50}
        onClose={() => setVisible(false)}
        testID="picker-menu"
      >
        {props.showSearchFilter ? <PickerSearch onChange={setFilterText} /> : null}
        <RNScrollView keyboardShouldPersistTaps="handled">
          {filterStartingWith(options, filterText).map((option, index) => {
            const text = optionText(option);
            return (
              // The menu's rows keep their order in both directions.
              <View
                key={index}
                row
                reverse={rtl}
                p={5}
                onPress={() => pick(option)}
                accessibilityLabel={text}
              >
                <Text color="grey" size={props.size}>
                  {text}
                </Text>
              </View>
            );
          })}
        </RNScrollView>
      </Sheet>
    </>
  );
}

export default PickerMenu;
