/*
 * Takes the code sent to a mobile number, has the backend confirm it, and shows a notice that must
 * be closed before the screen leaves. The number and calling code arrive as props and go unchanged
 * into both the confirm and the resend request. The caller learns of the success through onDone,
 * which runs when the notice is closed and not when the answer arrives.
 */
import React, { useState } from 'react';
import { Keyboard, Modal as NativeModal, Pressable, StyleSheet } from 'react-native';

import type { ParamsOf } from '../../navigation/screenParams';
import { useAppSelector } from '../../state/hooks';
import { CheckMarkArt, LoginBackground, LogoArt } from '../../assets/images';
import { Button, ScrollView, Text, View, Wrapper, showInfo } from '../../kit';
import { t } from '../../locales';
import BackArrow, { popQuietly } from '../common/BackArrow';
import ResendRow from '../common/ResendRow';
import CodeEntry from '../common/CodeEntry';
import { codeError } from '../common/rules';
import { useBusyRequest } from '../common/useBusyRequest';
import { useResendCode } from '../common/useResendCode';
import { confirmPhoneCode } from '../../state/session/accountRequests';

type Props = ParamsOf<'ActiveMobile'>;

/** Confirms a mobile number with the four-digit code just sent to it. */
export default function ActiveMobile({ values, onDone }: Props) {
  // A signed-in provider is changing a profile number and a signed-out one is registering, and the
  // resend request uses a different path for each.
  const signedIn = useAppSelector((state) => Boolean(state.auth.token));
  const resend = useResendCode(signedIn ? 'profile' : 'signUp', values);
  // Held as text, so a code such as 0123 keeps its leading zero.
  const [code, setCode] = useState('');
  const { busy: confirming, run } = useBusyRequest();
  const [confirmed, setConfirmed] = useState(false);

  const confirm = () => {
    // Gives a message for an incomplete code such as 123 and nothing for a complete one, so no
    // request is spent on a code that cannot match.
    const incomplete = codeError(code);
    if (incomplete) {
      showInfo(incomplete);
      return;
    }
    Keyboard.dismiss();
    // Only success opens the notice. After a refusal the typed code stays in place and can be
    // corrected.
    run(
      () => confirmPhoneCode({ ...values, code }),
      () => setConfirmed(true),
    );
  };

  // The button, the backdrop and the back action all close the notice the same way.
  const acknowledge = () => {
    setConfirmed(false);
    // Runs before the pop, so the calling form already counts the number as confirmed when it is
    // visible again. The callback is optional.
    onDone?.();
    popQuietly();
  };

  // The notice's backdrop and card are siblings, with the card's holder drawn on top. The holder's
  // box-none setting lets taps beside the card fall through to the backdrop, which closes the
  // notice; without it the holder would swallow them.
  return (
    <Wrapper loading={confirming}>
      <LoginBackground style={StyleSheet.absoluteFill} />
      <ScrollView flexGrow stretchChildren ph={24}>
        <View height={30} center>
          <View height={15} width={50}>
            <LogoArt />
          </View>
          <BackArrow color="white" cornerInset={0} />
        </View>
        <Text color="white" bold size={9} alignCenter accessibilityRole="header">
          {t('Activate the mobile number')}
        </Text>
        <Text color="white" alignCenter mt={2} mb={4}>
          {t('Enter the code sent to the mobile number')}
        </Text>
        <CodeEntry value={code} onChange={setCode} />
        <ResendRow {...resend} />
        <Button
          title={t('Confirm')}
          linear
          bold
          borderRadius={12}
          processing={confirming}
          onPress={confirm}
          mv={6}
        />
      </ScrollView>
      <NativeModal
        testID="confirmed-notice"
        visible={confirmed}
        transparent
        animationType="fade"
        onRequestClose={acknowledge}
      >
        <Pressable
          testID="confirmed-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('ui-close')}
          style={styles.backdrop}
          onPress={acknowledge}
        />
        <View style={styles.dialogHolder} pointerEvents="box-none">
          <View backgroundColor="white" borderRadius={16} p={6} width={80} center>
            <CheckMarkArt />
            <Text color="#3A3A3A" bold alignCenter mv={3}>
              {t('The mobile number has been confirmed successfully')}
            </Text>
            <Button title={t('Continue')} linear width={60} onPress={acknowledge} />
          </View>
        </View>
      </NativeModal>
    </Wrapper>
  );
}

/**
 * Both layers fill the whole window: the first dims it and takes the taps, the second only centres
 * the card.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialogHolder: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
