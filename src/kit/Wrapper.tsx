import React, { useContext, useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View as RNView } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { t } from '../locales';
import { LoadingDots } from './LoadingDots';
import { hideLaunchScreen } from './platform/launchScreen';
import { SignalArt } from './SignalArt';
import { responsiveHeight, responsiveWidth, useSizing } from './sizing';
import { useIsConnected } from './state';
import { Text } from './Text';
import { resolveColor } from './theme';
import { View } from './View';

export interface WrapperProps {
  /** Show the busy overlay. */
  loading?: boolean;
  /** On iOS, a plain full-size frame instead of the safe area. */
  noSafeAreaView?: boolean;
  /** Background of the plain frame. */
  saveColor?: string;
  /** Background of the busy overlay. */
  loadingBackgroundColor?: string;
  children?: ReactNode;
}

function OfflinePanel() {
  return (
    <RNView
      testID="offline-panel"
      style={[
        styles.offline,
        {
          top: responsiveHeight(13),
          bottom: responsiveHeight(13),
          backgroundColor: resolveColor('bg'),
        },
      ]}
    >
      <SignalArt size={responsiveWidth(35)} />
      <Text medium color="rgba(51, 53, 51, 1)" size={8} alignCenter mv={15}>
        {t('Error there is no internet connection')}
      </Text>
      <View
        linearBackgroundGradient
        colorLinear={['rgba(85, 0, 178, 1)', 'rgba(242, 1, 251, 1)']}
        borderRadius={25}
        ph={10}
        pv={2}
        center
      >
        <Text color="white">{t('Try again')}</Text>
      </View>
    </RNView>
  );
}

/** The offline panel while the network is away; the only part of a screen that reads it. */
function OfflineNotice() {
  return useIsConnected() ? null : <OfflinePanel />;
}

/**
 * The frame of every screen: safe area, busy overlay and the offline panel. The first one
 * to draw hides the launch screen.
 */
export function Wrapper(props: WrapperProps) {
  useSizing();
  const hasSafeArea = useContext(SafeAreaInsetsContext) !== null;

  useEffect(() => {
    hideLaunchScreen();
  }, []);

  const overlays = (
    <>
      {props.loading ? (
        <RNView
          testID="busy-overlay"
          style={[
            styles.busy,
            {
              width: responsiveWidth(100),
              height: responsiveHeight(90),
              backgroundColor: props.loadingBackgroundColor
                ? resolveColor(props.loadingBackgroundColor)
                : undefined,
            },
          ]}
        >
          <LoadingDots width={30} height={30} />
        </RNView>
      ) : null}
      <OfflineNotice />
    </>
  );

  if (Platform.OS === 'ios' && props.noSafeAreaView) {
    return (
      <RNView style={[styles.fill, { backgroundColor: resolveColor(props.saveColor ?? 'bg') }]}>
        {props.children}
        {overlays}
      </RNView>
    );
  }

  const frame = (
    <SafeAreaView style={styles.fill}>
      {props.children}
      {overlays}
    </SafeAreaView>
  );
  // The safe area needs its provider; a screen drawn without one still gets a frame.
  return hasSafeArea ? (
    frame
  ) : (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>{frame}</SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offline: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Wrapper;
