import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

/** A white check mark in a gradient disc, for confirmations. */
export default function CheckMarkArt({ width = 96, height = 96, style }: ArtProps) {
  const fill = useSvgId('checkFill');
  return (
    <Svg width={width} height={height} viewBox="0 0 96 96" style={style}>
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={artColors.pink} />
          <Stop offset="1" stopColor={artColors.purple} />
        </LinearGradient>
      </Defs>
      <Circle cx="48" cy="48" r="46" fill={artColors.white} fillOpacity={0.15} />
      <Circle cx="48" cy="48" r="38" fill={`url(#${fill})`} />
      <Path
        d="M31 49 L43 61 L66 36"
        stroke={artColors.white}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
