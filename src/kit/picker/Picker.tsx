/*
 * Shows a field that opens a bottom sheet from which one option is picked, and provides the search
 * input that PickerMenu uses as well. useSinglePicker supplies the label, visibility, filter text
 * and options; the component filters and draws them and hands a pressed row back through `pick`.
 * The callback given to that hook reports the choice under the field's name. When the hook
 * supplies a `native` element, that replaces both field and sheet.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform, ScrollView as RNScrollView } from 'react-native';

import { t } from '../../locales';
import { Input } from '../form/Input';
import { callNamed } from '../form/namedCallback';
import { responsiveHeight } from '../sizing';
import { Text } from '../Text';
import { View } from '../View';
import { PickerField } from './PickerField';
import { filterContaining, optionText, reportedValue } from './pickerOptions';
import type { SinglePickerProps } from './pickerProps';
import { Sheet } from './Sheet';
import { NoAvailableData, SheetHeader } from './SheetParts';
import { useSinglePicker } from './useSinglePicker';

/** How far the sheet is raised on iOS while the keyboard is up. */
const KEYBOARD_LIFT = 150;

export type PickerProps = SinglePickerProps;

/** The search field the single pickers show above their options. */
export function PickerSearch({ onChange }: { onChange: (text: string) => void }) {
  return (
    <Input
      placeholder={t('ui-search-dots')}
      onChange={(text: string) => onChange(text)}
      backgroundColor="#F9F9F9"
      borderRadius={0}
      height={8}
      color="grey"
      size={7}
      notMultiline
      noMargin
      testID="picker-search"
    />
  );
}

/**
 * The `will` events come before the keyboard moves, so the sheet can be raised along with it.
 * Android does not normally send them, and the value then stays false.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardWillHide', () => setShown(false));
    // Without this clean-up both listeners would outlive the component and go on setting its state
    // after unmounting.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** One choice from a sheet that rises from the bottom, with an optional search. */
export function Picker(given: PickerProps) {
  const keyboardShown = useKeyboardShown();
  const picker = useSinglePicker(given, (props, option) =>
    callNamed(props.onChange, props.name, reportedValue(option, props.valKey)),
  );
  const { props, placeholder, label, visible, setVisible, filterText, setFilterText } = picker;
  const { options, loading, networkError, open, pick } = picker;

  // This return has to stay below the hook calls, because React needs the same hooks in the same
  // order on every render, whether or not there is a native element.
  if (picker.native) return picker.native;

  const closeByIcon = () => {
    setVisible(false);
    props.changeState?.(true);
  };

  // Derived again on each render, leaving `options` whole. When it comes out empty, the sheet
  // shows the same note whether nothing was loaded or nothing matched the search.
  const shown = filterContaining(options, filterText);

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
        place="bottom"
        onClose={() => setVisible(false)}
        avoidKeyboard
        keyboardLift={Platform.OS === 'ios' && keyboardShown ? KEYBOARD_LIFT : 0}
        testID="picker-sheet"
      >
        {props.placeholder ? <SheetHeader title={placeholder} onClose={closeByIcon} /> : null}
        <RNScrollView
          style={{ maxHeight: responsiveHeight(45) }}
          contentContainerStyle={{ paddingTop: 8 }}
          stickyHeaderIndices={props.showSearchFilter ? [0] : undefined}
          keyboardShouldPersistTaps="handled"
        >
          {props.showSearchFilter ? (
            <View backgroundColor="white">
              <PickerSearch onChange={setFilterText} />
            </View>
          ) : null}
          {shown.length === 0 ? <NoAvailableData /> : null}
          {shown.map((option, index) => {
            // The current choice is recognised by its text, not its value, so options that share
            // the label's text are all drawn bold.
            const text = optionText(option);
            return (
              <View key={index} row p={5} onPress={() => pick(option)} accessibilityLabel={text}>
                <Text color="#1F1F1F" size={props.size} bold={text === label}>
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

export default Picker;
