import { StyleSheet } from 'react-native';

export const fieldStyles = StyleSheet.create({
  /** The field's frame spans its column instead of shrinking to its content. */
  fill: { alignSelf: 'stretch' },
});
