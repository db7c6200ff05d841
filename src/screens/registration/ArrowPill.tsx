/*
 * Draws a button whose tap is cut off while `busy` is set: the press handler is withheld, the
 * chevron turns into a spinner and the accessibility state reports busy. It keeps no busy state of
 * its own, so the caller has to hold `busy` true for as long as its request runs.
 */
import React from 'react';

import { useAppSelector } from '../../state/hooks';
import { Icon, Spinner, Text, View } from '../../kit';

type Props = {
  title: string;
  onPress: () => void;
  /** The arrow gives way to a spinner. */
  busy?: boolean;
  width?: number;
  testID?: string;
};

/** The gradient pill of the forms' send and confirm buttons, a double chevron at its end. */
export default function ArrowPill({ title, onPress, busy, width = 80, testID }: Props) {
  // The chevrons point towards the end of the line, so they are mirrored for a right-to-left
  // language.
  const rtl = useAppSelector((state) => state.lang.rtl);
  return (
    <View
      linearBackgroundGradient
      fromButton
      width={width}
      centerSelf
      row
      centerY
      borderRadius={30}
      pv={3}
      ph={4}
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: !!busy }}
      testID={testID}
    >
      <View flex center>
        <Text color="white" bold size={7.5}>
          {title}
        </Text>
      </View>
      <View circleRadius={9} backgroundColor="white" center>
        {busy ? (
          <Spinner color="primaryLight" size={6} />
        ) : (
          <Icon
            type="MaterialCommunityIcons"
            name={rtl ? 'chevron-double-left' : 'chevron-double-right'}
            color="#5500B2"
            size={9}
          />
        )}
      </View>
    </View>
  );
}
