import React, { type ReactNode } from 'react';
import { StyleSheet, View as NativeView, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';

import { NoticeHost } from '../../kit';
import { LayerModal } from '../../kit/LayerModal';
import BackArrow from './BackArrow';

type Props = {
  visible: boolean;
  /** What a screen reader announces for the window. */
  label: string;
  testID?: string;
  /** Opacity of the black layer over the blur. */
  dim?: number;
  /** Fade in and out; off for a window that another one replaces in place. */
  fade?: boolean;
  /** The system back action; without it the action is ignored. */
  onBack?: () => void;
  /** Draws a back arrow in the top corner at the start side, which calls this. */
  onArrow?: () => void;
  /** Placement of the content on the layer; centred by default. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const ignore = () => undefined;

/**
 * A full-screen window above everything, tab bar included: a dark blur of what lies behind,
 * under a black layer.
 */
export default function OverlayWindow({
  visible,
  label,
  testID,
  dim = 0.4,
  fade = true,
  onBack,
  onArrow,
  contentStyle,
  children,
}: Props) {
  return (
    <LayerModal
      testID={testID}
      visible={visible}
      transparent
      animationType={fade ? 'fade' : 'none'}
      statusBarTranslucent
      onRequestClose={onBack ?? ignore}
    >
      {/* The dark blur material is a deep tint at any radius; this intensity gives that tint. */}
      <BlurView tint="dark" intensity={70} style={StyleSheet.absoluteFill} />
      <NativeView
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: `rgba(0,0,0,${dim})` },
          contentStyle ?? styles.centred,
        ]}
        accessibilityViewIsModal
        accessibilityLabel={label}
      >
        {onArrow ? <BackArrow color="white" onPress={onArrow} cornerInset={20} /> : null}
        {children}
      </NativeView>
      {/* The window covers the app's own notices; while it shows, they are drawn over it. */}
      <NoticeHost />
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
});
