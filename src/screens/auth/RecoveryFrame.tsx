import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppSelector } from '../../app/hooks';
import { LoginBackground, RecoveryArt } from '../../assets/images';
import {
  Button,
  Icon,
  Navigation,
  ScrollView,
  Text,
  View,
  Wrapper,
  responsiveHeight,
  useSizing,
} from '../../kit';
import { t } from '../../locales';

type Props = {
  instruction: string;
  buttonTitle: string;
  onSubmit: () => void;
  busy: boolean;
  children: ReactNode;
};

const AREA_HEIGHT = 34;

// A failed pop (nothing below) is left to the system back action's exit rule.
const popQuietly = () => {
  Promise.resolve(Navigation.pop()).catch(() => undefined);
};

/** The common look of the three password-recovery screens. */
export default function RecoveryFrame({
  instruction,
  buttonTitle,
  onSubmit,
  busy,
  children,
}: Props) {
  useSizing();
  const rtl = useAppSelector((state) => state.lang.rtl);
  const areaHeight = responsiveHeight(AREA_HEIGHT);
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
          <View style={[styles.back, rtl ? styles.atRight : styles.atLeft]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="back"
              hitSlop={10}
              onPress={popQuietly}
            >
              <Icon
                type={Platform.OS === 'ios' ? 'Ionicons' : 'Entypo'}
                name={Platform.OS === 'ios' ? 'chevron-back' : 'chevron-left'}
                size={12}
                color="black"
                flip
              />
            </Pressable>
          </View>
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

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 36 },
  atLeft: { left: 20 },
  atRight: { right: 20 },
});
