/*
 * Lets the user tick several options in a bottom sheet and reports their values only on
 * confirmation. `select` holds the accepted values, `confirmed` the options matched to them, and
 * `working` the ticks of the open sheet. Opening copies `confirmed` into `working`, row presses
 * change `working` alone, and confirming writes it back to the other two. Closing in another way
 * keeps the accepted values. Options and load status come from usePickerOptions, which gets
 * callbacks for applying a preset and for clearing the choice.
 */
import { useState } from 'react';
import { ScrollView as RNScrollView } from 'react-native';

import { t } from '../../locales';
import { Icon } from '../Icon';
import { responsiveHeight } from '../sizing';
import { Text } from '../Text';
import { withDefaults } from '../theme';
import { View } from '../View';
import { PickerField } from './PickerField';
import {
  joinedLabel,
  optionText,
  optionsForValues,
  toggleOption,
  type PickerOption,
} from './pickerOptions';
import type { PickerCommonProps } from './pickerProps';
import { Sheet } from './Sheet';
import { NoAvailableData, SheetHeader } from './SheetParts';
import { usePickerLabel, usePickerOptions } from './usePickerOptions';

export type MultiPickerProps = PickerCommonProps & {
  /** A second title line in the sheet. */
  subTitle?: string;
};

/** Several choices: tick boxes in a sheet from the bottom, taken over by "Confirm". */
export function MultiPicker(given: MultiPickerProps) {
  const props = withDefaults('picker', given);
  const placeholder = props.placeholder ?? '';
  const [label, setLabel] = usePickerLabel(given, props.isinMap, placeholder);
  const [visible, setVisible] = useState(false);
  const [select, setSelect] = useState<unknown[]>([]);
  const [confirmed, setConfirmed] = useState<PickerOption[]>([]);
  const [working, setWorking] = useState<PickerOption[]>([]);

  const { options, loading, networkError } = usePickerOptions(props, {
    // A list preset selects all its values without a report, at start-up and after a load.
    applyPreset: (list) => {
      // A preset that is not an array is ignored, and an empty option list leaves the current
      // choice as it is, since there is nothing to match the values against.
      const preset = props.setInitialValueAfterFetch;
      if (!Array.isArray(preset) || list.length === 0) return;
      const chosen = optionsForValues(list, preset);
      // `select` keeps the preset as given, while `confirmed` and the label hold what
      // optionsForValues finds for it in this list. A later close matches `select` again, against
      // the options present then.
      setSelect(preset);
      setConfirmed(chosen);
      setLabel(joinedLabel(chosen, placeholder));
    },
    resetLabel: () => {
      // Values and options are cleared together. If `select` kept its old values, the next close
      // would look them up again and could bring the cleared choice back.
      setSelect([]);
      setConfirmed([]);
      setLabel(placeholder);
    },
  });

  const open = () => {
    // Each opening starts from the accepted choice, so ticks left in `working` by a dismissed
    // sheet do not show up again.
    setWorking(confirmed);
    setVisible(true);
    props.changeState?.(true);
  };

  const close = () => {
    // Ticks made in the sheet are dropped.
    const chosen = optionsForValues(options, select);
    // The choice is rebuilt from `select`, so it follows the options loaded now. `working` can
    // stay as it is because the next opening overwrites it, and `onChange` is not called because
    // the accepted values are unchanged.
    setConfirmed(chosen);
    setLabel(joinedLabel(chosen, placeholder));
    setVisible(false);
    props.changeState?.(false);
  };

  const confirm = () => {
    // If `working` holds options with the values 3 and 5, `select` becomes [3, 5] and `onChange`
    // receives that same array, so a receiver that mutates it would also alter this state.
    // Confirming with nothing ticked is allowed and reports an empty array.
    const values = working.map((option) => option.value);
    setSelect(values);
    setConfirmed(working);
    setLabel(joinedLabel(working, placeholder));
    setVisible(false);
    props.changeState?.(false);
    props.onChange?.(values);
  };

  return (
    <>
      <PickerField
        props={props}
        label={label}
        loading={loading}
        networkError={networkError}
        arrowColor="primaryLight"
        onOpen={open}
      />
      <Sheet visible={visible} place="bottom" onClose={close} avoidKeyboard testID="multi-picker">
        {props.placeholder ? (
          <SheetHeader title={placeholder} subTitle={props.subTitle} onClose={close} />
        ) : null}
        <RNScrollView
          style={{ maxHeight: responsiveHeight(60) }}
          contentContainerStyle={{ paddingTop: 8 }}
        >
          {options.length === 0 ? <NoAvailableData /> : null}
          {options.map((option, index) => {
            // Ticks are found by strict equality of `value`. An option whose value is a record
            // therefore counts as ticked only while `working` holds that same object; an equal
            // copy from another load would not match.
            const ticked = working.some((entry) => entry.value === option.value);
            const text = optionText(option);
            return (
              <View
                key={index}
                row
                p={5}
                onPress={() => setWorking((list) => toggleOption(list, option))}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                accessibilityLabel={text}
              >
                {ticked ? (
                  <Icon
                    type="Ionicons"
                    name="checkbox-outline"
                    color="primaryLight"
                    size={12}
                    mr={10}
                  />
                ) : (
                  <Icon
                    type="FontAwesome"
                    name="square-o"
                    color="rgba(206, 206, 206, 1)"
                    size={12}
                    mr={10}
                  />
                )}
                <Text color="#1F1F1F" size={8} bold={ticked}>
                  {text}
                </Text>
              </View>
            );
          })}
        </RNScrollView>
        <View
          linearBackgroundGradient
          fromButton
          width={65}
          centerSelf
          row
          mt={8}
          mb={6}
          p={4}
          borderTopRightRadius={25}
          borderBottomRightRadius={25}
          onPress={confirm}
          accessibilityLabel={t('Confirm')}
          testID="multi-picker-confirm"
        >
          <View flex center>
            <Text color="white" bold size={6.5}>
              {t('Confirm')}
            </Text>
          </View>
          <View circleRadius={10} backgroundColor="white" center>
            {/* Drawn pointing left for right-to-left; turned to the end side otherwise. */}
            <Icon
              type="MaterialCommunityIcons"
              name="chevron-double-left"
              color="#5500B2"
              size={9}
              reverse
            />
          </View>
        </View>
      </Sheet>
    </>
  );
}

export default MultiPicker;
