import React, { type ReactNode } from 'react';

import { CheckMarkArt, CrossArt, LogoArt } from '../../assets/images';
import { Button, Text, View, responsiveWidth, useColorResolver, useSizing } from '../../kit';
import { t } from '../../locales';
import OverlayWindow from './OverlayWindow';

const ACCENT = '#F201FB';

// The notices ignore the system back action: only their own buttons lead on.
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
    <OverlayWindow
      visible={visible}
      label={t('pleaseWaitApproval')}
      testID="waiting-notice"
      fade={false}
    >
      <LogoArt width={width} height={(width * 124) / 204.291} />
      <View mt={6} stretch center>
        <Line>{t('pleaseWaitApproval')}</Line>
      </View>
    </OverlayWindow>
  );
}

type DismissibleProps = { visible: boolean; onDismiss: () => void };

/** Announces that the operator approved the account. */
export function ActivationNotice({ visible, onDismiss }: DismissibleProps) {
  return (
    <OverlayWindow visible={visible} label={t('accountActivated')} testID="activation-notice">
      <CheckMarkArt />
      <View mv={6} stretch center>
        <Line>{t('accountActivated')}</Line>
        <Line>{t('youCanHaveOrders')}</Line>
      </View>
      <Button title={t('startNow')} linear width={70} bold onPress={onDismiss} />
    </OverlayWindow>
  );
}

/** Announces that the operator refused the account; the reason shown is always the same. */
export function RejectionNotice({ visible, onDismiss }: DismissibleProps) {
  // Drawn over the dimmed screen.
  const onDark = useColorResolver('dark');
  return (
    <OverlayWindow visible={visible} label={t('LoginRequestRejected')} testID="rejection-notice">
      <CrossArt />
      <View mv={6} stretch center>
        <Line>{t('sorry')}</Line>
        <Line>{t('LoginRequestRejected')}</Line>
        <Text bold size={7} alignCenter mv={1} color="white">
          <Text bold size={7} color={onDark(ACCENT)}>
            {`${t('reason')} : `}
          </Text>
          {t('dataNotComplete')}
        </Text>
      </View>
      <Button title={t('backToLogin')} linear width={70} bold onPress={onDismiss} />
    </OverlayWindow>
  );
}
