/*
 * Fills a 360 by 780 drawing with a vertical gradient, lays a faint white circle on it and adds
 * the one motif that belongs to the page number. The drawing is stretched to its box without
 * keeping proportions, so the motifs widen or narrow with the screen.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

/**
 * The number picks the motif and the upper gradient colour together: 1 starts in pink, 0 and 2 in
 * purple. Left out, it counts as 0.
 */
type Props = ArtProps & { page?: 0 | 1 | 2 };

/** Backdrops of the built-in introduction pages: a road, a parcel and a truck on the purple ground. */
export default function IntroBackground({
  width = '100%',
  height = '100%',
  style,
  page = 0,
}: Props) {
  const base = useSvgId('introBase');
  // The road's outline and its three dashes form one path. Under the even-odd rule the dashes,
  // lying inside the outline, become holes that show the ground.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 360 780"
      preserveAspectRatio="none"
      style={style}
    >
      <Defs>
        <LinearGradient id={base} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={page === 1 ? artColors.pink : artColors.purple} />
          <Stop offset="1" stopColor={artColors.deepPurple} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="360" height="780" fill={`url(#${base})`} />
      <Circle cx="180" cy="300" r="150" fill={artColors.white} fillOpacity={0.08} />
      {page === 0 ? (
        // a road running into the distance
        <Path
          d="M150 180 L210 180 L320 520 L40 520 Z M176 220 h8 v40 h-8 Z M174 300 h12 v50 h-12 Z M170 400 h20 v70 h-20 Z"
          fill={artColors.white}
          fillOpacity={0.18}
          fillRule="evenodd"
        />
      ) : null}
      {page === 1 ? (
        // a parcel
        <Path
          d="M180 190 L290 245 L290 380 L180 435 L70 380 L70 245 Z M180 190 V300 M70 245 L180 300 L290 245"
          stroke={artColors.white}
          strokeOpacity={0.35}
          strokeWidth={8}
          strokeLinejoin="round"
          fill="none"
        />
      ) : null}
      {page === 2 ? (
        // a truck
        <Path
          d="M60 250 H220 V400 H60 Z M220 300 H275 L305 345 V400 H220 Z M105 430 a25 25 0 1 0 0.1 0 M255 430 a25 25 0 1 0 0.1 0"
          stroke={artColors.white}
          strokeOpacity={0.35}
          strokeWidth={8}
          strokeLinejoin="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
}
