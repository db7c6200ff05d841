import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, type ScrollViewInstance } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Navigation } from '../../navigation/Navigation';
import { UserData } from '../../state/session/sessionRoutines';
import { ScrollView, Text, View, Wrapper, showInfo, touchFrameStyle } from '../../kit';
import { t } from '../../locales';
import type { PickedImage } from '../../platform/imagePicker';
import CountryChooser from '../common/CountryChooser';
import { signUpRules } from '../common/rules';
import ScreenHeader from '../common/ScreenHeader';
import { useBusyRequest } from '../common/useBusyRequest';
import { useCountryChoice } from '../common/useCountryChoice';
import { useFormState } from '../common/useFormState';
import ArrowPill from './ArrowPill';
import { multipartBody } from '../../state/session/multipart';
import PersonalPhoto from './PersonalPhoto';
import SignUpSections, { type Reveal } from './SignUpSections';
import { emptySignUp, firstSectionWithError, signUpParts, type SignUpSection } from './signUpForm';
import { clearSignUpDraft, valuesOfDraft, type SignUpDraft } from './signUpDraft';
import { useKeptDraft, useSignUpDraftChoice } from './useSignUpDraft';
import { usePhoneVerification } from './usePhoneVerification';
import FramedSwitch from '../common/FramedSwitch';
import { register } from '../../state/session/accountRequests';

/**
 * Registers a new provider: photo, personal data, documents, address and vehicle. What is
 * entered is kept on the phone as it goes (never the passwords); opening the form again with a
 * registration left unsent offers to continue it or start again.
 */
export default function SignUp() {
  const choice = useSignUpDraftChoice();
  // Continuing draws the form afresh, its fields starting from the draft.
  return <SignUpForm key={choice.generation} draft={choice.draft} keepDraft={choice.decided} />;
}

type FormProps = {
  /** The registration continued, if any. */
  draft: SignUpDraft | null;
  /** Whether what is entered is kept: not while the question about an older draft is open. */
  keepDraft: boolean;
};

function SignUpForm({ draft, keepDraft }: FormProps) {
  const dispatch = useAppDispatch();
  const rtl = useAppSelector((state) => state.lang.rtl);
  const form = useFormState(signUpRules, draft ? valuesOfDraft(draft) : emptySignUp());
  const country = useCountryChoice(
    draft?.callingCode && draft.countryKey
      ? { callingCode: draft.callingCode, countryKey: draft.countryKey }
      : undefined,
  );
  const phone = usePhoneVerification({
    codeKind: 'signUp',
    callingCode: country.callingCode,
    // The number was confirmed with the calling code kept beside it.
    confirmed: draft?.verifiedPhone
      ? { phone: draft.verifiedPhone, countryCode: draft.callingCode }
      : undefined,
  });
  const { busy: submitting, run } = useBusyRequest();
  const [termsAccepted, setTermsAccepted] = useState(false);
  useKeptDraft(keepDraft, form.values, country, phone.confirmedNumber);
  const scroll = useRef<ScrollViewInstance | null>(null);
  const [reveal, setReveal] = useState<Reveal>();

  // A refused send opens the first section holding an error and scrolls to it; an error of the
  // photo, above the sections, is scrolled to first.
  const toTop = useRef(false);
  const show = (section: SignUpSection | undefined, photo = false) => {
    toTop.current = photo;
    if (photo) scroll.current?.scrollTo({ y: 0, animated: true });
    if (section) setReveal((last) => ({ section, n: (last?.n ?? 0) + 1 }));
  };
  const scrollToSection = (y: number) => {
    if (!toTop.current) scroll.current?.scrollTo({ y, animated: true });
  };

  const pickPhoto = (picked: PickedImage) => {
    form.setValue('image', picked);
    form.touch('image');
  };

  const send = () => {
    const values = form.submit();
    if (!values) {
      show(firstSectionWithError(form.errors), !!form.errors.image);
      return;
    }
    if (!termsAccepted) {
      showInfo(t('Must accept terms and conditions'));
      return;
    }
    // Sending counts as leaving the number field, so an edited number is never sent as confirmed.
    if (!phone.leave(values.phone)) {
      show('basic');
      showInfo(t('The mobile number must be activated'));
      return;
    }
    const parts = signUpParts(values, country);
    run(
      async () => register(await multipartBody(parts)),
      (response) => {
        void clearSignUpDraft();
        void dispatch(UserData(response.data));
        if (rtl) Navigation.navigateToHomeAr(rtl);
        else Navigation.navigateToHome(rtl);
      },
      // A 401 here is the backend refusing the registration, not a lost sign-in.
      true,
    );
  };

  return (
    <Wrapper loading={submitting}>
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader backImage title={t('Register')} />
        <ScrollView flexGrow stretchChildren ph={16} pb={12} scrollRef={scroll}>
          <PersonalPhoto
            withButton
            uri={form.values.image?.uri}
            error={form.shownError('image')}
            onPicked={pickPhoto}
          />
          <SignUpSections
            form={form}
            callingCode={country.callingCode}
            openCountryChooser={country.openChooser}
            phone={phone}
            reveal={reveal}
            onRevealed={scrollToSection}
          />
          <View row centerY mv={8}>
            <FramedSwitch
              accessibilityLabel={t('Terms and Conditions')}
              value={termsAccepted}
              onValueChange={setTermsAccepted}
              disabled={submitting}
              trackColor={{ true: 'rgba(242, 1, 251, 1)', false: '#CFCFCF' }}
              thumbColor="#FFFFFF"
              {...webThumb}
              style={rtl ? styles.mirrored : undefined}
            />
            <Text color="#3A3A3A" mh={6}>
              {t('I agree to')}
            </Text>
            <Pressable
              accessibilityRole="link"
              onPress={() => Navigation.push({ name: 'TermsAndConditions', passProps: {} }, true)}
              style={touchFrameStyle}
            >
              <Text color="primary" bold line>
                {t('Terms and Conditions')}
              </Text>
            </Pressable>
          </View>
          <ArrowPill title={t('Send')} onPress={send} testID="send" />
        </ScrollView>
      </View>
      <CountryChooser {...country.chooser} />
    </Wrapper>
  );
}

// The web switch takes the knob colour of its on state from a prop of its own.
const webThumb = { activeThumbColor: '#FFFFFF' } as object;

/**
 * Flips the switch horizontally for right-to-left layouts, so that its knob travels the other way.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
