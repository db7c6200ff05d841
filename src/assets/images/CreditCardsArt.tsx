/*
 * Paints a grey card tilted 10 degrees about its own centre (27, 19), then an upright gradient
 * card over it with a dark stripe and a white panel. Shapes are painted in source order, so moving
 * the tilted one down would put it in front.
 */
import React from 'react';
import Svg, { Defs, Rect } from 'react-native-svg';

import BrandGradient from './BrandGradient';
import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

/** Two payment cards, one over the other. */
export default function CreditCardsArt({ width = 48, height = 48, style }: ArtProps) {
  const fill = useSvgId('cardsFill');
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" style={style}>
      <Defs>
        <BrandGradient id={fill} />
      </Defs>
      <Rect
        x="10"
        y="8"
        width="34"
        height="22"
        rx="4"
        fill={artColors.softGrey}
        transform="rotate(-10 27 19)"
      />
      <Rect x="4" y="16" width="36" height="24" rx="4" fill={`url(#${fill})`} />
      <Rect x="4" y="21" width="36" height="5" fill={artColors.deepPurple} />
      <Rect x="9" y="31" width="12" height="4" rx="1.5" fill={artColors.white} />
    </Svg>
  );
}
