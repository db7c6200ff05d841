import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  View as RNView,
  type AccessibilityProps,
  type Insets,
  type LayoutChangeEvent,
  type ViewProps as RNViewProps,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ariaState } from './a11y';
import { resolveContainerStyle, resolvePressableStyle, type LayoutProps } from './layout';
import { useSizing } from './sizing';
import { useRtl } from './state';
import { resolveColor } from './theme';
import { useMinTouchTarget } from './touchTarget';

/** Colours and direction of the kit's button gradient. */
export const BUTTON_GRADIENT = ['#F201FB', '#5500B2'] as const;
const DEFAULT_GRADIENT = [
  'rgba(251, 0, 255, 0)',
  'rgba(251, 0, 255, .2)',
  'rgba(85, 0, 178, 0.5)',
  'rgba(85, 0, 178, .8)',
] as const;

export interface ViewProps extends LayoutProps, AccessibilityProps {
  children?: ReactNode;
  onPress?: () => void;
  /** The press no longer dims the content; it is still reported. */
  disabled?: boolean;
  flexInnerTouchable?: boolean;
  stretchInnerTouchable?: boolean;
  noFlexPress?: boolean;
  linearBackgroundGradient?: boolean | { locations?: number[] };
  colorLinear?: readonly string[];
  fromButton?: boolean;
  vertical?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  onRef?: (handle: RNView | LinearGradient | null) => void;
  hitSlop?: Insets;
  pointerEvents?: RNViewProps['pointerEvents'];
  testID?: string;
}

type GradientColors = readonly [string, string, ...string[]];

function gradientOf(props: ViewProps) {
  const given = props.colorLinear && props.colorLinear.length >= 2 ? props.colorLinear : undefined;
  const colors = (given ?? (props.fromButton ? BUTTON_GRADIENT : DEFAULT_GRADIENT)).map(
    (c) => resolveColor(c) as string,
  ) as unknown as GradientColors;
  const record =
    typeof props.linearBackgroundGradient === 'object' ? props.linearBackgroundGradient : undefined;
  const locations =
    record?.locations && record.locations.length >= 2
      ? (record.locations as unknown as readonly [number, number, ...number[]])
      : undefined;
  if (props.fromButton) {
    return {
      colors,
      locations,
      start: { x: 1, y: 0 },
      end: props.vertical ? { x: 0, y: 1 } : { x: 0, y: 0 },
    };
  }
  return { colors, locations, start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
}

/** The kit's container: layout properties, right-to-left, press, gradient and measuring. */
export function View(props: ViewProps) {
  useSizing();
  const rtl = useRtl();
  const ref = useRef<RNView>(null);
  const gradientRef = useRef<LinearGradient>(null);
  const [slop, measureTarget] = useMinTouchTarget();
  const { onRef } = props;

  useEffect(() => {
    onRef?.(ref.current ?? gradientRef.current);
    // Only the first showing is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pressable = typeof props.onPress === 'function';
  const containerStyle = [resolveContainerStyle(props as never, rtl, { pressable }), props.style];
  const accessibility: AccessibilityProps = {
    accessible: props.accessible,
    accessibilityLabel: props.accessibilityLabel,
    accessibilityHint: props.accessibilityHint,
    accessibilityRole: props.accessibilityRole,
    ...ariaState(props.accessibilityState),
  };

  let content = props.children;
  if (pressable) {
    const onLayout = (event: LayoutChangeEvent) => {
      measureTarget(event);
    };
    content = (
      <Pressable
        onPress={props.onPress}
        unstable_pressDelay={0}
        onLayout={onLayout}
        hitSlop={props.hitSlop ?? slop}
        accessibilityRole={props.accessibilityRole ?? 'button'}
        accessibilityLabel={props.accessibilityLabel}
        accessibilityHint={props.accessibilityHint}
        {...ariaState(props.accessibilityState)}
        style={({ pressed }) => [
          resolvePressableStyle(props as never, rtl),
          pressed && !props.disabled ? { opacity: 0.1 } : null,
        ]}
      >
        {props.children}
      </Pressable>
    );
  }

  const common = {
    style: containerStyle,
    onLayout: props.onLayout,
    pointerEvents: props.pointerEvents,
    testID: props.testID,
    ...(pressable ? {} : accessibility),
  };

  if (props.linearBackgroundGradient) {
    return (
      <LinearGradient ref={gradientRef} {...common} {...gradientOf(props)}>
        {content}
      </LinearGradient>
    );
  }
  return (
    <RNView ref={ref} {...common}>
      {content}
    </RNView>
  );
}

export default View;
