/*
 * Draws two pressable halves with a sliding underline beneath them. The highlighted half comes
 * from the `ordersType` prop, while the underline follows an animated value held inside the
 * component. A press starts the slide and reports the type to the parent, which has to pass the
 * new `ordersType` back for the colours to change.
 */
import { useState } from 'react';
import { Animated, Easing } from 'react-native';

import { t } from '../../locales';
import { responsiveWidth, useSizing } from '../sizing';
import { useRtl } from '../state';
import { Text } from '../Text';
import { View } from '../View';

export type OrdersType = 'CURRENT' | 'FINISHED';

export type TabBarProps = {
  ordersType?: OrdersType;
  onSetOrdersType?: (type: OrdersType) => void;
};

const ACTIVE = '#FEC500';
const SLIDE_MS = 120;

/** Where the underline stands under each half, in percent of the screen width. */
export function underlineOffsets(rtl: boolean): Record<OrdersType, number> {
  // Translation works in physical directions and is not mirrored with the layout, so right-to-left
  // flips the sign: 16 percent from the left becomes -16.
  return rtl ? { CURRENT: -16, FINISHED: -62 } : { CURRENT: 16, FINISHED: 62 };
}

/** A two-way switch between current and finished orders. */
export function TabBar({ ordersType = 'CURRENT', onSetOrdersType }: TabBarProps) {
  useSizing();
  const rtl = useRtl();
  const offsets = underlineOffsets(rtl);
  // The lazy initialiser creates one animated value and keeps it across renders; a new one per
  // render would put the underline back to its start.
  const [slide] = useState(() => new Animated.Value(0));

  // The underline moves only on presses; a new `ordersType` only changes the colours.
  const choose = (type: OrdersType) => {
    Animated.timing(slide, {
      toValue: type === 'CURRENT' ? 0 : 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
    // Runs at once, without waiting for the slide to end, and also when the pressed half is
    // already the selected one.
    onSetOrdersType?.(type);
  };

  const half = (type: OrdersType, key: 'current' | 'finished') => {
    // Taken from the prop and not from the last press, so a parent that ignores the callback keeps
    // the old half highlighted.
    const active = ordersType === type;
    return (
      <View
        flex
        center
        pv={3}
        onPress={() => choose(type)}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        accessibilityLabel={t(key)}
      >
        <Text bold color={active ? ACTIVE : 'grey'}>
          {t(key)}
        </Text>
      </View>
    );
  };

  return (
    <View>
      <View row backgroundColor="#E7E7E7" borderRadius={11} m={6} accessibilityRole="tablist">
        {half('CURRENT', 'current')}
        <View width={0.3} height={3} backgroundColor="#D0D0D0" />
        {half('FINISHED', 'finished')}
      </View>
      <Animated.View
        testID="tab-underline"
        style={{
          width: '15%',
          height: 2,
          backgroundColor: ACTIVE,
          transform: [
            {
              translateX: slide.interpolate({
                inputRange: [0, 1],
                outputRange: [responsiveWidth(offsets.CURRENT), responsiveWidth(offsets.FINISHED)],
              }),
            },
          ],
        }}
      />
    </View>
  );
}

export default TabBar;
