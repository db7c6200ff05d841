/*
 * Reads the provider terms from the company record in the store and draws each section as a title
 * and a description in the current language. It requests nothing itself, so sections appear when
 * the record reaches the store.
 */
import React from 'react';

import { useAppSelector } from '../../state/hooks';
import { ScrollView, Text, View, Wrapper, useSizing } from '../../kit';
import { t } from '../../locales';
import { localizedText } from '../common/localizedText';
import LogoHeader from './LogoHeader';

/** The operator's terms for providers, section by section, from the stored company record. */
export default function TermsAndConditions() {
  useSizing();
  const lang = useAppSelector((state) => state.lang.lang);
  const terms = useAppSelector((state) => state.company.company?.termsAndConditionsProvider);
  // A missing record or a value that is not a list becomes an empty list, which leaves the header
  // alone on the page instead of failing in map.
  const sections = Array.isArray(terms) ? terms : [];

  return (
    <Wrapper saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <LogoHeader title={t('Terms and Conditions')} />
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
