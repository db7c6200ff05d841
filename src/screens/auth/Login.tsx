/*
 * Checks the two fields, sends the sign-in request with the chosen country, and on success stores
 * the session and opens the home tabs for the current direction. `signIn` is the one path through
 * it: the form releases its values only when the rules hold, the body is built from them, and
 * `run` sends it while `busy` covers the screen and disables the switch. The two links push the
 * recovery and registration screens and leave the form alone.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Navigation } from '../../navigation/Navigation';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { LoginBackground, LogoArt } from '../../assets/images';
import { UserData } from '../../state/session/sessionRoutines';
import { Button, ScrollView, Text, View, Wrapper, touchFrameStyle } from '../../kit';
import { t } from '../../locales';
import CountryChooser from '../common/CountryChooser';
import PasswordField from '../common/PasswordField';
import PhoneField from '../common/PhoneField';
import { nationalNumber } from '../common/phoneNumber';
import { loginRules } from '../common/rules';
import { useBusyRequest } from '../common/useBusyRequest';
import { useCountryChoice } from '../common/useCountryChoice';
import { useFormState } from '../common/useFormState';
import FramedSwitch from '../common/FramedSwitch';
import { sendSignIn } from '../../state/session/accountRequests';

/** Signs in an existing provider with mobile number and password. */
export default function Login() {
  const dispatch = useAppDispatch();
  const rtl = useAppSelector((state) => state.lang.rtl);
  const form = useFormState(loginRules, { phone: '', password: '' });
  const { busy, run } = useBusyRequest();
  // On at first. The choice goes to the backend inside the sign-in body and does not decide here
  // whether the session is stored.
  const [remember, setRemember] = useState(true);
  // One choice feeds three places: the calling code shown in the phone field, the chooser at the
  // end of the screen, and both country fields of the body.
  const country = useCountryChoice();

  const signIn = () => {
    const values = form.submit();
    if (!values) return;
    // The spread comes first so that the cleaned `phone` replaces the typed one. '01012345678' is
    // sent as '1012345678', without the national 0, while the calling code travels in its own
    // field.
    const body = {
      ...values,
      phone: nationalNumber(values.phone),
      type: 'PROVIDER',
      countryCode: country.callingCode,
      countryKey: country.countryKey,
      remember,
    };
    run(
      () => sendSignIn(body),
      (response) => {
        // The session is handed to the store before the home tabs open. The dispatch is not
        // awaited, so navigation does not wait for whatever it still has to do.
        void dispatch(UserData(response.data));
        if (rtl) Navigation.navigateToHomeAr(rtl);
        else Navigation.navigateToHome(rtl);
      },
      // A 401 here means refused credentials, not an expired session.
      true,
    );
  };

  return (
    <Wrapper loading={busy}>
      <LoginBackground style={StyleSheet.absoluteFill} />
      <ScrollView flexGrow stretchChildren ph={24} pt={48} pb={24}>
        <View centerSelf width={40} height={14} mb={8}>
          <LogoArt />
        </View>
        <Text color="white" bold size={10} mb={4} accessibilityRole="header">
          {t('Login')}
        </Text>
        <PhoneField
          callingCode={country.callingCode}
          onOpenChooser={country.openChooser}
          {...form.field('phone')}
        />
        <PasswordField placeholder={t('Password')} {...form.field('password')} />
        <View row mt={2} mb={4}>
          <FramedSwitch
            accessibilityLabel={t('Remember me')}
            value={remember}
            onValueChange={setRemember}
            disabled={busy}
            trackColor={{ true: 'rgba(242, 1, 251, 1)', false: 'rgba(255, 255, 255, 0.32)' }}
            thumbColor={remember ? '#FFFFFF' : '#7E7E7E'}
            {...webThumb}
            style={rtl ? styles.mirrored : undefined}
          />
          <Text color="white" mh={8}>
            {t('Remember me')}
          </Text>
        </View>
        <Button
          title={t('Login1')}
          linear
          bold
          borderRadius={12}
          processing={busy}
          onPress={signIn}
          mb={4}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => Navigation.push({ name: 'ForgetPassword', passProps: {} }, true)}
          style={touchFrameStyle}
        >
          <Text color="white" alignCenter pv={2}>
            {t('Forgot your password ?')}
          </Text>
        </Pressable>
        <View row center mt={4}>
          <Text color="white">{` ${t("Don't have an account?")} `}</Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => Navigation.push({ name: 'SignUp', passProps: {} }, true)}
            style={touchFrameStyle}
          >
            <Text color="primary" line bold>
              {t('new registration')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <CountryChooser {...country.chooser} />
    </Wrapper>
  );
}

// The web switch takes the knob colour of its on state from a prop of its own.
const webThumb = { activeThumbColor: '#FFFFFF' } as object;

/**
 * Flips the switch left to right, so that in a right-to-left layout its on position lies on the
 * left.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
