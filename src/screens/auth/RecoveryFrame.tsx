/*
 * Lays out a recovery step around content given by the caller: a curved white area with art and a
 * back arrow, then heading, instruction, children and one submit button. It keeps no form state
 * and checks no input; onSubmit and busy come from the caller, and busy drives both the wrapper
 * and the button.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LoginBackground, RecoveryArt } from '../../assets/images';
import { Button, ScrollView, Text, View, Wrapper, responsiveHeight, useSizing } from '../../kit';
import { t } from '../../locales';
import BackArrow from '../common/BackArrow';

type Props = {
  instruction: string;
  buttonTitle: string;
  /**
   * Called directly on a press, so checking the fields is up to the caller.
   */
  onSubmit: () => void;
  busy: boolean;
  children: ReactNode;
};

/**
 * Given to the View as it stands, but passed through responsiveHeight for the art, whose size is
 * computed here.
 */
const AREA_HEIGHT = 34;

/** The common look of the three password-recovery screens. */
export default function RecoveryFrame({
  instruction,
  buttonTitle,
  onSubmit,
  busy,
  children,
}: Props) {
  useSizing();
  const areaHeight = responsiveHeight(AREA_HEIGHT);
  // The curve's lowest point is 0.25 * 160 + 0.5 * 230 + 0.25 * 160 = 195, inside the 200 high
  // viewBox. The control point at 230 is not reached, so nothing is cut off.
  return (
    <Wrapper loading={busy}>
      <LoginBackground style={StyleSheet.absoluteFill} />
      <ScrollView flexGrow stretchChildren>
        <View height={AREA_HEIGHT} center>
          <Svg
            style={StyleSheet.absoluteFill}
            viewBox="0 0 360 200"
            preserveAspectRatio="none"
            width="100%"
            height="100%"
          >
            <Path d="M0 0 H360 V160 Q180 230 0 160 Z" fill="#FFFFFF" />
          </Svg>
          {/* A view of its own keeps the picture above the absolutely placed curve on the web. */}
          <View>
            <RecoveryArt width={areaHeight * 0.4} height={areaHeight * 0.4} />
          </View>
          <BackArrow color="black" cornerInset={20} />
        </View>
        <View ph={24} pv={12} stretchChildren>
          <Text color="white" bold size={10} accessibilityRole="header">
            {t('Forgot your password ?')}
          </Text>
          <Text color="white" mt={2} mb={6}>
            {instruction}
          </Text>
          {children}
          <Button
            title={buttonTitle}
            linear
            bold
            borderRadius={12}
            processing={busy}
            onPress={onSubmit}
            mv={6}
          />
        </View>
      </ScrollView>
    </Wrapper>
  );
}
