import { StyleSheet } from 'react-native';

export const fieldStyles = StyleSheet.create({
  /** The field's frame spans its column instead of shrinking to its content. */
  fill: { alignSelf: 'stretch' },
});

/** Text colours of a field on the dark backdrop of the sign-in and recovery screens. */
export const onBackdrop = { placeholderColor: 'white', errorColor: 'white', color: 'white' };
