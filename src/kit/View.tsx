import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View as RNView,
  type AccessibilityProps,
  type Insets,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps as RNViewProps,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ariaState } from './a11y';
import { resolveContainerStyle, resolvePressableStyle, type LayoutProps } from './layout';
import { useSizing } from './sizing';
import { useRtl } from './state';
import { resolveColor } from './theme';
import { framedDrawingStyle, splitPlacement, viewTouchFrameStyle } from './touchTarget';

/** Colours and direction of the kit's button gradient. */
export const BUTTON_GRADIENT = ['#F201FB', '#5500B2'] as const;
/**
 * Used when no usable colours are given outside a button; it starts fully transparent, so what
 * lies behind shows through at the top.
 */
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
  onRef?: (handle: ViewInstance | LinearGradient | null) => void;
  hitSlop?: Insets;
  pointerEvents?: RNViewProps['pointerEvents'];
  testID?: string;
  /** A button that stays pressed or not (the web's toggle buttons; see `toggleButtonProps`). */
  'aria-pressed'?: boolean;
}

type GradientColors = readonly [string, string, ...string[]];

function gradientOf(props: ViewProps) {
  const given = props.colorLinear && props.colorLinear.length >= 2 ? props.colorLinear : undefined;
  const colors = (given ?? (props.fromButton ? BUTTON_GRADIENT : DEFAULT_GRADIENT)).map(
    (c) => resolveColor(c) as string,
  ) as unknown as GradientColors;
  const record =
    typeof props.linearBackgroundGradient === 'object' ? props.linearBackgroundGradient : undefined;
  // A list with fewer than two stops is dropped, and the colours are then spaced evenly.
  const locations =
    record?.locations && record.locations.length >= 2
      ? (record.locations as unknown as readonly [number, number, ...number[]])
      : undefined;
  // Runs right to left, from (1, 0) to (0, 0); vertical moves the end to (0, 1), which makes it a
  // diagonal from the top right to the bottom left.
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

/**
 * The kit's container: layout properties, right-to-left, press, gradient and measuring.
 *
 * A pressable view stands in a pressable frame at least 44 x 44: the frame takes where the
 * view stands (margins, self placement, flex share), the view inside fills it across as it
 * would fill its parent, keeps its own size and look, and its children dim while pressed.
 */
export function View(props: ViewProps) {
  useSizing();
  const rtl = useRtl();
  const ref = useRef<ViewInstance>(null);
  const gradientRef = useRef<LinearGradient>(null);
  const { onRef } = props;

  useEffect(() => {
    onRef?.(ref.current ?? gradientRef.current);
    // Only the first showing is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pressable = typeof props.onPress === 'function';
  const resolved = resolveContainerStyle(props as never, rtl, { pressable });

  const draw = (style: StyleProp<ViewStyle>, content: ReactNode, accessibility?: object) => {
    const common = {
      style,
      onLayout: props.onLayout,
      pointerEvents: pressable ? undefined : props.pointerEvents,
      testID: props.testID,
      ...accessibility,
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
  };

  if (!pressable) {
    return draw([resolved, props.style], props.children, {
      accessible: props.accessible,
      accessibilityLabel: props.accessibilityLabel,
      accessibilityHint: props.accessibilityHint,
      accessibilityRole: props.accessibilityRole,
      accessibilityLiveRegion: props.accessibilityLiveRegion,
      'aria-hidden': props['aria-hidden'],
      importantForAccessibility: props.importantForAccessibility,
      accessibilityElementsHidden: props.accessibilityElementsHidden,
      ...ariaState(props.accessibilityState),
    });
  }

  const { placement, drawing } = splitPlacement([resolved, props.style]);
  // A view with a flex share fills the frame that now takes that share.
  const fills: ViewStyle =
    placement.flex !== undefined || placement.flexGrow !== undefined ? { flexGrow: 1 } : {};
  const inner = resolvePressableStyle(props as never, rtl);

  return (
    <Pressable
      onPress={props.onPress}
      unstable_pressDelay={0}
      hitSlop={props.hitSlop}
      pointerEvents={props.pointerEvents}
      accessibilityRole={props.accessibilityRole ?? 'button'}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityHint={props.accessibilityHint}
      {...ariaState(props.accessibilityState)}
      // react-native-web writes `aria-disabled` from `disabled` alone, over the one given.
      disabled={Platform.OS === 'web' ? props.accessibilityState?.disabled : undefined}
      {...(props['aria-pressed'] === undefined ? {} : { 'aria-pressed': props['aria-pressed'] })}
      style={[viewTouchFrameStyle, placement]}
    >
      {({ pressed }) =>
        draw(
          [drawing, fills, framedDrawingStyle(drawing)],
          <RNView style={[inner, pressed && !props.disabled ? styles.pressed : null]}>
            {props.children}
          </RNView>,
        )
      }
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.1 } });

export default View;
