import React from 'react';

import { CheckMarkArt, CrossArt } from '../../assets/images';
import { Button, Text, View, responsiveWidth, useSizing } from '../../kit';
import { t } from '../../locales';
import OverlayWindow from './OverlayWindow';

const stay = () => undefined;

export type ConfirmationType = 'accept' | 'refuse' | 'cancel';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  type?: ConfirmationType;
  /** What "Confirm" does; without it, it only closes the overlay. */
  onConfirm?: () => void;
  /** The confirmed step is under way: "Confirm" shows it and takes no second press. */
  busy?: boolean;
  /** The cancellation fine, in pounds, told under the question of a cancellation. */
  fine?: number;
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
export default function ConfirmationOverlay({
  visible,
  onDismiss,
  type = 'accept',
  onConfirm,
  busy,
  fine,
}: Props) {
  useSizing();
  const question = QUESTIONS[type]();
  const picture = responsiveWidth(26);
  return (
    <OverlayWindow
      visible={visible}
      label={question}
      testID="confirmation-overlay"
      dim={0.6}
      onArrow={type === 'cancel' ? undefined : busy ? stay : onDismiss}
    >
      {type === 'accept' ? (
        <CheckMarkArt width={picture} height={picture} />
      ) : (
        <CrossArt width={picture} height={picture} />
      )}
      <Text color="white" bold size={8} alignCenter mv={10}>
        {question}
      </Text>
      {type === 'cancel' && fine !== undefined ? (
        <Text color="white" size={7.5} alignCenter mb={10}>
          {`${t('Cancellation fine')}: ${fine} ${t('LE')}`}
        </Text>
      ) : null}
      <Button
        title={t('confirm')}
        linear
        bold
        width={70}
        borderRadius={30}
        processing={busy}
        onPress={onConfirm ?? onDismiss}
      />
      {type === 'cancel' ? (
        <View
          mt={8}
          onPress={busy ? undefined : onDismiss}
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
