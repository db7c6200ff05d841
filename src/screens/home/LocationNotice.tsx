import React from 'react';

import { Text, View } from '../../kit';
import { t } from '../../locales';
import { canOpenSettings, openAppSettings } from '../../platform/location';
import NoticeBanner, { noticeTextColor } from '../common/NoticeBanner';
import { useLocationSharing } from './useLocationSharing';

/**
 * Shares the provider's position while it is needed and, when the provider refused it, says
 * what that costs and where to allow it: the app's system settings on a phone, the browser's
 * site settings on the web. Everything else keeps working without it.
 */
export default function LocationNotice() {
  const { refused } = useLocationSharing();
  if (!refused) return null;
  return (
    <NoticeBanner
      tone="warning"
      icon={{ type: 'Feather', name: 'map-pin', size: 9 }}
      title={t("Orders near you can't be matched without your location")}
      testID="location-notice"
    >
      {canOpenSettings ? (
        <View onPress={openAppSettings} accessibilityRole="button" mt={2} testID="open-settings">
          <Text size={6.5} bold color="primary" line>
            {t('Open settings')}
          </Text>
        </View>
      ) : (
        <Text size={6} color={noticeTextColor('warning')} mt={2}>
          {t("Allow this site to use your location in the browser's settings")}
        </Text>
      )}
    </NoticeBanner>
  );
}
