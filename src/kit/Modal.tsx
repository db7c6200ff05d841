import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View as RNView,
  type ModalProps as RNModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LayerModal } from './LayerModal';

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

/**
 * How long the content waits for the platform to say the layer has come in, in case it never
 * says so (an animation that does not run); longer than the layer's own animation.
 */
const ENTRY_FALLBACK_MS = 500;

/**
 * Whether the content shows: not while the layer leaves (hidden at once, so it never rides the
 * way out), and, for a layer that fades in, not before the platform says the layer has come in
 * (or at the fallback). A sliding layer carries its content in with it: the slide is the
 * content's own way in.
 */
function useContentShown(visible: boolean, animation: RNModalProps['animationType']) {
  const waitsForEntry = animation === 'fade';
  const [entered, setEntered] = useState(false);
  const [seenVisible, setSeenVisible] = useState(visible);
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    if (!visible) setEntered(false);
  }
  useEffect(() => {
    if (!visible || entered || !waitsForEntry) return;
    const timer = setTimeout(() => setEntered(true), ENTRY_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [visible, entered, waitsForEntry]);
  return { shown: visible && (!waitsForEntry || entered), entered: () => setEntered(true) };
}

/** A full-screen modal layer over a dimmed backdrop; its content is hidden while the layer fades. */
export function Modal(props: ModalProps) {
  const closeable = props.closeable ?? true;
  const requestClose = () => props.changeState?.(closeRequestResult(closeable, !!props.lock));
  const backdropCloses = Platform.OS === 'ios' || !!props.backdropDismiss;
  const animation = animationOf(props);
  const layer = useContentShown(!!props.isVisible, animation);
  const onShow = () => {
    layer.entered();
    props.onShow?.();
  };

  return (
    <LayerModal
      transparent
      visible={!!props.isVisible}
      animationType={animation}
      onRequestClose={requestClose}
      onShow={onShow}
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
        <RNView
          style={[styles.content, props.style, layer.shown ? null : styles.hidden]}
          pointerEvents="box-none"
          testID="modal-content"
        >
          {props.children}
        </RNView>
      </RNView>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});

export default Modal;
