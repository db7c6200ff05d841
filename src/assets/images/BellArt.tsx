/*
 * Draws a bell as a single stroked path in a 24 by 24 view box, scaled to the given width and
 * height.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { ArtProps } from './types';

/** A bell outline, white by default. */
export default function BellArt({
  width = 24,
  height = 24,
  style,
  color = '#FFFFFF',
}: ArtProps & { color?: string }) {
  // The path has three parts: the body with its rim, the clapper's arc below and the short stem on
  // top.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path
        d="M6 16.5 V11 a6 6 0 0 1 12 0 V16.5 L19.5 18.5 H4.5 Z M10 20.5 a2 2 0 0 0 4 0 M12 3 V5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
