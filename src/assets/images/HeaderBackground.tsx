/*
 * Stretches a 360 by 120 drawing over whatever box it is given; dropping the aspect ratio lets the
 * band reach both sides at any width. The edge sits at y 96 at the sides and sinks to 117 in the
 * middle (a quarter of 96 plus three quarters of 124), and below it nothing is painted.
 */
import React from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

/** The header band: the pink-to-purple gradient with a gently curved lower edge. */
export default function HeaderBackground({ width = '100%', height = '100%', style }: ArtProps) {
  const fill = useSvgId('headerFill');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 360 120"
      preserveAspectRatio="none"
      style={style}
    >
      <Defs>
        <LinearGradient id={fill} x1="1" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={artColors.pink} />
          <Stop offset="1" stopColor={artColors.purple} />
        </LinearGradient>
      </Defs>
      <Path d="M0 0 H360 V96 C260 124 100 124 0 96 Z" fill={`url(#${fill})`} />
      <Path
        d="M220 0 L180 110 M260 0 L220 114 M300 0 L260 110"
        stroke={artColors.white}
        strokeOpacity={0.08}
        strokeWidth={14}
        strokeLinecap="round"
      />
    </Svg>
  );
}
