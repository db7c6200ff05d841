/*
 * Draws the wordmark from stroked paths instead of text, so it needs no font. The group supplies
 * the white colour and the round caps and joins, and each path sets only its own width.
 * Proportions are kept, with the drawing centred in its box.
 */
import React from 'react';
import Svg, { Path, G } from 'react-native-svg';

import type { ArtProps } from './types';

/** The product wordmark: three slanted strokes over the word "Zelmo", in white. */
export default function LogoArt({ width = '100%', height = '100%', style }: ArtProps) {
  // The "o" ends its arc 0.01 short of its start, because an arc whose two ends coincide is not
  // drawn.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 204.291 124"
      preserveAspectRatio="xMidYMid meet"
      style={style}
      accessibilityRole="image"
      accessibilityLabel="Zelmo"
    >
      <G fill="none" stroke="#FFFFFF" strokeLinecap="round" strokeLinejoin="round">
        {/* emblem */}
        <Path d="M84 50 L98 10" strokeWidth={9} />
        <Path d="M100 50 L114 6" strokeWidth={9} />
        <Path d="M116 50 L130 10" strokeWidth={9} />
        {/* Z */}
        <Path d="M8 72 H40 L8 114 H42" strokeWidth={8.5} />
        {/* e */}
        <Path d="M54 99 H82 A14.5 14.5 0 1 0 77.5 109.5" strokeWidth={8} />
        {/* l */}
        <Path d="M98 68 V114" strokeWidth={8} />
        {/* m */}
        <Path
          d="M112 114 V96 A9.5 9.5 0 0 1 131 96 V114 M131 96 A9.5 9.5 0 0 1 150 96 V114 M112 86 V96"
          strokeWidth={8}
        />
        {/* o */}
        <Path d="M180 84.5 A14.5 14.5 0 1 1 179.99 84.5 Z" strokeWidth={8} />
      </G>
    </Svg>
  );
}
