/*
 * Draws the provider's profile form and saves it as one multipart request. The stored record
 * supplies the starting form values, the country choice and the number that counts as confirmed.
 * Send passes through the form rules, then the phone check, then the upload, and a failure at one
 * step keeps the later ones from running. A successful answer goes to the store, from which the
 * record is read.
 */
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Navigation } from '../../navigation/Navigation';
import { UserData } from '../../state/session/sessionRoutines';
import { ScrollView, Text, View, Wrapper, showInfo, showSuccess, touchFrameStyle } from '../../kit';
import { t } from '../../locales';
import CountryChooser from '../common/CountryChooser';
import { profileRules } from '../common/rules';
import ScreenHeader from '../common/ScreenHeader';
import { useBusyRequest } from '../common/useBusyRequest';
import { DEFAULT_COUNTRY, useCountryChoice } from '../common/useCountryChoice';
import { useFormState } from '../common/useFormState';
import { useKeyboardShown } from '../common/useKeyboardShown';
import { useTabBarHidden } from '../common/useTabBarHidden';
import ArrowPill from './ArrowPill';
import DocumentsSection from './DocumentsSection';
import LicenceBanner from './LicenceBanner';
import { multipartBody } from '../../state/session/multipart';
import PersonalPhoto from './PersonalPhoto';
import ProfileBasicSection from './ProfileBasicSection';
import { PROFILE_CLEARABLE, profileParts, profileValues } from './profileForm';
import { usePhoneVerification } from './usePhoneVerification';
import { updateProfile } from '../../state/session/accountRequests';

/**
 * The account tab: the provider's profile, saved as a whole, and the documents. The form starts
 * from the record held when the tab was created and keeps what the provider types after that.
 */
export default function Account() {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.auth.user);
  // Computed once, on the first render, and never set again. A later change of the record,
  // including the one a save causes, does not overwrite what is being typed.
  const [initial] = useState(() => profileValues(record));
  const form = useFormState(profileRules, initial);
  // An empty string falls back to the default as well as a missing value, and the two fields fall
  // back independently.
  const country = useCountryChoice({
    callingCode: record.countryCode || DEFAULT_COUNTRY.callingCode,
    countryKey: record.countryKey || DEFAULT_COUNTRY.countryKey,
  });
  // The confirmed pair needs no code. With 1000000001 and 966 stored, the same digits under 20
  // count as a new number.
  const phone = usePhoneVerification({
    codeKind: 'profile',
    callingCode: country.callingCode,
    confirmed: {
      phone: initial.phone,
      countryCode: record.countryCode || DEFAULT_COUNTRY.callingCode,
    },
  });
  // One flag hides both the tab bar and the bottom buttons, so they leave and return together.
  const keyboardShown = useKeyboardShown();
  useTabBarHidden(keyboardShown);
  const { busy: saving, run } = useBusyRequest();

  const save = () => {
    const values = form.submit();
    // Submitting gives no values when a rule fails, and nothing is sent then.
    if (!values) return;
    // Saving counts as leaving the number field, so an edited number is never sent as confirmed.
    if (!phone.leave(values.phone)) {
      showInfo(t('The mobile number must be activated'));
      return;
    }
    const parts = profileParts(values, country);
    // The body is built inside the request function, so preparing the picture is covered by the
    // busy state too. The clearable list lets an emptied e-mail travel as an empty part instead of
    // being dropped.
    run(
      async () => updateProfile(await multipartBody(parts, PROFILE_CLEARABLE)),
      (response) => {
        void dispatch(UserData(response.data, true, true));
        showSuccess(t('Done successfully'));
      },
    );
  };

  return (
    <Wrapper loading={saving} saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader image miniImage notif hideBack backImage noMargin />
        <ScrollView flex stretchChildren ph={16} pt={4} pb={8}>
          <LicenceBanner />
          <PersonalPhoto
            uri={form.values.image?.uri}
            error={form.shownError('image')}
            onPicked={(picked) => {
              // A picture has no text field to leave, so it is marked as touched by hand right
              // after its value is set.
              form.setValue('image', picked);
              form.touch('image');
            }}
          />
          <ProfileBasicSection
            form={form}
            initial={initial}
            callingCode={country.callingCode}
            openCountryChooser={country.openChooser}
            phone={phone}
          />
          <DocumentsSection />
        </ScrollView>
        {keyboardShown ? null : (
          <View stretchChildren ph={16} pt={2} pb={10}>
            <Pressable
              accessibilityRole="link"
              onPress={() => Navigation.push({ name: 'ChangePassword', passProps: {} })}
              style={touchFrameStyle}
            >
              <Text color="primaryLight" bold line alignCenter pv={2}>
                {t('Modify the password')}
              </Text>
            </Pressable>
            <ArrowPill title={t('Send')} onPress={save} testID="send" />
          </View>
        )}
      </View>
      <CountryChooser {...country.chooser} />
    </Wrapper>
  );
}
