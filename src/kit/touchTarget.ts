import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** Smallest pressable area, in points, on every platform. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The pressable frame around a drawing: at least the least target size, the drawing in its
 * middle at its own size. It grows the area that takes presses, not what is drawn; unlike a
 * hit slop it is a real box, so browsers and screen readers see the larger target too.
 */
export const touchFrameStyle: ViewStyle = {
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};

// Where an element stands among its siblings: the frame around it takes these.
const PLACEMENT_KEYS = new Set<string>([
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'display',
  'transform',
]);

/**
 * Splits a style between the pressable frame (where the element stands: position, margins,
 * self alignment, flex share, visibility, transform) and the drawing inside it (the rest).
 */
export function splitPlacement(style: StyleProp<ViewStyle>): {
  placement: ViewStyle;
  drawing: ViewStyle;
} {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const placement: Record<string, unknown> = {};
  const drawing: Record<string, unknown> = {};
  for (const key of Object.keys(flat)) {
    if (flat[key] === undefined) continue;
    (PLACEMENT_KEYS.has(key) ? placement : drawing)[key] = flat[key];
  }
  return { placement: placement as ViewStyle, drawing: drawing as ViewStyle };
}

/**
 * A touch frame around a drawing of a known size that leaves the layout as it was: the frame
 * reaches past the drawing on each side by what it lacks of the least size and gives that back
 * with negative margins. The parent must leave that much room (a phone passes presses outside
 * a parent's bounds to nothing), and where two frames overlap the later one takes the press.
 */
export function touchFrameAround(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { ...touchFrameStyle, marginHorizontal: -x, marginVertical: -y };
}
