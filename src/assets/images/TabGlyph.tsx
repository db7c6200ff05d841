/*
 * Looks up a glyph's path by name and strokes it with the gradient when selected, or with a flat
 * colour when not.
 */
import React from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

export type TabGlyphKind = 'help' | 'wallet' | 'person' | 'lines';

/**
 * The circles in "help" and "person" end 0.01 beside their start, since an arc with equal ends
 * would vanish.
 */
const PATHS: Record<TabGlyphKind, string> = {
  help: 'M12 2.5 a9.5 9.5 0 1 0 0.01 0 Z M9.2 9.3 a2.9 2.9 0 1 1 4.3 2.5 c-1 .6-1.5 1.2-1.5 2.4 M12 17.3 v.2',
  wallet:
    'M3.5 7 H18.5 a2 2 0 0 1 2 2 V18 a2 2 0 0 1 -2 2 H5.5 a2 2 0 0 1 -2 -2 Z M3.5 7 L15.5 3.5 V7 M20.5 11.5 H16 a2 2 0 0 0 0 4 H20.5',
  person: 'M12 3.5 a4 4 0 1 0 0.01 0 Z M4.5 20.5 c.6-4 3.6-6 7.5-6 s6.9 2 7.5 6',
  lines: 'M4 5 H20 M4 10 H20 M4 15 H20 M4 20 H20',
};

/**
 * The colour counts only while the glyph is not selected; the gradient ignores it.
 */
type Props = ArtProps & { kind: TabGlyphKind; selected: boolean; color?: string };

/** The tab bar's line pictures; the selected one is drawn in the brand gradient. */
export default function TabGlyph({
  kind,
  selected,
  color = artColors.softGrey,
  width = 24,
  height = 24,
  style,
}: Props) {
  const gradient = useSvgId('tabGlyph');
  // The gradient is laid over the whole 24-unit grid and not over the path's own bounds, so its
  // colours fall in the same places whichever glyph is drawn.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="24" y2="24" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={artColors.pink} />
          <Stop offset="1" stopColor={artColors.purple} />
        </LinearGradient>
      </Defs>
      <Path
        d={PATHS[kind]}
        stroke={selected ? `url(#${gradient})` : color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
