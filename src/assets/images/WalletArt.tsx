/*
 * Paints a pale disc, a grey card, the gradient wallet with a faint seam, and a dark clasp with a
 * white stud.
 */
import React from 'react';
import Svg, { Circle, Defs, Path, Rect } from 'react-native-svg';

import BrandGradient from './BrandGradient';
import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

/** A wallet in the brand gradient with a card peeking out, for the wallet tab. */
export default function WalletArt({ width = 160, height = 140, style }: ArtProps) {
  const fill = useSvgId('walletFill');
  // The card turns 12 degrees about its centre (73, 44). The wallet, painted later from y 40 down,
  // covers its lower part so that only the top shows. The clasp runs to x 140, 6 units past the
  // wallet's edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 140" style={style}>
      <Defs>
        <BrandGradient id={fill} />
      </Defs>
      <Circle cx="80" cy="72" r="66" fill={artColors.pink} fillOpacity={0.08} />
      <Rect
        x="38"
        y="22"
        width="70"
        height="44"
        rx="6"
        fill={artColors.softGrey}
        transform="rotate(-12 73 44)"
      />
      <Rect x="26" y="40" width="108" height="76" rx="14" fill={`url(#${fill})`} />
      <Path d="M26 58 H134" stroke={artColors.white} strokeOpacity={0.25} strokeWidth={3} />
      <Rect x="100" y="68" width="40" height="26" rx="9" fill={artColors.deepPurple} />
      <Circle cx="114" cy="81" r="5" fill={artColors.white} />
    </Svg>
  );
}
