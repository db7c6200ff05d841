/*
 * Draws a calendar page and, over its lower right corner, a clock, with one gradient definition
 * shared by all the strokes.
 */
import React from 'react';
import Svg, { Circle, Defs, Path, Rect } from 'react-native-svg';

import BrandGradient from './BrandGradient';
import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

/** A calendar page with a clock in its corner, in the brand gradient. */
export default function CalendarClockArt({ width = 56, height = 56, style }: ArtProps) {
  // The same id must be used in Defs and in each url(#...) reference, or the strokes lose their
  // paint.
  const fill = useSvgId('calendarFill');
  // Later shapes cover earlier ones, so the clock comes last: its white disc, centred at 40,40
  // with radius 13, hides the page's corner at 42,45. With half its stroke it reaches 54.75, just
  // inside the 56-unit box.
  return (
    <Svg width={width} height={height} viewBox="0 0 56 56" style={style}>
      <Defs>
        <BrandGradient id={fill} />
      </Defs>
      <Rect
        x="4"
        y="9"
        width="38"
        height="36"
        rx="6"
        stroke={`url(#${fill})`}
        strokeWidth={3.5}
        fill="none"
      />
      <Path
        d="M4 19 H42 M14 4 V13 M32 4 V13"
        stroke={`url(#${fill})`}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Path
        d="M12 27 h5 M21 27 h5 M12 35 h5"
        stroke={`url(#${fill})`}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Circle
        cx="40"
        cy="40"
        r="13"
        fill={artColors.white}
        stroke={`url(#${fill})`}
        strokeWidth={3.5}
      />
      <Path
        d="M40 33 V40 L45 43"
        stroke={`url(#${fill})`}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
