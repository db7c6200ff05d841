import React, { useState } from 'react';

import { Icon, Text, View } from '../../kit';
import { orderColors } from './orderParts';

type Props = {
  name: string;
  /** Shown in grey at the far end. */
  details?: string;
  /** Whether the row is ticked; the row follows later changes of it. */
  isActive?: boolean;
  /** Called with the new tick state. */
  onPressed?: (active: boolean) => void;
  /** Drawn without a card frame of its own, inside another card. */
  inside?: boolean;
  /** The provider's current order: no tick box. */
  current?: boolean;
};

/** One extra service of an order, with a tick box. */
export default function ExtraServiceRow({
  name,
  details,
  isActive = false,
  onPressed,
  inside,
  current,
}: Props) {
  const [active, setActive] = useState(isActive);
  const [given, setGiven] = useState(isActive);
  if (given !== isActive) {
    setGiven(isActive);
    setActive(isActive);
  }

  const flip = () => {
    const next = !active;
    setActive(next);
    onPressed?.(next);
  };

  return (
    <View
      row
      spaceBetween
      stretch
      backgroundColor={inside ? undefined : 'white'}
      borderRadius={inside ? undefined : 10}
      bw={inside ? 0 : 1}
      bc={orderColors.lightGrey}
      ph={inside ? 0 : 10}
      pv={8}
      mv={inside ? 0 : 4}
    >
      <View row flex>
        {current ? null : (
          <View
            equalSize={5}
            borderRadius={4}
            center
            backgroundColor={active ? 'primary' : '#D9D9D9'}
            onPress={flip}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            accessibilityState={{ checked: active }}
          >
            {active ? <Icon type="Entypo" name="check" size={5.5} color="white" /> : null}
          </View>
        )}
        <Text bold size={6.5} color={orderColors.ink} mh={current ? 0 : 3}>
          {name}
        </Text>
      </View>
      {details ? (
        <Text size={6} color="grey">
          {details}
        </Text>
      ) : null}
    </View>
  );
}
