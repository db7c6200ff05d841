/*
 * Keeps the current choice for a set of option controls and lays them out in a row, a wrapping row
 * or a scroller. It clones its child elements to give them `selected` and an `onPress`, so the
 * options themselves need no state. A press updates the choice and then passes it to `onSelect`
 * through `callNamed`, together with `name`: the whole list with `multi`, otherwise the single
 * value.
 */
import {
  Children,
  cloneElement,
  isValidElement,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { callNamed } from '../form/namedCallback';
import type { LayoutProps } from '../layout';
import { ScrollView } from '../ScrollView';
import { View } from '../View';

export type SelectionOptionsGroupProps = Omit<LayoutProps, 'style'> & {
  /** Several values may be chosen. */
  multi?: boolean;
  initialValue?: unknown;
  name?: string;
  onSelect?: (...args: any[]) => void;
  horizontal?: boolean;
  scrollable?: boolean;
  wrabContent?: boolean;
  paddingVertical?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Option controls, each with a `value`; they show `selected`, as `RadioButton` does. */
  children?: ReactNode;
};

type OptionElement = ReactElement<{ value?: unknown; selected?: boolean; onPress?: unknown }>;

/** A number and its decimal text count as the same value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // 5 and '5' match, but 5 and '5.0' do not, because the text forms are compared.
  const numeric = typeof a === 'number' || typeof b === 'number';
  return (
    numeric &&
    a !== undefined &&
    b !== undefined &&
    a !== null &&
    b !== null &&
    String(a) === String(b)
  );
}

/** Single or multiple choice over a set of option controls. */
export function SelectionOptionsGroup(props: SelectionOptionsGroupProps) {
  const {
    multi,
    initialValue,
    name,
    onSelect,
    horizontal,
    scrollable,
    wrabContent,
    paddingVertical = 5,
    style,
    contentContainerStyle,
    children,
    ...frame
  } = props;
  // Read on the first render only; a later `initialValue` changes nothing. With `multi`, anything
  // but an array starts as an empty list.
  const [chosen, setChosen] = useState<unknown>(() =>
    multi ? (Array.isArray(initialValue) ? initialValue : []) : initialValue,
  );

  const press = (value: unknown) => {
    if (multi) {
      const list = chosen as unknown[];
      // From [1, 2], pressing 1 gives [2] and pressing 3 gives [1, 2, 3]; a new array lets React
      // see the change.
      const next = list.includes(value)
        ? list.filter((entry) => entry !== value)
        : [...list, value];
      setChosen(next);
      callNamed(onSelect, name, next);
      return;
    }
    // Pressing the chosen option again neither clears it nor calls `onSelect`.
    if (sameValue(chosen, value)) return;
    setChosen(value);
    callNamed(onSelect, name, value);
  };

  const options = Children.map(children, (child) => {
    if (!isValidElement(child)) return child;
    const { value } = (child as OptionElement).props;
    const selected = multi ? (chosen as unknown[]).includes(value) : sameValue(chosen, value);
    // The clone's `onPress` replaces one set on the child itself.
    return cloneElement(child as OptionElement, { selected, onPress: () => press(value) });
  });

  if (horizontal && scrollable) {
    return (
      <View row {...frame} style={style}>
        <ScrollView horizontal contentStyle={contentContainerStyle}>
          {options}
        </ScrollView>
      </View>
    );
  }
  if (horizontal) {
    return (
      <View row {...frame} style={style}>
        {options}
      </View>
    );
  }
  // Reached only without `horizontal`, which wins over wrapping.
  if (wrabContent) {
    return (
      <View row wrap {...frame} style={[style, contentContainerStyle]}>
        {options}
      </View>
    );
  }
  return (
    <View {...frame} style={style}>
      <ScrollView horizontal pv={paddingVertical} contentStyle={contentContainerStyle}>
        {options}
      </ScrollView>
    </View>
  );
}

export default SelectionOptionsGroup;
