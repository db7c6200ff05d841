import React, { useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Platform,
  StyleSheet,
  View as NativeView,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { hiddenFromScreenReaders } from '../../kit';

/** How far a card must be dragged sideways, in points, before it leaves the top. */
const SWIPE_DISTANCE = 90;

type Props<Item> = {
  items: readonly Item[];
  renderCard: (item: Item, index: number) => ReactNode;
  /** Each card's identity, so a card's own state stays with its item as the stack changes. */
  keyOf?: (item: Item) => React.Key;
  /** Each card behind the top one stands this many points lower. */
  offset?: number;
  /** Width of the cards, in points. */
  width: number;
};

/** Indexes of the cards from the top down: the stack starts on the last card and wraps round. */
export function stackOrder(count: number, top: number): number[] {
  return Array.from({ length: count }, (_, depth) => (top + depth) % count);
}

/** Flies the top card off the screen's side, then puts it back in place for the next card. */
function swipeAway(pan: Animated.ValueXY, direction: number, done: () => void) {
  Animated.timing(pan, {
    toValue: { x: direction * Dimensions.get('window').width * 1.5, y: 0 },
    duration: 180,
    useNativeDriver: false,
  }).start(() => {
    pan.setValue({ x: 0, y: 0 });
    done();
  });
}

/**
 * A stack of cards swiped away one at a time, each card standing a little below the one above
 * it. A swiped card goes to the bottom of the stack, so the stack never runs out.
 */
export default function CardStack<Item>({
  items,
  renderCard,
  keyOf,
  offset = 12,
  width,
}: Props<Item>) {
  const count = items.length;
  const [top, setTop] = useState(Math.max(0, count - 1));
  const [cardHeight, setCardHeight] = useState(0);
  const [pan] = useState(() => new Animated.ValueXY());
  // Made once: the handlers only move the card and count swipes.
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: Animated.event([null, { dx: pan.x, dy: pan.y }], {
        useNativeDriver: false,
      }),
      onPanResponderRelease: (_, gesture) => {
        if (Math.abs(gesture.dx) > SWIPE_DISTANCE) {
          swipeAway(pan, Math.sign(gesture.dx), () => setTop((current) => current + 1));
        } else Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => {
        Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
    }),
  );

  if (count === 0) return null;

  const onTopLayout = (event: LayoutChangeEvent) => setCardHeight(event.nativeEvent.layout.height);
  const rotate = pan.x.interpolate({
    inputRange: [-width, 0, width],
    outputRange: ['-12deg', '0deg', '12deg'],
  });
  // `top` counts every swipe; drawn from the bottom card up, so that the top card lies over the others.
  const order = stackOrder(count, top % count).reverse();

  return (
    <NativeView
      style={[
        styles.noSelection,
        { width, height: cardHeight ? cardHeight + offset * (count - 1) : undefined },
      ]}
      testID="card-stack"
    >
      {order.map((index, position) => {
        const depth = count - 1 - position;
        const key = keyOf ? keyOf(items[index]) : index;
        if (depth === 0) {
          return (
            <Animated.View
              key={key}
              onLayout={onTopLayout}
              style={[
                styles.card,
                { width, transform: [{ translateX: pan.x }, { translateY: pan.y }, { rotate }] },
              ]}
              {...responder.panHandlers}
            >
              {renderCard(items[index], index)}
            </Animated.View>
          );
        }
        return (
          <NativeView
            key={key}
            style={[
              styles.card,
              { width, top: offset * depth, transform: [{ scale: 1 - 0.04 * depth }] },
            ]}
            pointerEvents="none"
            {...hiddenFromScreenReaders}
          >
            {renderCard(items[index], index)}
          </NativeView>
        );
      })}
    </NativeView>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, top: 0 },
  // A mouse drag on the web would otherwise select the card's texts.
  noSelection: Platform.select<ViewStyle>({
    web: { userSelect: 'none' } as ViewStyle,
    default: {},
  }),
});
