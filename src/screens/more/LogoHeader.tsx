import React from 'react';
import { StyleSheet } from 'react-native';

import { HeaderBackground, LogoArt } from '../../assets/images';
import { View, responsiveHeight, responsiveWidth, useSizing } from '../../kit';
import ScreenHeader, { type ScreenHeaderProps } from '../common/ScreenHeader';

/** The top of the help and terms screens: the header band and the logo on the header picture. */
export default function LogoHeader(props: ScreenHeaderProps) {
  useSizing();
  return (
    <View stretch stretchChildren>
      <HeaderBackground style={StyleSheet.absoluteFill} />
      <ScreenHeader {...props} noMargin />
      <View center pb={8}>
        <LogoArt width={responsiveWidth(30)} height={responsiveHeight(12)} />
      </View>
    </View>
  );
}
