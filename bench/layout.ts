/*
 * Times the kit's style resolver against hand-written style objects for the same four elements and
 * returns one table row per direction setting. The kit is loaded at run time behind module shims,
 * then used both to precompute the numbers in the hand-written frames and as the subject being
 * timed. Each frame is first compared with the resolver's output in both directions, and a
 * mismatch throws before any timing. The timed passes then go through `measurePair`, whose
 * per-pass times are divided down to a time per element.
 */
import { deepStrictEqual } from 'node:assert/strict';

import type { ViewStyle } from 'react-native';

import { formatDuration, measurePair, type Row } from './measure';
import { installModuleShims } from './moduleShims';

type Props = Record<string, unknown>;

/**
 * `props` and `plain` must describe the same element: changing one without the other makes the
 * equality check in `benchLayout` throw.
 */
interface Shape {
  name: string;
  /** The element as a screen writes it with the kit's vocabulary. */
  props: Props;
  /** The same element's frame written out by hand, values computed once up front. */
  plain: (rtl: boolean) => ViewStyle;
}

/**
 * `typeof import` is erased when compiled, so naming the modules here does not load them ahead of
 * the shims.
 */
type Kit = typeof import('../src/kit/layout') &
  typeof import('../src/kit/sizing') &
  typeof import('../src/kit/theme');

/** Four typical kit elements: a card row, a list item, a bordered input and a round chip. */
function typicalShapes(kit: Kit): Shape[] {
  const sx = kit.moderateHorizontalScale;
  const sy = kit.moderateVerticalScale;
  const px = kit.roundToPixel;
  const c = (name: string) => kit.resolveColor(name) as string;

  // These arguments repeat the numbers in the matching `props` below (`mv: 2` is `sy(2)`, `bw: 1`
  // is `px(1)`), so edit both together.
  const card = {
    mv: sy(2),
    mh: sx(5),
    pv: sy(3),
    ph: sx(4),
    hair: px(1),
    line: c('inputBorderColor'),
    bg: c('white'),
  };
  // `ml: 8` overrides `mh: 4` on the start side alone, which leaves 4 for the end; `pl: 6` has no
  // counterpart, so the end padding is 0.
  const item = {
    pv: sy(2),
    start: sx(6),
    end: sx(0),
    mStart: sx(8),
    mEnd: sx(4),
    hair: px(1),
    line: c('dividerbg'),
  };
  const input = {
    height: kit.responsiveHeight(6),
    mh: sx(3),
    ph: sx(4),
    hair: px(1),
    thick: px(3),
    line: c('inputBorderColor'),
    accent: c('primary'),
    bg: c('bg'),
  };
  const chipSize = kit.responsiveWidth(12);
  // `p: 1` and `m: 2` each become two values, because vertical and horizontal lengths are scaled
  // by different functions.
  const chip = {
    m: sy(2),
    mStart: sx(2),
    mEnd: sx(4),
    pv: sy(1),
    ph: sx(1),
    size: chipSize,
    bg: c('primaryLight'),
  };

  return [
    {
      name: 'card',
      props: {
        row: true,
        mh: 5,
        mv: 2,
        ph: 4,
        pv: 3,
        bw: 1,
        bc: 'inputBorderColor',
        borderRadius: 10,
        backgroundColor: 'white',
      },
      // Left and right values are equal here, so direction changes nothing but `flexDirection`.
      plain: (rtl) => ({
        flexDirection: rtl ? 'row-reverse' : 'row',
        alignItems: 'center',
        paddingTop: card.pv,
        paddingBottom: card.pv,
        paddingLeft: card.ph,
        paddingRight: card.ph,
        backgroundColor: card.bg,
        marginTop: card.mv,
        marginBottom: card.mv,
        marginLeft: card.mh,
        marginRight: card.mh,
        borderTopWidth: card.hair,
        borderBottomWidth: card.hair,
        borderLeftWidth: card.hair,
        borderRightWidth: card.hair,
        borderTopColor: card.line,
        borderBottomColor: card.line,
        borderLeftColor: card.line,
        borderRightColor: card.line,
        borderRadius: 10,
        overflow: 'hidden',
      }),
    },
    {
      name: 'list item',
      props: { mh: 4, ml: 8, pv: 2, pl: 6, bbw: 1, bc: 'dividerbg' },
      // Left in `props` means the start side: the left padding is `sx(6)` in ltr and `sx(0)` in
      // rtl, and the margins swap likewise. The line colour is set on all four sides although just
      // the bottom has a width.
      plain: (rtl) => ({
        flexDirection: 'column',
        alignItems: rtl ? 'flex-end' : 'flex-start',
        paddingTop: item.pv,
        paddingBottom: item.pv,
        paddingLeft: rtl ? item.end : item.start,
        paddingRight: rtl ? item.start : item.end,
        marginTop: 0,
        marginBottom: 0,
        marginLeft: rtl ? item.mEnd : item.mStart,
        marginRight: rtl ? item.mStart : item.mEnd,
        borderTopWidth: 0,
        borderBottomWidth: item.hair,
        borderLeftWidth: 0,
        borderRightWidth: 0,
        borderTopColor: item.line,
        borderBottomColor: item.line,
        borderLeftColor: item.line,
        borderRightColor: item.line,
      }),
    },
    {
      name: 'input',
      props: {
        row: true,
        height: 6,
        mh: 3,
        ph: 4,
        bw: 1,
        blw: 3,
        bc: 'inputBorderColor',
        blc: 'primary',
        borderTopLeftRadius: 8,
        borderBottomLeftRadius: 8,
        backgroundColor: 'bg',
      },
      // The thick accent border and the rounded corners move to the right in rtl. The corners are
      // spread in as one pair because strict deep equality also compares keys, so an extra key set
      // to `undefined` would fail the check.
      plain: (rtl) => ({
        height: input.height,
        flexDirection: rtl ? 'row-reverse' : 'row',
        alignItems: 'center',
        paddingTop: 0,
        paddingBottom: 0,
        paddingLeft: input.ph,
        paddingRight: input.ph,
        backgroundColor: input.bg,
        marginTop: 0,
        marginBottom: 0,
        marginLeft: input.mh,
        marginRight: input.mh,
        borderTopWidth: input.hair,
        borderBottomWidth: input.hair,
        borderLeftWidth: rtl ? input.hair : input.thick,
        borderRightWidth: rtl ? input.thick : input.hair,
        borderTopColor: input.line,
        borderBottomColor: input.line,
        borderLeftColor: rtl ? input.line : input.accent,
        borderRightColor: rtl ? input.accent : input.line,
        ...(rtl
          ? { borderTopRightRadius: 8, borderBottomRightRadius: 8 }
          : { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 }),
      }),
    },
    {
      name: 'chip',
      props: { center: true, m: 2, mr: 4, p: 1, circleRadius: 12, backgroundColor: 'primaryLight' },
      plain: (rtl) => ({
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        paddingTop: chip.pv,
        paddingBottom: chip.pv,
        paddingLeft: chip.ph,
        paddingRight: chip.ph,
        backgroundColor: chip.bg,
        marginTop: chip.m,
        marginBottom: chip.m,
        marginLeft: rtl ? chip.mEnd : chip.mStart,
        marginRight: rtl ? chip.mStart : chip.mEnd,
        borderTopWidth: 0,
        borderBottomWidth: 0,
        borderLeftWidth: 0,
        borderRightWidth: 0,
        width: chip.size,
        height: chip.size,
        borderRadius: chip.size / 2,
        overflow: 'hidden',
      }),
    },
  ];
}

