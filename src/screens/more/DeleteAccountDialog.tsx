import React from 'react';

import { DeleteAccountArt } from '../../assets/images';
import { Button, Modal, Text, View, responsiveWidth, useSizing } from '../../kit';
import { t } from '../../locales';

type Props = {
  visible: boolean;
  /** The deletion request is under way: the button shows a spinner and ignores presses. */
  busy: boolean;
  onConfirm: () => void;
  /** "Retreat", a tap on the dim and the back button all close the dialog. */
  onClose: () => void;
};

/** Asks before the account and all its data are deleted for good. */
export default function DeleteAccountDialog({ visible, busy, onConfirm, onClose }: Props) {
  useSizing();
  return (
    <Modal
      isVisible={visible}
      backdropOpacity={0.5}
      backdropDismiss
      backdropLabel={t('Retreat')}
      changeState={(open) => {
        if (!open) onClose();
      }}
      testID="delete-account-dialog"
    >
      <View center ph={14} width={90} pointerEvents="box-none">
        <DeleteAccountArt width={responsiveWidth(26)} height={responsiveWidth(26)} />
        <Text color="white" bold size={8.5} alignCenter mt={8} accessibilityRole="header">
          {t('Are you sure to delete the account')}
        </Text>
        <Text color="white" size={7} alignCenter mt={4}>
          {t('Please note that all data will be deleted and you will not be able to retrieve it')}
        </Text>
        <Button
          title={t('Confirm deletion')}
          linear
          bold
          processing={busy}
          onPress={onConfirm}
          width={60}
          borderRadius={30}
          mt={12}
        />
        <View onPress={onClose} mt={8} ph={6} pv={2} accessibilityLabel={t('Retreat')}>
          <Text color="white" size={7} line>
            {t('Retreat')}
          </Text>
        </View>
      </View>
    </Modal>
  );
}
