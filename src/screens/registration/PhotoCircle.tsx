import React from 'react';

import { AppEmblem } from '../../assets/images';
import { Image, View, responsiveWidth } from '../../kit';

type Props = {
  /** The photo's address; the faded emblem shows while there is none. */
  uri?: string;
  label: string;
  /** Given, a tap on the circle (not only on a button below it) opens the chooser. */
  onPress?: () => void;
};

const DIAMETER = 30;

/** The circular personal photo of the registration and the profile. */
export default function PhotoCircle({ uri, label, onPress }: Props) {
  const frame = {
    circleRadius: DIAMETER,
    bw: 2,
    bc: 'white',
    backgroundColor: 'white',
    elevation: 3,
    centerSelf: true,
  } as const;
  if (uri) {
    return (
      <Image
        source={{ uri }}
        {...frame}
        onPress={onPress}
        accessibilityLabel={label}
        testID="personal-photo"
      />
    );
  }
  const emblem = responsiveWidth(DIAMETER * 0.45);
  return (
    <View
      {...frame}
      center
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={label}
      testID="personal-photo"
    >
      <AppEmblem variant="faded" width={emblem} height={emblem} />
    </View>
  );
}
