/*
 * Layers a pale disc, a gradient phone with a white screen, a padlock and a speech pill that
 * overlaps the phone's right edge.
 */
import React from 'react';
import Svg, { Circle, Defs, Path, Rect } from 'react-native-svg';

import BrandGradient from './BrandGradient';
import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

/** The password-recovery picture: a phone with a padlock and a code bubble. */
export default function RecoveryArt({ width = 160, height = 160, style }: ArtProps) {
  const fill = useSvgId('recoveryFill');
  // The shackle is painted before the lock's body, which starts at y 75 and so hides the shackle's
  // ends at y 76. The pill's corner radius of 13 is half its height, which rounds its ends fully,
  // and its dots stand 12 apart around its middle at x 121.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 160" style={style}>
      <Defs>
        <BrandGradient id={fill} />
      </Defs>
      <Circle cx="80" cy="84" r="70" fill={artColors.pink} fillOpacity={0.08} />
      <Rect x="46" y="22" width="60" height="112" rx="12" fill={`url(#${fill})`} />
      <Rect x="52" y="34" width="48" height="84" rx="4" fill={artColors.white} />
      <Path
        d="M66 76 V68 a10 10 0 0 1 20 0 V76"
        stroke={artColors.purple}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x="61" y="75" width="30" height="24" rx="5" fill={artColors.purple} />
      <Circle cx="76" cy="86" r="3.5" fill={artColors.white} />
      <Rect x="96" y="96" width="50" height="26" rx="13" fill={artColors.pink} />
      <Circle cx="109" cy="109" r="3" fill={artColors.white} />
      <Circle cx="121" cy="109" r="3" fill={artColors.white} />
      <Circle cx="133" cy="109" r="3" fill={artColors.white} />
    </Svg>
  );
}
