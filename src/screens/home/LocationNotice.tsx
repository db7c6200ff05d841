import React from 'react';

import { Icon, Text, View } from '../../kit';
import { t } from '../../locales';
import { canOpenSettings, openAppSettings } from '../../platform/location';
import { useLocationSharing } from './useLocationSharing';

const COLORS = { background: '#FFF4D6', border: '#F2C14E', text: '#6B4700' };

/**
 * Shares the provider's position while it is needed and, when the provider refused it, says
 * what that costs and where to allow it: the app's system settings on a phone, the browser's
 * site settings on the web. Everything else keeps working without it.
 */
export default function LocationNotice() {
  const { refused } = useLocationSharing();
  if (!refused) return null;
  return (
    <View
      stretch
      row
      backgroundColor={COLORS.background}
      bw={1}
      bc={COLORS.border}
      borderRadius={12}
      p={5}
      mt={4}
      testID="location-notice"
    >
      <Icon type="Feather" name="map-pin" color={COLORS.text} size={9} mr={4} />
      <View flex>
        <Text bold size={6.5} color={COLORS.text}>
          {t("Orders near you can't be matched without your location")}
        </Text>
        {canOpenSettings ? (
          <View onPress={openAppSettings} accessibilityRole="button" mt={2} testID="open-settings">
            <Text size={6.5} bold color="primary" line>
              {t('Open settings')}
            </Text>
          </View>
        ) : (
          <Text size={6} color={COLORS.text} mt={2}>
            {t("Allow this site to use your location in the browser's settings")}
          </Text>
        )}
      </View>
    </View>
  );
}
