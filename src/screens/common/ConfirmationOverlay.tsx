import React from 'react';

import { CheckMarkArt, CrossArt } from '../../assets/images';
import { Button, Text, View, responsiveWidth, useSizing } from '../../kit';
import { t } from '../../locales';
import OverlayWindow from './OverlayWindow';

export type ConfirmationType = 'accept' | 'refuse' | 'cancel';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  type?: ConfirmationType;
};

const QUESTIONS: Record<ConfirmationType, () => string> = {
  accept: () => t('sureAcceptOrder'),
  refuse: () => t('sureRefuseOrder'),
  cancel: () => t('fineOnCancel'),
};

/**
 * Asks before an order is accepted, refused or cancelled. Taps beside the card and the
 * system back action are ignored: only the overlay's own controls close it.
 */
export default function ConfirmationOverlay({ visible, onDismiss, type = 'accept' }: Props) {
  useSizing();
  const question = QUESTIONS[type]();
  const picture = responsiveWidth(26);
  return (
    <OverlayWindow
      visible={visible}
      label={question}
      testID="confirmation-overlay"
      dim={0.6}
      onArrow={type === 'cancel' ? undefined : onDismiss}
    >
      {type === 'accept' ? (
        <CheckMarkArt width={picture} height={picture} />
      ) : (
        <CrossArt width={picture} height={picture} />
      )}
      <Text color="white" bold size={8} alignCenter mv={10}>
        {question}
      </Text>
      <Button title={t('confirm')} linear bold width={70} borderRadius={30} onPress={onDismiss} />
      {type === 'cancel' ? (
        <View
          mt={8}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
        >
          <Text color="white" line size={7}>
            {t('cancel')}
          </Text>
        </View>
      ) : null}
    </OverlayWindow>
  );
}
