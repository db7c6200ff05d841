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

/**
 * The frame of a pressable kit view. Across, the view fills the frame, as it would fill its
 * parent without a frame: a row its parent stretches stays full width and keeps its content at
 * the start. Along, the view keeps its own size in the frame's middle. A view narrower than the
 * least target by its own width stands in the middle of the frame (see `framedDrawingStyle`).
 */
export const viewTouchFrameStyle: ViewStyle = { ...touchFrameStyle, alignItems: 'stretch' };

/**
 * What the drawing inside a view's frame adds to its own style: a view whose own width is under
 * the least target would otherwise sit at the frame's start side, off its designed place.
 */
export function framedDrawingStyle(drawing: ViewStyle): ViewStyle | undefined {
  const { width } = drawing;
  return typeof width === 'number' && width < MIN_TOUCH_TARGET
    ? { alignSelf: 'center' }
    : undefined;
}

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