/** Elements per timed batch: a long screen's worth of kit views, many times over. */
const ELEMENTS = 2000;

async function loadKit(): Promise<Kit> {
  // Must finish before the imports below, which is why the kit is loaded dynamically rather than
  // by static imports at the top.
  await installModuleShims();
  const [layout, sizing, theme] = await Promise.all([
    import('../src/kit/layout'),
    import('../src/kit/sizing'),
    import('../src/kit/theme'),
  ]);
  return { ...layout, ...sizing, ...theme };
}

/**
 * The resolver against hand-written frames for the same elements, per direction. Before timing,
 * every hand-written frame must equal the resolver's: a ratio between unequal work means nothing.
 */
export async function benchLayout(): Promise<Row[]> {
  const kit = await loadKit();
  const shapes = typicalShapes(kit);
  for (const shape of shapes) {
    for (const rtl of [false, true]) {
      deepStrictEqual(
        kit.resolveContainerStyle(shape.props, rtl),
        shape.plain(rtl),
        `hand-written ${shape.name} (rtl ${rtl}) differs from the resolver's frame`,
      );
    }
  }
  // Cycles through the shapes, giving 500 of each; the entries are references to the same four
  // objects, not copies.
  const elements = Array.from({ length: ELEMENTS }, (_, i) => shapes[i % shapes.length]);
  // Shared by both sides and allocated outside the timing, so each side pays the same cost for
  // storing its results.
  const out: ViewStyle[] = new Array(ELEMENTS);

  const rows: Row[] = [];
  for (const [label, directions] of [
    ['ltr', [false]],
    ['rtl', [true]],
    ['both', [false, true]],
  ] as const) {
    // One unit of work is a full sweep per direction: 2000 elements for `ltr` or `rtl`, 4000 for
    // `both`.
    const perPass = ELEMENTS * directions.length;
    // The cheaper baseline runs 200 passes per batch against 5, so its batches are not too short
    // to time; `measurePair` divides each batch by its own count, which keeps the two comparable.
    const result = await measurePair(
      (count) => {
        for (let n = 0; n < count; n++)
          for (const rtl of directions)
            for (let i = 0; i < ELEMENTS; i++) out[i] = elements[i].plain(rtl);
      },
      (count) => {
        for (let n = 0; n < count; n++)
          for (const rtl of directions)
            for (let i = 0; i < ELEMENTS; i++)
              out[i] = kit.resolveContainerStyle(elements[i].props, rtl);
      },
      { batch: 5, baselineBatch: 200, warmupBatches: 4, repetitions: 11, budgetMs: 3000 },
    );
    // For `both`, 4,000,000 ns per pass over 4000 elements prints as `1.00 µs`. The ratio needs no
    // such division, since both sides share the divisor. `repetitions` can be below 11 if the time
    // budget runs out.
    rows.push({
      name: `layout: ${ELEMENTS} elements, ${label}`,
      baseline: formatDuration(result.baselineNs / perPass),
      measured: formatDuration(result.measuredNs / perPass),
      ratio: result.ratio,
      note: `per element, median of ${result.repetitions}`,
    });
  }
  return rows;
}
