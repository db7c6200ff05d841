/*
 * Draws the emblem as three stroked lines whose paint depends on the variant. Only the gradient
 * variant defines a gradient and refers to it by id; the others use a flat palette colour.
 */
import React from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { artColors } from './palette';
import type { ArtProps } from './types';
import { useSvgId } from './useSvgId';

export type EmblemVariant = 'gradient' | 'grey' | 'white' | 'faded';

type Props = ArtProps & { variant?: EmblemVariant };

/**
 * Line ends in the 50 by 48 view box. The round caps of the 7-wide stroke add 3.5 on each side, so
 * the top at y 4 reaches 0.5. Each path also serves as its React key, so they must differ.
 */
const STROKES = ['M8 42 L18 6', 'M20 42 L30 4', 'M32 42 L42 6'];

/** The app emblem: three slanted strokes, as a gradient, grey, white or faded purple mark. */
export default function AppEmblem({ width = 48, height = 48, style, variant = 'gradient' }: Props) {
  const gradientId = useSvgId('emblem');
  // The last case covers 'faded', which is purple drawn at 0.39 opacity.
  const stroke =
    variant === 'gradient'
      ? `url(#${gradientId})`
      : variant === 'grey'
        ? artColors.grey
        : variant === 'white'
          ? artColors.white
          : artColors.purple;
  // The gradient is laid out in view box coordinates, so the three strokes share one sweep from
  // corner to corner instead of each repeating it.
  return (
    <Svg width={width} height={height} viewBox="0 0 50 48" style={style}>
      {variant === 'gradient' ? (
        <Defs>
          <LinearGradient
            id={gradientId}
            x1="0"
            y1="0"
            x2="50"
            y2="48"
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0" stopColor={artColors.pink} />
            <Stop offset="1" stopColor={artColors.purple} />
          </LinearGradient>
        </Defs>
      ) : null}
      {STROKES.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={stroke}
          strokeOpacity={variant === 'faded' ? 0.39 : 1}
          strokeWidth={7}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}
