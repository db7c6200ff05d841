/*
 * Draws toast notices as white boxes with a coloured stripe on the reading-start edge. The toast
 * library picks an entry of `config` by the notice's type and passes it the parameters; each entry
 * renders the same component with its own kind, which selects the stripe colour. Pressing a notice
 * hides it through the callback in those parameters.
 */
import React from 'react';
import { Pressable, StyleSheet, Text as RNText } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { resolveFont } from './layout';
import { MAX_FONT_SCALE, responsiveTextSize, responsiveWidth, useSizing } from './sizing';
import { useRtl } from './state';
import { getColor } from './theme';

/** The three kinds of notice, each drawn in its own colours. */
export type NoticeKind = 'error' | 'info' | 'success';

/**
 * Looked up once, when the module loads, so later theme changes do not reach these colours. The
 * literals stand in when the theme has no colour of that name.
 */
const KIND_COLOR: Record<NoticeKind, string> = {
  error: getColor('error') ?? '#D0021B',
  info: getColor('blueC') ?? '#007BE2',
  success: getColor('safe') ?? '#007F41',
};

/**
 * The text comes from `text1` alone and is cut after three lines. The box has a minimum height
 * instead of a fixed one, so longer or enlarged text can make it grow.
 */
function Notice({ kind, params }: { kind: NoticeKind; params: ToastConfigParams<unknown> }) {
  useSizing();
  const rtl = useRtl();
  // Colour and width of the stripe are set separately and must land on the same side: in
  // right-to-left this key pairs with `startRight`, otherwise with `startLeft`.
  const edge = rtl ? 'borderRightColor' : 'borderLeftColor';
  return (
    <Pressable
      testID={`notice-${kind}`}
      onPress={() => params.hide()}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        { width: responsiveWidth(90) },
        rtl ? styles.startRight : styles.startLeft,
        { [edge]: KIND_COLOR[kind] },
      ]}
    >
      <RNText
        numberOfLines={3}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[
          resolveFont({ medium: true }),
          styles.text,
          {
            fontSize: responsiveTextSize(6),
            writingDirection: rtl ? 'rtl' : 'ltr',
            textAlign: rtl ? 'right' : 'left',
          },
        ]}
      >
        {params.text1}
      </RNText>
    </Pressable>
  );
}

/**
 * The keys are the type names the toast library looks up, so a new kind needs an entry here as
 * well as in `NoticeKind` and `KIND_COLOR`.
 */
const config: ToastConfig = {
  error: (params) => <Notice kind="error" params={params} />,
  info: (params) => <Notice kind="info" params={params} />,
  success: (params) => <Notice kind="success" params={params} />,
};

/**
 * Draws the notices of `showError`, `showInfo` and `showSuccess`. Mounted once at the app's
 * root, inside the store's provider and after the screens so it stays on top.
 */
export function NoticeHost() {
  return <Toast config={config} position="top" />;
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'white',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  startLeft: { borderLeftWidth: 5 },
  startRight: { borderRightWidth: 5 },
  text: { color: '#1F1F1F' },
});

export default NoticeHost;
