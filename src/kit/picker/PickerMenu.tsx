import { ScrollView as RNScrollView } from 'react-native';

import { callNamed } from '../form/namedCallback';
import { useRtl } from '../state';
import { Text } from '../Text';
import { View } from '../View';
import { PickerSearch } from './Picker';
import { PickerField } from './PickerField';
import { filterStartingWith, optionText, reportedValue } from './pickerOptions';
import type { SinglePickerProps } from './pickerProps';
import { Sheet } from './Sheet';
import { useSinglePicker } from './useSinglePicker';

export type PickerMenuProps = SinglePickerProps & {
  /** A smaller box: a quarter of the screen height instead of a half. */
  fewData?: boolean;
};

/** One choice from a box in the middle of the screen. */
export function PickerMenu(given: PickerMenuProps) {
  const rtl = useRtl();
  // Without a name the option's own value is reported; `valKey` only applies to named fields.
  const picker = useSinglePicker(given, (props, option) => {
    if (props.name) callNamed(props.onChange, props.name, reportedValue(option, props.valKey));
    else props.onChange?.(option.value);
  });
  const { props, label, visible, setVisible, filterText, setFilterText } = picker;
  const { options, loading, networkError, open, pick } = picker;

  if (picker.native) return picker.native;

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
