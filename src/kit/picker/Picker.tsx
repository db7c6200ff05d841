import { useEffect, useState } from 'react';
import { Keyboard, Platform, ScrollView as RNScrollView } from 'react-native';

import { t } from '../../locales';
import { Input } from '../form/Input';
import { callNamed } from '../form/namedCallback';
import { responsiveHeight } from '../sizing';
import { Text } from '../Text';
import { withDefaults } from '../theme';
import { View } from '../View';
import { PickerField } from './PickerField';
import {
  filterContaining,
  optionText,
  presetOption,
  reportedValue,
  type PickerOption,
} from './pickerOptions';
import type { SinglePickerProps } from './pickerProps';
import { Sheet } from './Sheet';
import { NativeDropDown, NoAvailableData, SheetHeader } from './SheetParts';
import { usePickerLabel, usePickerOptions } from './usePickerOptions';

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

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardWillHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** One choice from a sheet that rises from the bottom, with an optional search. */
export function Picker(given: PickerProps) {
  const props = withDefaults('picker', given);
  const placeholder = props.placeholder ?? '';
  const [label, setLabel] = usePickerLabel(given, props.isinMap, placeholder);
  const [visible, setVisible] = useState(false);
  const [filterText, setFilterText] = useState('');
  const keyboardShown = useKeyboardShown();

  const report = (option: PickerOption) =>
    callNamed(props.onChange, props.name, reportedValue(option, props.valKey));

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
  const closeByIcon = () => {
    setVisible(false);
    props.changeState?.(true);
  };
  const pick = (option: PickerOption) => {
    setVisible(false);
    setLabel(optionText(option));
    props.changeState?.(true);
    report(option);
  };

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
