/*
 * Nests the phone's parts on a 48 by 48 grid, each painted over the last: gradient body, white
 * screen, tinted coin with its sign, button. The screen leaves 3 units of body at either side and
 * 7 below it, from 38 to 45, and the button's centre at 41.5 halves that lower strip.
 */
import React from 'react';
import Svg, { Circle, Defs, Path, Rect } from 'react-native-svg';

import BrandGradient from './BrandGradient';
import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

/** A phone with a coin on its screen: payment from an electronic wallet. */
export default function PhoneWalletArt({ width = 48, height = 48, style }: ArtProps) {
  const fill = useSvgId('phoneWalletFill');
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" style={style}>
      <Defs>
        <BrandGradient id={fill} />
      </Defs>
      <Rect x="12" y="3" width="24" height="42" rx="5" fill={`url(#${fill})`} />
      <Rect x="15" y="8" width="18" height="30" rx="2" fill={artColors.white} />
      <Circle cx="24" cy="23" r="7" fill={artColors.pink} fillOpacity={0.2} />
      <Path
        d="M24 18 V28 M21.5 20.5 H25.5 a2 2 0 0 1 0 4 H22.5 a2 2 0 0 0 0 4 H26.5"
        stroke={artColors.purple}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx="24" cy="41.5" r="1.6" fill={artColors.white} />
    </Svg>
  );
}
