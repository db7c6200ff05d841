/*
 * Stacks a faint halo of radius 46, a solid disc of radius 38 and two round-capped strokes, each
 * covering what came before it. With no gradient in the drawing, it needs no id.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { artColors } from './palette';
import type { ArtProps } from './types';

/** A white cross in a red disc, for refusals. */
export default function CrossArt({ width = 96, height = 96, style }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 96 96" style={style}>
      <Circle cx="48" cy="48" r="46" fill={artColors.white} fillOpacity={0.15} />
      <Circle cx="48" cy="48" r="38" fill={artColors.red} />
      <Path
        d="M34 34 L62 62 M62 34 L34 62"
        stroke={artColors.white}
        strokeWidth={8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
