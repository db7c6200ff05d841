/*
 * Works out how the licence stands from the store's record and the current time, and draws
 * nothing, a warning or a danger banner. The link in it opens the dialog that sends a new picture
 * together with its expiry date. The waiting text comes from the record itself, so it appears once
 * the store holds a record under review.
 */
import React, { useState } from 'react';

import { useAppSelector } from '../../state/hooks';
import { Text, View, showSuccess } from '../../kit';
import { t } from '../../locales';
import NoticeBanner, { noticeTextColor } from '../common/NoticeBanner';
import { useNow } from '../common/useNow';
import { isUnderReview } from './DocumentsSection';
import { DOCUMENT_LABELS } from './documents';
import { licenceState } from './licenceExpiry';
import ModificationDialog from './ModificationDialog';

const HOUR_MS = 60 * 60 * 1000;
/**
 * One key serves the review check, the label and the request, so all three speak of the same
 * document.
 */
const LICENCE = 'frontDriverLicenseImage';

/**
 * There is no tone for `valid`: the early return in the component rules it out before the lookup.
 */
const TONES = { expiring: 'warning', expired: 'danger' } as const;

/**
 * On the account tab from a month before the licence expires: when it does, or that new orders
 * have stopped, and the way to send a new licence picture for review. While one waits for the
 * operator the banner says so instead.
 */
export default function LicenceBanner() {
  const record = useAppSelector((state) => state.auth.user);
  const now = useNow(HOUR_MS);
  const [dialogOpen, setDialogOpen] = useState(false);
  const state = licenceState(record.driverLicenseExpireDate, new Date(now));
  // Has to stay below the hooks. Returning before one of them would change their number between
  // renders when a licence passes from valid to expiring, which React does not allow.
  if (state.kind === 'valid') return null;

  const tone = TONES[state.kind];
  const reviewing = isUnderReview(record, LICENCE);
  const message =
    state.kind === 'expired'
      ? t('Your driving licence has expired: new orders stop until you send a new licence')
      : `${t('Your driving licence expires on')} ${state.date}`;

  return (
    <NoticeBanner
      tone={tone}
      icon={{ type: 'AntDesign', name: 'calendar', size: 10 }}
      title={message}
      testID="licence-banner"
    >
      {reviewing ? (
        <Text size={6} color={noticeTextColor(tone)} mt={2}>
          {t("Waiting for management's position")}
        </Text>
      ) : (
        <View
          onPress={() => setDialogOpen(true)}
          accessibilityRole="button"
          mt={2}
          testID="licence-renew"
        >
          <Text size={6.5} bold color="primary" line>
            {t('Send a new licence')}
          </Text>
        </View>
      )}
      <ModificationDialog
        label={DOCUMENT_LABELS[LICENCE]()}
        documentKey={LICENCE}
        withExpiryDate
        visible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        onDone={() => {
          // The dialog does not close itself after a success; it only calls this.
          setDialogOpen(false);
          showSuccess(t('The modification request has been sent'));
        }}
      />
    </NoticeBanner>
  );
}
