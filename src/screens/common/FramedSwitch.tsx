import React from 'react';
import { Platform, Pressable, Switch, View, type SwitchProps, type ViewStyle } from 'react-native';

import { touchFrameStyle, useColorResolver } from '../../kit';

type Props = SwitchProps & {
  /** Where the frame stands: margins, self alignment. */
  frameStyle?: ViewStyle;
};

/**
 * The platform switch in a touch frame of at least 44 x 44: a press anywhere in the frame
 * flips it, while the switch itself stays the one control screen readers find. Its colours
 * follow the theme's contrast.
 */
export default function FramedSwitch({ frameStyle, trackColor, thumbColor, ...props }: Props) {
  const color = useColorResolver();
  const colours = {
    trackColor: trackColor && {
      true: typeof trackColor.true === 'string' ? color(trackColor.true) : trackColor.true,
      false: typeof trackColor.false === 'string' ? color(trackColor.false) : trackColor.false,
    },
    thumbColor: typeof thumbColor === 'string' ? color(thumbColor) : thumbColor,
  };
  const control = <Switch {...props} {...colours} />;
  if (Platform.OS === 'web') {
    // A label around the switch's checkbox: the browser flips it from anywhere inside.
    return (
      <View {...({ role: 'label' } as object)} style={[touchFrameStyle, frameStyle]}>
        {control}
      </View>
    );
  }
  return (
    <Pressable
      accessible={false}
      disabled={props.disabled}
      onPress={() => props.onValueChange?.(!props.value)}
      style={[touchFrameStyle, frameStyle]}
    >
      {control}
    </Pressable>
  );
}
