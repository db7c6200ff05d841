import { Picker as PlatformPicker } from '@react-native-picker/picker';

import { t } from '../../locales';
import { Icon } from '../Icon';
import { Spinner } from '../Spinner';
import { Text } from '../Text';
import { View } from '../View';
import { optionText, type PickerOption } from './pickerOptions';

/** The header of the bottom sheets: a close icon and the placeholder as title. */
export function SheetHeader({
  title,
  subTitle,
  onClose,
}: {
  title: string;
  subTitle?: string;
  onClose: () => void;
}) {
  return (
    <View row pv={4} ph={4}>
      <View onPress={onClose} accessibilityLabel={t('ui-close')} testID="picker-sheet-close">
        <Icon
          type="MaterialCommunityIcons"
          name="close-circle-outline"
          color="rgba(206, 206, 206, 1)"
          size={12}
          mr={10}
        />
      </View>
      <View flex centerX>
        <Text color="black" bold size={10}>
          {title}
        </Text>
        {subTitle ? (
          <Text color="black" bold size={8}>
            {subTitle}
          </Text>
        ) : null}
      </View>
      {/* Balances the close icon so that the title stays in the middle. */}
      <View width={8} />
    </View>
  );
}

export function NoAvailableData() {
  return (
    <View center p={8}>
      <Text color="grey" size={7}>
        {t('No available data')}
      </Text>
    </View>
  );
}

const PLACEHOLDER_INDEX = -1;

/**
 * The system's own drop-down list. Option values may be records, so the platform list is
 * given the option positions and the picked option's value is reported.
 */
export function NativeDropDown({
  options,
  loading,
  networkError,
  label,
  placeholder,
  onPick,
  size = 6,
}: {
  options: PickerOption[];
  loading: boolean;
  networkError: boolean;
  /** The picked value as text, or the placeholder. */
  label: string;
  placeholder: string;
  onPick: (option: PickerOption) => void;
  size?: number;
}) {
  const selected = options.findIndex((option) => String(option.value) === label);
  if (loading) return <Spinner size={size} color="primary" />;
  if (networkError) {
    return (
      <Text size={size} color="error">
        {t('ui-error')}
      </Text>
    );
  }
  return (
    <PlatformPicker
      selectedValue={selected === -1 ? PLACEHOLDER_INDEX : selected}
      onValueChange={(index) => {
        const option = options[Number(index)];
        if (option) onPick(option);
      }}
      accessibilityLabel={placeholder}
    >
      <PlatformPicker.Item label={placeholder} value={PLACEHOLDER_INDEX} enabled={false} />
      {options.map((option, index) => (
        <PlatformPicker.Item key={index} label={optionText(option)} value={index} />
      ))}
    </PlatformPicker>
  );
}
