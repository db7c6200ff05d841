import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Modal, View } from '../../kit';
import { t } from '../../locales';

type Props = {
  visible: boolean;
  /** A tap on the dimmed backdrop and the system back action. */
  onClose: () => void;
  testID?: string;
  children: ReactNode;
};

/** A white sheet with rounded top corners at the bottom of the screen, over a dimmed backdrop. */
export default function BottomSheet({ visible, onClose, testID, children }: Props) {
  return (
    <Modal
      isVisible={visible}
      changeState={(open) => (open ? undefined : onClose())}
      backdropDismiss
      backdropOpacity={0.5}
      animationType="slide"
      backdropLabel={t('ui-close')}
      style={styles.atBottom}
      testID={testID}
    >
      <View
        backgroundColor="white"
        borderTopLeftRadius={20}
        borderTopRightRadius={20}
        ph={16}
        pt={12}
        pb={24}
        stretchChildren
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  atBottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
});
