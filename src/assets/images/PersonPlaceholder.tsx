import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { artColors } from './palette';
import type { ArtProps } from './types';

/** Stand-in for a missing personal photo: head and shoulders on a pale ground. */
export default function PersonPlaceholder({ width = 96, height = 96, style }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 96 96" style={style}>
      <Rect x="0" y="0" width="96" height="96" fill="#EDE3F7" />
      <Circle cx="48" cy="38" r="17" fill={artColors.softGrey} />
      <Path d="M14 96 C16 72 30 62 48 62 S80 72 82 96 Z" fill={artColors.softGrey} />
    </Svg>
  );
}
