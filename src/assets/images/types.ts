import type { ViewStyle, StyleProp } from 'react-native';

/** Size props shared by every picture; a number is in device points. */
export type ArtProps = {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
};
