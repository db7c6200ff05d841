/** Size and place of the element itself. */
export const SELF_LAYOUT_PROP_NAMES = [
  'width',
  'height',
  'equalSize',
  'circleRadius',
  'flex',
  'stretch',
  'topSelf',
  'leftSelf',
  'bottomSelf',
  'rightSelf',
  'centerSelf',
  'hide',
] as const;

/** Placement of the children. */
export const CHILDREN_LAYOUT_PROP_NAMES = [
  'row',
  'reverse',
  'wrap',
  'top',
  'bottom',
  'centerY',
  'left',
  'right',
  'centerX',
  'center',
  'stretchChildren',
  'spaceBetween',
  'spaceAround',
] as const;

/** Margins, long and short. */
export const MARGIN_PROP_NAMES = [
  'margin',
  'm',
  'marginVertical',
  'mv',
  'marginHorizontal',
  'mh',
  'marginTop',
  'mt',
  'marginBottom',
  'mb',
  'marginLeft',
  'ml',
  'marginRight',
  'mr',
] as const;

/** Paddings, long and short. */
export const PADDING_PROP_NAMES = [
  'padding',
  'p',
  'paddingVertical',
  'pv',
  'paddingHorizontal',
  'ph',
  'paddingTop',
  'pt',
  'paddingBottom',
  'pb',
  'paddingLeft',
  'pl',
  'paddingRight',
  'pr',
] as const;

/** Border widths, all sides and each side. */
export const BORDER_WIDTH_PROP_NAMES = [
  'borderWidth',
  'bw',
  'borderTopWidth',
  'btw',
  'borderBottomWidth',
  'bbw',
  'borderLeftWidth',
  'blw',
  'borderRightWidth',
  'brw',
] as const;

/** Colours of single border sides. */
export const BORDER_SIDE_COLOR_PROP_NAMES = [
  'borderTopColor',
  'btc',
  'borderBottomColor',
  'bbc',
  'borderLeftColor',
  'blc',
  'borderRightColor',
  'brc',
] as const;

/** Border colours: all sides, then each side. */
export const BORDER_COLOR_PROP_NAMES = [
  'borderColor',
  'bc',
  ...BORDER_SIDE_COLOR_PROP_NAMES,
] as const;

/** Corner radii. */
export const RADIUS_PROP_NAMES = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

/** Colour, depth and text. */
export const APPEARANCE_PROP_NAMES = [
  'backgroundColor',
  'elevation',
  'overflow',
  'color',
  'size',
  'font',
  'bold',
  'medium',
  'mediumP',
  'boldP',
  'normalP',
] as const;

/** Every name of the kit's layout vocabulary, long and short. */
export const LAYOUT_PROP_NAMES: ReadonlySet<string> = new Set<string>([
  ...SELF_LAYOUT_PROP_NAMES,
  ...CHILDREN_LAYOUT_PROP_NAMES,
  ...MARGIN_PROP_NAMES,
  ...PADDING_PROP_NAMES,
  ...BORDER_WIDTH_PROP_NAMES,
  ...BORDER_COLOR_PROP_NAMES,
  'dashed',
  ...RADIUS_PROP_NAMES,
  ...APPEARANCE_PROP_NAMES,
]);

/** The properties left for the platform component once the kit's vocabulary is taken out. */
export function omitLayoutProps<T extends object>(
  props: T,
  extra: readonly string[] = [],
): Record<string, unknown> {
  const skip = new Set(extra);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (!LAYOUT_PROP_NAMES.has(key) && !skip.has(key)) out[key] = value;
  }
  return out;
}

/** The given properties of `names` that are set, for handing on to an inner element. */
export function pickProps(props: object, names: readonly string[]): Record<string, unknown> {
  const source = props as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const name of names) if (source[name] !== undefined) out[name] = source[name];
  return out;
}
