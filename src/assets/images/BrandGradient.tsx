import React from 'react';
import { LinearGradient, Stop } from 'react-native-svg';

import { artColors } from './palette';

/** The diagonal pink-to-purple fill of the app's pictures, defined under `id` inside `Defs`. */
export default function BrandGradient({ id }: { id: string }) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
      <Stop offset="0" stopColor={artColors.pink} />
      <Stop offset="1" stopColor={artColors.purple} />
    </LinearGradient>
  );
}
