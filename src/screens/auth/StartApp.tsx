/*
 * Lets the user pick Arabic or English, stores the choice and makes the introduction the root
 * screen. The two options are a radio pair over one boolean, so exactly one is chosen at any time;
 * nothing reaches the store before Confirm is pressed.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Navigation } from '../../navigation/Navigation';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { IntroBackground, LogoArt } from '../../assets/images';
import { setLang } from '../../state/language/languageRoutines';
import { Button, Text, View, Wrapper } from '../../kit';
import { t } from '../../locales';

const ACCENT = 'rgba(242, 1, 251, 1)';

type OptionProps = { label: string; chosen: boolean; onPress: () => void };

/**
 * Holds no state: the parent passes `chosen` and changes it through `onPress`. The mark is only
 * drawn, so `aria-checked` carries the state to screen readers.
 */
function LanguageOption({ label, chosen, onPress }: OptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.option, chosen ? styles.chosen : null]}
    >
      {/* a kit row, so that the radio mark stands at the start side in both directions */}
      <View row center>
        <View equalSize={5} borderRadius={20} bw={2} bc={chosen ? ACCENT : 'white'} center mh={4}>
          {chosen ? <View equalSize={2.6} borderRadius={10} backgroundColor={ACCENT} /> : null}
        </View>
        <Text color="white" bold size={7.5}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/** First start: the choice between Arabic and English. */
export default function StartApp() {
  const dispatch = useAppDispatch();
  // The stored direction only sets the starting choice; taps change this local value and leave the
  // store alone.
  const [arabic, setArabic] = useState(useAppSelector((state) => state.lang.rtl));

  const confirm = async () => {
    try {
      // Awaited so that the new language is in place before the introduction is opened.
      await dispatch(arabic ? setLang('ar', true, true) : setLang('en', false, true));
    } finally {
      // In `finally`, so a failure while storing the language does not hold the user here. The
      // direction comes from the choice itself, not from the store, which may not have changed in
      // that case.
      Navigation.init(Navigation.MAIN_STACK, { name: 'OnBoarding', rtl: arabic }, true);
    }
  };

  return (
    <Wrapper>
      <IntroBackground style={StyleSheet.absoluteFill} />
      <View flex center>
        <View width={60} height={22}>
          <LogoArt />
        </View>
      </View>
      <View
        linearBackgroundGradient
        colorLinear={['rgba(85, 0, 178, 0)', 'rgba(85, 0, 178, 0.85)', 'rgba(42, 0, 89, 1)']}
        stretchChildren
        ph={24}
        pt={40}
        pb={32}
      >
        <Text color="white" bold size={9} alignCenter mb={6}>
          {t('Select language')}
        </Text>
        <View row spaceBetween mb={8} style={styles.options}>
          <LanguageOption label="العربية" chosen={arabic} onPress={() => setArabic(true)} />
          <LanguageOption label="English" chosen={!arabic} onPress={() => setArabic(false)} />
        </View>
        <Button title={t('Confirm')} linear bold borderRadius={12} onPress={confirm} />
      </View>
    </Wrapper>
  );
}

/**
 * `option` always has its border of width 2, transparent until `chosen` colours it, so a tap does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  option: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  chosen: { borderColor: ACCENT },
  options: { gap: 12 },
});
