import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { HeaderBackground, LogoArt } from '../../assets/images';
import {
  ScrollView,
  Text,
  View,
  Wrapper,
  responsiveHeight,
  responsiveWidth,
  useSizing,
} from '../../kit';
import { t } from '../../locales';
import { localizedText } from '../common/localizedText';
import ScreenHeader from '../common/ScreenHeader';

/** The operator's terms for providers, section by section, from the stored company record. */
export default function TermsAndConditions() {
  useSizing();
  const lang = useAppSelector((state) => state.lang.lang);
  const terms = useAppSelector((state) => state.company.company?.termsAndConditionsProvider);
  const sections = Array.isArray(terms) ? terms : [];

  return (
    <Wrapper saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <View stretch stretchChildren>
          <HeaderBackground style={StyleSheet.absoluteFill} />
          <ScreenHeader title={t('Terms and Conditions')} noMargin />
          <View center pb={6}>
            <LogoArt width={responsiveWidth(30)} height={responsiveHeight(12)} />
          </View>
        </View>
        <ScrollView flex stretchChildren ph={14} pv={8}>
          {sections.map((section, index) => (
            <View key={index} stretchChildren mb={8} testID="terms-section">
              <Text color="primaryLight" bold size={8}>
                {localizedText(section?.title, lang)}
              </Text>
              <Text color="#3A3A3A" size={7} mt={2}>
                {localizedText(section?.description, lang)}
              </Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </Wrapper>
  );
}
