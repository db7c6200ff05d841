/*
 * Wraps the platform's activity indicator: kit defaults are merged in first, then size, colour and
 * margins are turned into what the platform takes, and the caller's style goes last so it can
 * override the margins.
 */
import React from 'react';
import { ActivityIndicator, Platform, type StyleProp, type ViewStyle } from 'react-native';

import {
  moderateHorizontalScale,
  moderateVerticalScale,
  responsiveFontSize,
  useSizing,
} from './sizing';
import { t } from '../locales';
import { resolveColor, useMoreContrast, withDefaults } from './theme';

export interface SpinnerProps {
  /** Diameter in font units; iOS always draws its small indicator. */
  size?: number;
  color?: string;
  marginVertical?: number;
  marginHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The platform's busy indicator in a kit colour and size. */
export function Spinner(given: SpinnerProps) {
  useSizing();
  useMoreContrast();
  const props = withDefaults('indicator', given);
  // iOS gets the named size whatever the caller passed; elsewhere the number is scaled, with 8
  // standing in when the merged properties have none.
  const size = Platform.OS === 'ios' ? 'small' : responsiveFontSize(props.size ?? 8);
  return (
    <ActivityIndicator
      testID={props.testID}
      accessibilityLabel={t('ui-loading')}
      size={size}
      color={resolveColor(props.color)}
      style={[
        {
          marginVertical: moderateVerticalScale(props.marginVertical ?? 0),
          marginHorizontal: moderateHorizontalScale(props.marginHorizontal ?? 0),
        },
        props.style,
      ]}
    />
  );
}

export default Spinner;
