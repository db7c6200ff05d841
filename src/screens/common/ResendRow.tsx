/*
 * Shows one of three things below the code boxes, chosen from its props alone, and keeps no timer
 * or request state of its own.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { Spinner, Text, View, touchFrameStyle } from '../../kit';
import { t } from '../../locales';

type Props = { resending: boolean; countdown: string; onResend: () => void };

/** Under the code boxes: a spinner while resending, else the countdown, else the resend link. */
export default function ResendRow({ resending, countdown, onResend }: Props) {
  // The order of the checks matters: the spinner wins even while countdown text remains, and the
  // link appears only when neither applies, so it cannot be pressed early.
  return (
    <View center mv={2}>
      {resending ? (
        <Spinner size={7} color="white" />
      ) : countdown !== '' ? (
        <Text color="white" size={7}>
          {countdown}
        </Text>
      ) : (
        <Pressable accessibilityRole="link" onPress={onResend} style={touchFrameStyle}>
          <Text color="primary" line bold size={7}>
            {t('Resend')}
          </Text>
        </Pressable>
      )}
    </View>
  );
}
