import React, { type ReactNode } from 'react';
import { Modal as NativeModal, StyleSheet, View as NativeView } from 'react-native';
import { BlurView } from 'expo-blur';

import { CheckMarkArt, CrossArt, LogoArt } from '../../assets/images';
import { Button, Text, View, responsiveWidth, useSizing } from '../../kit';
import { t } from '../../locales';

const ACCENT = '#F201FB';

type FrameProps = {
  visible: boolean;
  label: string;
  testID: string;
  /** Fade in and out; off for a notice that another one replaces in place. */
  fade?: boolean;
  children: ReactNode;
};

/**
 * A full-screen window above everything, tab bar included: a dark blur under a 40% black
 * layer. The system back action is deliberately ignored; only the notice's own button leads on.
 */
function NoticeFrame({ visible, label, testID, fade = true, children }: FrameProps) {
  return (
    <NativeModal
      testID={testID}
      visible={visible}
      transparent
      animationType={fade ? 'fade' : 'none'}
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      {/* The dark blur material is a deep tint at any radius; this intensity gives that tint. */}
      <BlurView tint="dark" intensity={70} style={StyleSheet.absoluteFill} />
      <NativeView
        style={[StyleSheet.absoluteFill, styles.layer]}
        accessibilityViewIsModal
        accessibilityLabel={label}
      >
        {children}
      </NativeView>
    </NativeModal>
  );
}

const Line = ({ children }: { children: ReactNode }) => (
  <Text color="white" bold size={8} alignCenter mv={1}>
    {children}
  </Text>
);

/** Covers the app while the operator has not decided on the account. */
export function WaitingNotice({ visible }: { visible: boolean }) {
  useSizing();
  const width = responsiveWidth(35);
  return (
    // The decision notices fade in where this one was; fading it out too would cross the texts.
    <NoticeFrame
      visible={visible}
      label={t('pleaseWaitApproval')}
      testID="waiting-notice"
      fade={false}
    >
      <LogoArt width={width} height={(width * 124) / 204.291} />
      <View mt={6} stretch center>
        <Line>{t('pleaseWaitApproval')}</Line>
      </View>
    </NoticeFrame>
  );
}

type DismissibleProps = { visible: boolean; onDismiss: () => void };

/** Announces that the operator approved the account. */
export function ActivationNotice({ visible, onDismiss }: DismissibleProps) {
  return (
    <NoticeFrame visible={visible} label={t('accountActivated')} testID="activation-notice">
      <CheckMarkArt />
      <View mv={6} stretch center>
        <Line>{t('accountActivated')}</Line>
        <Line>{t('youCanHaveOrders')}</Line>
      </View>
      <Button title={t('startNow')} linear width={70} bold onPress={onDismiss} />
    </NoticeFrame>
  );
}

/** Announces that the operator refused the account; the reason shown is always the same. */
export function RejectionNotice({ visible, onDismiss }: DismissibleProps) {
  return (
    <NoticeFrame visible={visible} label={t('LoginRequestRejected')} testID="rejection-notice">
      <CrossArt />
      <View mv={6} stretch center>
        <Line>{t('sorry')}</Line>
        <Line>{t('LoginRequestRejected')}</Line>
        <Text bold size={7} alignCenter mv={1} color="white">
          <Text bold size={7} color={ACCENT}>
            {`${t('reason')} : `}
          </Text>
          {t('dataNotComplete')}
        </Text>
      </View>
      <Button title={t('backToLogin')} linear width={70} bold onPress={onDismiss} />
    </NoticeFrame>
  );
}

const styles = StyleSheet.create({
  layer: {
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
});
