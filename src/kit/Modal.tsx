import React, { type ReactNode } from 'react';
import {
  Modal as RNModal,
  Platform,
  Pressable,
  StyleSheet,
  View as RNView,
  type ModalProps as RNModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ModalProps {
  isVisible?: boolean;
  /** Asked for the wanted visibility; the modal never changes its own. */
  changeState?: (visible: boolean) => void;
  closeable?: boolean;
  lock?: boolean;
  backdropDismiss?: boolean;
  backdropOpacity?: number;
  animationType?: RNModalProps['animationType'];
  /** Named entry animation (`slideInUp`, `fadeIn`, `bounceIn` ...): slides or fades. */
  animationIn?: string;
  animationOut?: string;
  statusBarTranslucent?: boolean;
  onShow?: () => void;
  onDismiss?: () => void;
  /** Style of the layer that centres the content. */
  style?: StyleProp<ViewStyle>;
  /** Accessibility label of the backdrop when it closes the modal. */
  backdropLabel?: string;
  children?: ReactNode;
  testID?: string;
}

/** The visibility a close request asks for: closed only when closeable and not locked. */
export function closeRequestResult(closeable: boolean, lock: boolean): boolean {
  return !(closeable && !lock);
}

function animationOf(props: ModalProps): RNModalProps['animationType'] {
  if (props.animationType) return props.animationType;
  return props.animationIn && /slide/i.test(props.animationIn) ? 'slide' : 'fade';
}

/** A full-screen modal layer over a dimmed backdrop. */
export function Modal(props: ModalProps) {
  const closeable = props.closeable ?? true;
  const requestClose = () => props.changeState?.(closeRequestResult(closeable, !!props.lock));
  const backdropCloses = Platform.OS === 'ios' || !!props.backdropDismiss;

  return (
    <RNModal
      transparent
      visible={!!props.isVisible}
      animationType={animationOf(props)}
      onRequestClose={requestClose}
      onShow={props.onShow}
      onDismiss={props.onDismiss}
      statusBarTranslucent={props.statusBarTranslucent ?? true}
      testID={props.testID}
    >
      <RNView style={styles.layer}>
        <Pressable
          testID={props.testID ? `${props.testID}-backdrop` : 'modal-backdrop'}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: 'black', opacity: props.backdropOpacity ?? 0.8 },
          ]}
          onPress={backdropCloses ? requestClose : undefined}
          accessible={backdropCloses}
          accessibilityRole={backdropCloses ? 'button' : undefined}
          accessibilityLabel={backdropCloses ? props.backdropLabel : undefined}
        />
        <RNView style={[styles.content, props.style]} pointerEvents="box-none">
          {props.children}
        </RNView>
      </RNView>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Modal;
