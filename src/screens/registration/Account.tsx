import React from 'react';
import { Pressable } from 'react-native';

import { Navigation } from '../../app/Navigation';
import { Text } from '../../kit';
import { t } from '../../locales';
import PendingTab from '../common/PendingTab';

/** The account tab; the profile form is not built yet, only its password link. */
export default function Account() {
  return (
    <PendingTab title={t('account')}>
      <Pressable
        accessibilityRole="link"
        onPress={() => Navigation.push({ name: 'ChangePassword', passProps: {} })}
      >
        <Text color="primaryLight" bold line alignCenter>
          {t('Modify the password')}
        </Text>
      </Pressable>
    </PendingTab>
  );
}
