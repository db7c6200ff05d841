import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { Icon, View } from '../../kit';
import { t } from '../../locales';

type Props = {
  onClose: () => void;
  /** Test id of the close icon. */
  closeTestID?: string;
  testID?: string;
  children: ReactNode;
};

/** A white sheet with rounded top corners and a grey close icon in its top corner at the start side. */
export default function SheetFrame({ onClose, closeTestID, testID, children }: Props) {
  const rtl = useAppSelector((state) => state.lang.rtl);
  return (
    <View
      stretch
      stretchChildren
      backgroundColor="white"
      borderTopLeftRadius={24}
      borderTopRightRadius={24}
      ph={16}
      pt={14}
      pb={20}
      testID={testID}
    >
      <View
        onPress={onClose}
        accessibilityLabel={t('ui-close')}
        testID={closeTestID}
        style={[styles.close, rtl ? styles.right : styles.left]}
      >
        <Icon type="AntDesign" name="close-circle" size={10} color="#BDBDBD" />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 12, zIndex: 1 },
  right: { right: 14 },
  left: { left: 14 },
});
