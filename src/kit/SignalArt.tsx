/*
 * Draws a three-arc signal icon with a dot, in a 100 by 100 box scaled to the requested size; the
 * arcs and the dot share one centre and one gradient.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/**
 * Spans the top quarter of a circle, 45 degrees to each side of vertical: radius 60 gives a dx of
 * about 42.4, so the arc runs from (7.6, 35.6) to (92.4, 35.6).
 */
function arc(radius: number): string {
  const cx = 50;
  const cy = 78;
  const dx = radius * Math.SQRT1_2;
  return `M ${cx - dx} ${cy - dx} A ${radius} ${radius} 0 0 1 ${cx + dx} ${cy - dx}`;
}

/** The nested arcs of a wireless signal, shaded from purple at the top to pink at the bottom. */
export function SignalArt({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="signal-art">
      <Defs>
        <LinearGradient id="signal" x1="0" y1="0" x2="0" y2="100" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#5500B2" />
          <Stop offset="1" stopColor="#F201FB" />
        </LinearGradient>
      </Defs>
      {[60, 42, 24].map((radius) => (
        <Path
          key={radius}
          d={arc(radius)}
          stroke="url(#signal)"
          strokeWidth={9}
          strokeLinecap="round"
          fill="none"
        />
      ))}
      <Circle cx={50} cy={78} r={7} fill="url(#signal)" />
    </Svg>
  );
}

export default SignalArt;
