import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View as RNView,
  type ViewStyle,
} from 'react-native';

import { LayerModal as Modal } from '../LayerModal';

import { t } from '../../locales';
import { responsiveHeight, responsiveWidth } from '../sizing';

export type SheetProps = {
  visible: boolean;
  /** A press outside the sheet and the back button. */
  onClose: () => void;
  /** `bottom`: full width from the bottom edge; `middle`: a box in the centre. */
  place: 'bottom' | 'middle';
  /** Box height in percent of the screen height (`middle` only). */
  boxHeight?: number;
  /** iOS: keep clear of the keyboard, lifted by this many extra points. */
  avoidKeyboard?: boolean;
  keyboardLift?: number;
  children: ReactNode;
  testID?: string;
};

/** The modal layer under the pickers' option sheets and boxes. */
export function Sheet(props: SheetProps) {
  const bottom = props.place === 'bottom';
  const panel: ViewStyle = bottom
    ? {
        backgroundColor: 'white',
        width: '100%',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        marginTop: responsiveHeight(4),
        overflow: 'hidden',
        paddingBottom: props.keyboardLift ?? 0,
      }
    : {
        backgroundColor: 'white',
        width: responsiveWidth(85),
        height: responsiveHeight(props.boxHeight ?? 50),
        borderRadius: 4,
        overflow: 'hidden',
      };
  const avoid = props.avoidKeyboard && Platform.OS === 'ios';

  return (
    <Modal
      transparent
      visible={props.visible}
      animationType={bottom ? 'slide' : 'fade'}
      onRequestClose={props.onClose}
    >
      <KeyboardAvoidingView
        behavior={avoid ? 'padding' : undefined}
        enabled={!!avoid}
        style={[styles.layer, bottom ? styles.atBottom : styles.inMiddle]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('ui-close')}
          onPress={props.onClose}
          testID={props.testID ? `${props.testID}-backdrop` : undefined}
        />
        <RNView style={panel} testID={props.testID}>
          {props.children}
        </RNView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  atBottom: { justifyContent: 'flex-end' },
  inMiddle: { justifyContent: 'center', alignItems: 'center' },
});
