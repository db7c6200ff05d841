/*
 * Animates one value between 0 and 1 for as long as the picture is mounted and maps it to the
 * scale of the view around the drawing.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Defs, Path, Rect } from 'react-native-svg';

import BrandGradient from './BrandGradient';
import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

/** The support picture: a headset in a gradient disc that breathes slowly. */
export default function SupportArt({ width = 40, height = 40, style }: ArtProps) {
  const fill = useSvgId('supportFill');
  // The initialiser runs once, so renders share one value and the effect below does not restart.
  const [pulse] = useState(() => new Animated.Value(0));

  // Each half takes 900 ms, which makes a full breath 1.8 seconds.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 900,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 900,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Stops the endless loop on unmount; otherwise it would outlive the picture.
    return () => loop.stop();
  }, [pulse]);

  // Halfway, at 0.5, the scale is 1.04. The caller's style comes after this transform, so a
  // transform of its own would replace the breathing.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });
  return (
    <Animated.View style={[{ transform: [{ scale }] }, style]}>
      <Svg width={width} height={height} viewBox="0 0 40 40">
        <Defs>
          <BrandGradient id={fill} />
        </Defs>
        <Circle cx="20" cy="20" r="19" fill={`url(#${fill})`} />
        <Path
          d="M11 22 V19 a9 9 0 0 1 18 0 V22 M29 25 a5 5 0 0 1 -5 5 H21"
          stroke={artColors.white}
          strokeWidth={2.2}
          strokeLinecap="round"
          fill="none"
        />
        <Rect x="9" y="20" width="5" height="8" rx="2" fill={artColors.white} />
        <Rect x="26" y="20" width="5" height="8" rx="2" fill={artColors.white} />
      </Svg>
    </Animated.View>
  );
}
