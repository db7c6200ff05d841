/*
 * Draws the closed state of a picker: a framed row with a spinner during loading, an error text
 * after a failed load, or otherwise the label and an arrow. It keeps no state; the picker passes
 * in the label, both flags and the function that opens its sheet. Loading takes precedence over
 * failure, and either one blocks opening. Style props are split between an outer box and the inner
 * frame.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View as RNView } from 'react-native';

import { t } from '../../locales';
import { FIELD_FRAME_NAMES, FIELD_OUTER_NAMES, sideItems } from '../form/fieldProps';
import { InputError } from '../form/InputError';
import { Icon } from '../Icon';
import { pickProps } from '../layout';
import { Spinner } from '../Spinner';
import { Text } from '../Text';
import { View } from '../View';
import type { PickerCommonProps } from './pickerProps';

export type PickerFieldProps = {
  props: PickerCommonProps;
  label: string;
  loading: boolean;
  networkError: boolean;
  arrowColor: string;
  onOpen: () => void;
};

// The pickers' `pv` spaces the outer box, not the text.
const OUTER_NAMES = [...FIELD_OUTER_NAMES, 'pv'];

/** The field the three pickers share: the chosen label (or placeholder) and the arrow. */
export function PickerField({
  props,
  label,
  loading,
  networkError,
  arrowColor,
  onOpen,
}: PickerFieldProps) {
  // One size drives the spinner, the texts and the validation error, with the arrow at 1.3 times
  // that: the fallback of 6 gives an arrow of 7.8.
  const size = props.size ?? 6;
  // Decided by comparing texts, so an option labelled exactly like the placeholder also gets the
  // placeholder colour. With `placeholder` undefined no label can match, and `color` applies.
  const showsPlaceholder = label === props.placeholder;
  const blocked = loading || networkError;

  let content: ReactNode;
  if (loading) content = <Spinner color={arrowColor} size={size} />;
  else if (networkError) {
    content = (
      <Text size={size} color="error">
        {t('ui-error')}
      </Text>
    );
  } else {
    content = (
      <>
        <Text
          size={size}
          color={showsPlaceholder ? props.placeholderColor : props.color}
          mh={10}
          numberOfLines={1}
          style={{ flexShrink: 1 }}
        >
          {label}
        </Text>
        <Icon
          type="MaterialIcons"
          name="keyboard-arrow-down"
          size={size * 1.3}
          color={arrowColor}
          mr={2}
        />
      </>
    );
  }

  // `farArrow` pushes label and arrow to opposite ends and overrides `center`. While blocked, the
  // spinner or error text is centred whatever these props say, and a press runs an empty function
  // instead of `onOpen`.
  return (
    <View {...pickProps(props, OUTER_NAMES)}>
      <View row {...pickProps(props, FIELD_FRAME_NAMES)} style={props.style}>
        {props.tansparent ? (
          <RNView pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim]} />
        ) : null}
        {sideItems(props.leftItems)}
        <View
          flex
          row
          pv={10}
          center={blocked || (!props.farArrow && props.center)}
          spaceBetween={!blocked && props.farArrow}
          onPress={blocked ? () => undefined : onOpen}
          accessibilityRole="button"
          accessibilityLabel={networkError ? `${label}: ${t('ui-error')}` : label}
          accessibilityState={{ disabled: blocked, busy: loading }}
          testID={props.testID}
        >
          {content}
        </View>
        {sideItems(props.rightItems)}
      </View>
      {props.error && !props.noValidation ? <InputError error={props.error} size={size} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
