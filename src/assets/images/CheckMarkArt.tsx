/*
 * Draws a confirmation mark in three layers: a faint halo, a gradient disc and the white check on
 * top.
 */
import React from 'react';
import Svg, { Circle, Defs, Path } from 'react-native-svg';

import BrandGradient from './BrandGradient';
import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

/** A white check mark in a gradient disc, for confirmations. */
export default function CheckMarkArt({ width = 96, height = 96, style }: ArtProps) {
  const fill = useSvgId('checkFill');
  // The order of the shapes matters, as each covers the one before. The halo's radius of 46
  // against the disc's 38 leaves a ring 8 units wide, in white at 0.15 opacity, which shows only
  // on a darker background.
  return (
    <Svg width={width} height={height} viewBox="0 0 96 96" style={style}>
      <Defs>
        <BrandGradient id={fill} />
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
