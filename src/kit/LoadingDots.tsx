/*
 * Draws a loading indicator whose dots all read one shared clock running from 0 to 1. Each dot
 * maps the same clock to its own time window, so the dots stay in step without separate timers.
 * The loop starts on mount and stops on unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View as RNView } from 'react-native';

import { t } from '../locales';
import { responsiveHeight, responsiveWidth, useSizing } from './sizing';

/**
 * One dot per colour. Colours must differ, since they serve as React keys, and a fifth would need
 * other timing: its window would end at 0.8 + 0.3 = 1.1, past the clock's end.
 */
const DOT_COLORS = ['#5500B2', '#8A00D0', '#C000E6', '#F201FB'];
const CYCLE_MS = 1000;

export interface LoadingDotsProps {
  /** Width in percent of the screen width. */
  width: number;
  /** Height in percent of the screen height. */
  height: number;
  testID?: string;
}

/** Four dots in a row that in turn rise, swell and brighten, in one-second cycles, looping. */
export function LoadingDots({ width, height, testID = 'loading-dots' }: LoadingDotsProps) {
  useSizing();
  // The lazy initial value creates the clock once, so renders do not restart the movement.
  const [clock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The timing is linear so that equal parts of the clock last equally long. The animated
    // properties are limited to opacity and transforms, which the native driver supports.
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock]);

  const boxWidth = responsiveWidth(width);
  const boxHeight = responsiveHeight(height);
  // With margins a dot takes 1.5 times its size, so four fill at most 6/8 of the width. At its
  // peak a dot reaches 0.8 + 0.7 = 1.5 sizes above the centre, which is half the height when the
  // size is a third of it. A box of 200 by 60 gives min(25, 20) = 20.
  const dot = Math.min(boxWidth / 8, boxHeight / 3);

  return (
    <RNView
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('ui-loading')}
      style={[styles.box, { width: boxWidth, height: boxHeight }]}
    >
      {DOT_COLORS.map((color, i) => {
        // Windows start 200 ms apart and last 300 ms, so neighbours overlap by 100 ms. The third
        // dot (i = 2) starts at 0.4, peaks at 0.55 and rests from 0.7. Resting values at 0 and 1
        // are equal, so the loop has no jump.
        const start = i * 0.2;
        const input = [0, start, start + 0.15, start + 0.3, 1];
        return (
          <Animated.View
            key={color}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              marginHorizontal: dot / 4,
              backgroundColor: color,
              opacity: clock.interpolate({
                inputRange: input,
                outputRange: [0.4, 0.4, 1, 0.4, 0.4],
              }),
              transform: [
                {
                  translateY: clock.interpolate({
                    inputRange: input,
                    outputRange: [0, 0, -dot * 0.8, 0, 0],
                  }),
                },
                {
                  scale: clock.interpolate({ inputRange: input, outputRange: [1, 1, 1.4, 1, 1] }),
                },
              ],
            }}
          />
        );
      })}
    </RNView>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export default LoadingDots;
