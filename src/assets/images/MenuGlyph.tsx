/*
 * Turns a glyph name into path data from one table and strokes it with the brand gradient or a
 * plain colour. The delete-account picture reuses the table's bin and the circle helper on a
 * larger grid, so a change to either shows there too.
 */
import React from 'react';
import Svg, { Defs, Path } from 'react-native-svg';

import BrandGradient from './BrandGradient';
import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

export type MenuGlyphKind =
  'star' | 'support' | 'terms' | 'share' | 'language' | 'bell' | 'signOut' | 'trash';

/**
 * Writes a circle as path data so that it can share one string with other strokes. It takes two
 * half arcs, since one arc back to its own start draws nothing: ring(12, 12, 9) starts at (3, 12),
 * goes 18 right and then 18 back.
 */
const ring = (x: number, y: number, r: number) =>
  `M${x - r} ${y} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0`;

/**
 * Paths are drawn for a 24 by 24 grid. The Record type makes a new kind without a path fail to
 * compile.
 */
const PATHS: Record<MenuGlyphKind, string> = {
  star: 'M12 3 L14.6 8.6 L20.7 9.3 L16.2 13.5 L17.4 19.5 L12 16.5 L6.6 19.5 L7.8 13.5 L3.3 9.3 L9.4 8.6 Z',
  support:
    'M4 15 V12 a8 8 0 0 1 16 0 V15 M3.5 14 H7 V20 H3.5 Z M17 14 H20.5 V20 H17 Z M20 20 c0 1.5-2 2-5 2',
  terms: 'M6 3 H14 L19 8 V21 H6 Z M14 3 V8 H19 M9 12.5 H16 M9 16.5 H16',
  share: `${ring(18, 5.5, 2.5)} ${ring(6, 12, 2.5)} ${ring(18, 18.5, 2.5)} M8.2 10.8 L15.8 6.7 M8.2 13.2 L15.8 17.3`,
  language: `${ring(12, 12, 9)} M3 12 H21 M12 3 c-3.5 3.5-3.5 14.5 0 18 M12 3 c3.5 3.5 3.5 14.5 0 18`,
  bell: 'M6 17 V11 a6 6 0 0 1 12 0 V17 L19.5 18.5 H4.5 Z M10 21 H14',
  signOut: 'M10 4 H5 V20 H10 M14 8 L18 12 L14 16 M8.5 12 H18',
  trash: 'M4 7 H20 M9 7 V4 H15 V7 M6 7 L7 20 H17 L18 7 M10 11 V16.5 M14 11 V16.5',
};

type Props = ArtProps & { kind: MenuGlyphKind; color?: string };

/** The line pictures of the more tab's rows, in the brand gradient unless given a colour. */
export default function MenuGlyph({ kind, color, width = 24, height = 24, style }: Props) {
  // Called even when a colour makes the gradient needless, as React requires the same hooks on
  // each render.
  const gradient = useSvgId('menuGlyph');
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      {color ? null : (
        <Defs>
          <BrandGradient id={gradient} />
        </Defs>
      )}
      <Path
        d={PATHS[kind]}
        stroke={color ?? `url(#${gradient})`}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The delete-account dialog's picture: the bin in a soft white disc with a gradient ring. */
export function DeleteAccountArt({ width = 96, height = 96, style }: ArtProps) {
  const gradient = useSvgId('deleteArt');
  // Shifting the bin by 12 moves the middle of its 24-unit grid to (24, 24), the ring's centre.
  // The ring reaches 23 units out (22 plus half its stroke), so the 48-unit box does not clip it.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" style={style}>
      <Defs>
        <BrandGradient id={gradient} />
      </Defs>
      <Path d={ring(24, 24, 22)} fill={artColors.white} fillOpacity={0.95} />
      <Path d={ring(24, 24, 22)} stroke={`url(#${gradient})`} strokeWidth={2} fill="none" />
      <Path
        d={PATHS.trash}
        transform="translate(12 12)"
        stroke={`url(#${gradient})`}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
