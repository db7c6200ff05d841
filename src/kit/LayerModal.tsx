import React from 'react';
import { Modal as RNModal, Platform, StyleSheet, View, type ModalProps } from 'react-native';

import { screenWidth, useSizing, windowWidth } from './sizing';

/**
 * The platform's modal layer, drawn within the app's column: in a browser window wider than a
 * phone the app stands in a centred phone-wide column, and a layer above it (its dimming, its
 * sheet, its dialog) covers that column only, as the screens do. At phone size the column is
 * the whole window. The same elements are drawn at every width, only their style changes, so a
 * window resized across a phone's width keeps the layer's content and its input.
 */
export function LayerModal({ children, ...props }: ModalProps) {
  useSizing();
  const framed = Platform.OS === 'web' && windowWidth > screenWidth;
  return (
    <RNModal {...props}>
      <View style={framed ? styles.beside : styles.fill}>
        <View style={framed ? [styles.column, { width: screenWidth }] : styles.fill}>
          {children}
        </View>
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  beside: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
});
