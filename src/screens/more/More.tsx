/*
 * Draws the provider's settings menu and runs the actions behind its rows. Plain rows push a
 * screen; the others share the app, change the language, toggle notifications or ask about signing
 * out. Language, text direction and the company record come from the store, while local state
 * covers just the deletion dialog and its request. Deletion goes through that dialog, and both it
 * and a confirmed sign-out end in ForceLogout.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Navigation, type PlainScreenName } from '../../navigation/Navigation';
import { MenuGlyph, type MenuGlyphKind } from '../../assets/images';
import { HandleError } from '../../state/session/handleError';
import { answerOf } from '../../api/errors';
import { setLang } from '../../state/language/languageRoutines';
import { ForceLogout } from '../../state/session/sessionRoutines';
import type { LangCode } from '../../api/types';
import {
  ScrollView,
  Text,
  View,
  Wrapper,
  responsiveWidth,
  showError,
  showSuccess,
  useSizing,
} from '../../kit';
import { t } from '../../locales';
import { showAlert } from '../../platform/alert';
import { shareText } from '../../platform/share';
import ScreenHeader from '../common/ScreenHeader';
import { useProviderSwitch } from '../common/useProviderSwitch';
import { Card, ChevronBadge, CountBadge } from './cards';
import DeleteAccountDialog from './DeleteAccountDialog';
import { SHARE_TITLE, shareMessage } from './shareMessage';
import FramedSwitch from '../common/FramedSwitch';
import { sendAccountDeletion } from '../../state/session/accountRequests';

/** Support messages are not counted yet, so the support row shows no count. */
const SUPPORT_COUNT = 0;

/**
 * A row without onPress is not a button itself: the language and notifications rows leave it out
 * because the controls at their far end take the presses.
 */
type RowProps = {
  glyph: MenuGlyphKind;
  title: string;
  count?: number;
  /** What stands at the far end: the chevron badge, a switch, the language choices or nothing. */
  end?: ReactNode;
  onPress?: () => void;
};

/**
 * The label is set just for pressable rows, so a row that merely holds a control does not present
 * itself under the same name as that control. The flexible empty view takes the spare width and
 * pushes the end element to the far side.
 */
function MenuRow({ glyph, title, count, end, onPress }: RowProps) {
  return (
    <Card onPress={onPress} accessibilityLabel={onPress ? title : undefined}>
      <MenuGlyph kind={glyph} width={responsiveWidth(6.5)} height={responsiveWidth(6.5)} />
      <Text color="#3A3A3A" bold size={7} mh={5}>
        {title}
      </Text>
      <CountBadge count={count} />
      <View flex />
      {end}
    </Card>
  );
}

/**
 * One radio button drawn from two circles, the inner one present when marked. It holds no state:
 * the caller decides which option is marked, and the accessibility state repeats that for screen
 * readers.
 */
function LanguageOption({
  label,
  marked,
  onPress,
}: {
  label: string;
  marked: boolean;
  onPress: () => void;
}) {
  return (
    <View
      row
      centerY
      mh={2}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: marked }}
    >
      <View circleRadius={4.5} bw={1.5} bc={marked ? 'primary' : '#ACB5BB'} center>
        {marked ? <View circleRadius={2.3} backgroundColor="primary" /> : null}
      </View>
      <Text color="#3A3A3A" size={6.5} mh={1.5}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Returns a handler instead of navigating, so that push('Ratings') can be written in the row while
 * drawing and nothing opens until the press.
 */
const push = (name: PlainScreenName) => () => {
  void Navigation.push(name, true);
};

