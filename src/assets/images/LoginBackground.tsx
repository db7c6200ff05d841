/*
 * Builds the backdrop from back to front: a three-stop ground gradient, two pink glows, a pale
 * wave along the bottom and two slanted strips of light. It stretches to fill its box, so on other
 * proportions than 360 by 780 the circles become ovals.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

/** Full-screen backdrop of the sign-in, recovery and phone-code screens. */
export default function LoginBackground({ width = '100%', height = '100%', style }: ArtProps) {
  const base = useSvgId('loginBase');
  // One gradient serves both glows. Without gradientUnits its coordinates are relative to the
  // shape being filled, so each circle fades from pink at its own upper left to nothing at its
  // lower right.
  const glow = useSvgId('loginGlow');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 360 780"
      preserveAspectRatio="none"
      style={style}
    >
      <Defs>
        <LinearGradient id={base} x1="0" y1="0" x2="0.35" y2="1">
          <Stop offset="0" stopColor={artColors.purple} />
          <Stop offset="0.55" stopColor={artColors.deepPurple} />
          <Stop offset="1" stopColor="#14002B" />
        </LinearGradient>
        <LinearGradient id={glow} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={artColors.pink} stopOpacity={0.55} />
          <Stop offset="1" stopColor={artColors.pink} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="360" height="780" fill={`url(#${base})`} />
      <Circle cx="330" cy="90" r="170" fill={`url(#${glow})`} />
      <Circle cx="-20" cy="640" r="190" fill={`url(#${glow})`} />
      <Path
        d="M0 520 C90 470 170 560 250 520 S360 470 360 470 V780 H0 Z"
        fill={artColors.pink}
        fillOpacity={0.07}
      />
      <Path d="M40 0 L-60 300" stroke={artColors.white} strokeOpacity={0.05} strokeWidth={38} />
      <Path d="M110 0 L10 300" stroke={artColors.white} strokeOpacity={0.04} strokeWidth={38} />
    </Svg>
  );
}
