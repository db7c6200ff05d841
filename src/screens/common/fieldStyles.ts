import { StyleSheet } from 'react-native';

export const fieldStyles = StyleSheet.create({
  /** The field's frame spans its column instead of shrinking to its content. */
  fill: { alignSelf: 'stretch' },
});

/** Text colours of a field on the dark backdrop of the sign-in and recovery screens. */
export const onBackdrop = { placeholderColor: 'white', errorColor: 'white', color: 'white' };

/** Dark text on a white rounded field, for the light screens. */
export const onLight = {
  placeholderColor: '#8A8A8A',
  color: '#3A3A3A',
  secureColor: '#8A8A8A',
  backgroundColor: 'white',
  borderRadius: 12,
};