/** The more tab: the provider's settings menu. */
export default function More() {
  useSizing();
  const dispatch = useAppDispatch();
  const rtl = useAppSelector((state) => state.lang.rtl);
  const company = useAppSelector((state) => state.company.company);
  // The hook supplies both the position shown and the function that changes it, so this screen has
  // no request or error handling of its own for the switch.
  const [notification, changeNotification] = useProviderSwitch('notification');
  // Open and under way are separate states: after a failed deletion the dialog stays open while
  // its button becomes usable again.
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);

  // Direction stands in for the language here: "ar" is right to left and the other choice is not.
  // With rtl true, choosing "ar" compares true with true and stops, while "en" gives false and
  // goes on to setLang. A third language would need a different comparison.
  const chooseLanguage = (lang: LangCode) => {
    const chosenRtl = lang === 'ar';
    // The marked language is the current one: nothing to change.
    if (chosenRtl === rtl) return;
    void dispatch(setLang(lang, chosenRtl));
  };

  const share = async () => {
    // The message is built from the company record at the time of the press, so it contains
    // whatever addresses the store holds then.
    const outcome = await shareText({ title: SHARE_TITLE, message: shareMessage(company) });
    // Two outcomes need a word from the app: text that was copied instead of shared, and a
    // failure. Any other outcome passes silently.
    if (outcome === 'copied') showSuccess(t('Copied to the clipboard'));
    else if (outcome === 'failed') showError(t('ui-error-happened'));
  };

  // Signing out waits for an explicit answer. The alert cannot be dismissed by a tap outside, and
  // the cancel button has no handler, so choosing it leaves the session as it is.
  const confirmSignOut = () => {
    showAlert({
      title: t('Are you sure you want to sign out ?'),
      buttons: [
        { text: t('cancel'), style: 'cancel' },
        { text: t('Sign out'), onPress: () => ForceLogout(true) },
      ],
      cancelable: false,
    });
  };

  // Runs when the dialog is confirmed. Success closes the dialog, ends the busy state and then
  // signs out; failure ends the busy state alone, so the dialog remains for another try while the
  // shared handler deals with the error.
  const deleteAccount = () => {
    // A press while the deletion is known to be running is dropped, so it does not send a second
    // request.
    if (deleting) return;
    setDeleting(true);
    sendAccountDeletion().then(
      () => {
        setDeleteOpen(false);
        setDeleting(false);
        // Signing out comes last, after the dialog is closed, because it restarts navigation at
        // the login screen and this menu goes away with it.
        ForceLogout(true);
      },
      (error: unknown) => {
        setDeleting(false);
        HandleError(answerOf(error));
      },
    );
  };

  return (
    <Wrapper saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader image miniImage notif hideBack backImage />
        <ScrollView flex stretchChildren pb={10}>
          <View stretchChildren ph={12}>
            <MenuRow
              glyph="star"
              title={t('Ratings')}
              end={<ChevronBadge />}
              onPress={push('Ratings')}
            />
            <MenuRow
              glyph="support"
              title={t('Technical support')}
              count={SUPPORT_COUNT}
              end={<ChevronBadge />}
              onPress={push('TechnicalSupport')}
            />
            <MenuRow
              glyph="terms"
              title={t('Terms and Conditions')}
              end={<ChevronBadge />}
              onPress={push('TermsAndConditions')}
            />
            <MenuRow
              glyph="share"
              title={t('Share the app')}
              end={<ChevronBadge />}
              onPress={() => void share()}
            />
            <MenuRow
              glyph="language"
              title={t('Application language')}
              end={
                <View row centerY accessibilityRole="radiogroup">
                  <LanguageOption
                    label="العربية"
                    marked={rtl}
                    onPress={() => chooseLanguage('ar')}
                  />
                  <LanguageOption
                    label="English"
                    marked={!rtl}
                    onPress={() => chooseLanguage('en')}
                  />
                </View>
              }
            />
            <MenuRow
              glyph="bell"
              title={t('Notifications')}
              end={
                <FramedSwitch
                  accessibilityLabel={t('Notifications')}
                  value={notification}
                  onValueChange={changeNotification}
                  trackColor={{ false: '#CFCFCF', true: '#F201FB' }}
                  thumbColor="#FFFFFF"
                  {...webThumb}
                  style={rtl ? styles.mirrored : undefined}
                />
              }
            />
            <MenuRow glyph="signOut" title={t('Sign out')} onPress={confirmSignOut} />
          </View>
          <View
            stretch
            center
            pv={8}
            mt={8}
            backgroundColor="rgba(242, 1, 251, 0.1)"
            onPress={() => setDeleteOpen(true)}
            accessibilityLabel={t('Delete account')}
          >
            <Text color="primary" bold size={7}>
              {t('Delete account')}
            </Text>
          </View>
        </ScrollView>
      </View>
      <DeleteAccountDialog
        visible={deleteOpen}
        busy={deleting}
        onConfirm={deleteAccount}
        onClose={() => setDeleteOpen(false)}
      />
    </Wrapper>
  );
}

// The web switch takes the knob colour of its on state from a prop of its own.
const webThumb = { activeThumbColor: '#FFFFFF' } as object;

/**
 * A horizontal flip, applied to the notifications switch in right-to-left layout so that its on
 * and off sides trade places.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
