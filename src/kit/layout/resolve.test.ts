/*
 * Pins down how layout properties become style objects, one group of properties per suite, with
 * tables of inputs and expected styles. Most resolvers take the right-to-left flag as an argument,
 * so both directions are tested without touching global state. Expected distances go through the
 * same scaling functions or screen width as the styles, which keeps the cases independent of the
 * test device's size. The recurring questions are which of two competing properties wins, and
 * whether left and right trade places. The last suite covers path lookup in records.
 */
import {
  moderateHorizontalScale as sx,
  moderateVerticalScale as sy,
  responsiveWidth,
  screenWidth,
} from '../sizing';
import type { FontTable } from '../theme';
import { getColor, resolveColor } from '../theme';
import { deepGet } from './deepGet';
import {
  resolveBackground,
  resolveBorders,
  resolveChildrenPlacement,
  resolveContainerStyle,
  resolveElevation,
  resolveFont,
  resolveMargins,
  resolvePaddings,
  resolvePressableStyle,
  resolveRadii,
  resolveSelfPlacement,
  resolveSize,
  resolveTextDirection,
} from './resolve';

/**
 * Arguments run top, bottom, left, right, not in CSS order. Vertical sides use the vertical scale
 * and horizontal sides the horizontal one, so margins(0, 0, 4, 10) expects sx(4) on the left and
 * sx(10) on the right.
 */
const margins = (top: number, bottom: number, left: number, right: number) => ({
  marginTop: sy(top),
  marginBottom: sy(bottom),
  marginLeft: sx(left),
  marginRight: sx(right),
});

describe('margins', () => {
  // A side takes its own value first, then the axis value, then the overall one. With mh 10 and ml
  // 4 that gives left 4, right 10; a right-to-left column exchanges them to left 10, right 4, but
  // a row keeps them. A long name set to 0 counts as not given, so marginTop 0 with mt 2 yields 2.
  it.each([
    ['mh with ml, ltr', { mh: 10, ml: 4 }, false, margins(0, 0, 4, 10)],
    ['mh with ml, rtl column exchanges sides', { mh: 10, ml: 4 }, true, margins(0, 0, 10, 4)],
    ['mh with ml, rtl row keeps sides', { mh: 10, ml: 4, row: true }, true, margins(0, 0, 4, 10)],
    ['margin fills every side', { margin: 3 }, false, margins(3, 3, 3, 3)],
    ['m as short form of margin', { m: 3, mt: 1 }, true, margins(1, 3, 3, 3)],
    ['long name wins over short', { marginTop: 5, mt: 1 }, false, margins(5, 0, 0, 0)],
    ['long 0 gives way to short', { marginTop: 0, mt: 2 }, false, margins(2, 0, 0, 0)],
    ['mv over margin', { margin: 8, mv: 2 }, false, margins(2, 2, 8, 8)],
    ['mr alone in rtl lands on the left', { mr: 6 }, true, margins(0, 0, 6, 0)],
    ['nothing given', {}, true, margins(0, 0, 0, 0)],
  ])('%s', (_name, props, rtl, expected) => {
    expect(resolveMargins(props, rtl)).toEqual(expected);
  });
});

describe('paddings', () => {
  const paddings = (top: number, bottom: number, left: number, right: number) => ({
    paddingTop: sy(top),
    paddingBottom: sy(bottom),
    paddingLeft: sx(left),
    paddingRight: sx(right),
  });
  // Zero is treated differently by the two spellings: paddingVertical 0 falls through to padding
  // 10, while pv 0 is a real value and leaves top and bottom at 0. Sides are exchanged under the
  // same condition as for margins, in right-to-left columns only.
  it.each([
    [
      'paddingVertical 0 falls back to padding',
      { paddingVertical: 0, padding: 10 },
      false,
      paddings(10, 10, 10, 10),
    ],
    ['pv 0 counts', { pv: 0, padding: 10 }, false, paddings(0, 0, 10, 10)],
    ['pl in rtl column goes right', { pl: 4, ph: 1 }, true, paddings(0, 0, 1, 4)],
    ['pl in rtl row stays left', { pl: 4, ph: 1, row: true }, true, paddings(0, 0, 4, 1)],
    ['margins do not feed paddings', { margin: 5, p: 2 }, false, paddings(2, 2, 2, 2)],
  ])('%s', (_name, props, rtl, expected) => {
    expect(resolvePaddings(props, rtl)).toEqual(expected);
  });
});

describe('borders', () => {
  // Unlike margins and paddings, border sides are exchanged in rows too. With bc red and blc
  // green, left is green and right red; right-to-left turns that into left red, right green. The
  // short bc beats borderColor, the reverse of the width rule below.
  it.each([
    [
      'bc wins over borderColor',
      { bw: 1, bc: 'red', borderColor: 'blue' },
      false,
      { l: 'red', r: 'red' },
    ],
    ['colour names resolve', { bw: 1, bc: 'primaryLight' }, false, { l: '#5500B2', r: '#5500B2' }],
    ['side colour over base', { bc: 'red', blc: 'green' }, false, { l: 'green', r: 'red' }],
    ['rtl exchanges side colours', { bc: 'red', blc: 'green' }, true, { l: 'red', r: 'green' }],
    [
      'rtl exchanges even in a row',
      { bc: 'red', blc: 'green', row: true },
      true,
      { l: 'red', r: 'green' },
    ],
  ])('colour: %s', (_name, props, rtl, { l, r }) => {
    const style = resolveBorders(props, rtl);
    expect([style.borderLeftColor, style.borderRightColor]).toEqual([l, r]);
  });

  // Expected widths are listed top, bottom, left, right. From bw 1 and blw 4, the left side gets 4
  // and the others 1; right-to-left moves the 4 to the last place.
  it.each([
    ['base width on every side', { bw: 2 }, false, [2, 2, 2, 2]],
    ['long width wins', { borderWidth: 3, bw: 1 }, false, [3, 3, 3, 3]],
    ['side width over base', { bw: 1, blw: 4 }, false, [1, 1, 4, 1]],
    ['rtl exchanges side widths', { bw: 1, blw: 4 }, true, [1, 1, 1, 4]],
    ['missing widths are 0', {}, true, [0, 0, 0, 0]],
  ])('width: %s', (_name, props, rtl, expected) => {
    const s = resolveBorders(props, rtl);
    expect([s.borderTopWidth, s.borderBottomWidth, s.borderLeftWidth, s.borderRightWidth]).toEqual(
      expected,
    );
  });

  it('draws dashed lines on request', () => {
    expect(resolveBorders({ dashed: true }, false).borderStyle).toBe('dashed');
  });
});

describe('corner radii', () => {
  // The exchange is horizontal only: top left 8 becomes top right 8, and bottom right 2 becomes
  // bottom left 2.
  it.each([
    ['ltr keeps corners', false, { borderTopLeftRadius: 8, borderBottomRightRadius: 2 }],
    ['rtl exchanges corners', true, { borderTopRightRadius: 8, borderBottomLeftRadius: 2 }],
  ])('%s', (_name, rtl, expected) => {
    expect(resolveRadii({ borderTopLeftRadius: 8, borderBottomRightRadius: 2 }, rtl)).toEqual(
      expected,
    );
  });

  it('borderRadius clips the content', () => {
    expect(resolveRadii({ borderRadius: 6 }, false)).toEqual({
      borderRadius: 6,
      overflow: 'hidden',
    });
  });

  // The circle's own radius replaces the given borderRadius 3. On a screen 400 wide, d is 40 and
  // the radius 20.
  it('circleRadius 10 is a clipped circle a tenth of the screen across', () => {
    const d = screenWidth / 10;
    expect(resolveRadii({ circleRadius: 10, borderRadius: 3 }, true)).toEqual({
      width: d,
      height: d,
      borderRadius: d / 2,
      overflow: 'hidden',
    });
  });
});

describe('colours', () => {
  it.each([
    ['primaryLight', '#5500B2'],
    ['#123456', '#123456'],
    ['notAColourName', 'notAColourName'],
    ['rgba(1, 2, 3, 0.5)', 'rgba(1, 2, 3, 0.5)'],
  ])('%s draws %s', (given, drawn) => {
    expect(resolveColor(given)).toBe(drawn);
  });

  // Unknown names give undefined here, whereas resolveColor hands them back unchanged. The names
  // toString and constructor exist on every plain object through its prototype, so they prove that
  // inherited members are not mistaken for colours.
  it.each([
    ['bg', '#F2F2F2'],
    ['nope', undefined],
    ['toString', undefined],
    ['constructor', undefined],
  ])('getColor(%s) gives %s', (name, value) => {
    expect(getColor(name)).toBe(value);
  });

  it('an elevated element without background is white', () => {
    expect(resolveBackground({ elevation: 2 })).toEqual({ backgroundColor: 'white' });
    expect(resolveBackground({ elevation: 2, backgroundColor: 'bg' })).toEqual({
      backgroundColor: '#F2F2F2',
    });
  });
});

describe('elevation', () => {
  const edge = (w: number) => ({
    borderTopWidth: w,
    borderBottomWidth: w,
    borderLeftWidth: w,
    borderRightWidth: w,
  });
  // Android passes the depth on as elevation, while iOS draws it as a border on all four sides:
  // depth 2 gives width 1 and depth 6 gives width 3. The match is partial, so the border colour is
  // left to the next test.
  it.each([
    ['ios depth 2 counts as 4', 2, 'ios', edge(1)],
    ['ios depth 6', 6, 'ios', edge(3)],
    ['android casts a shadow', 2, 'android', { elevation: 2 }],
  ] as const)('%s', (_name, depth, os, expected) => {
    expect(resolveElevation({ elevation: depth }, os)).toMatchObject(expected);
  });

  it('the iOS stand-in border is light grey', () => {
    expect(resolveElevation({ elevation: 1 }, 'ios').borderLeftColor).toBe('#EBEDEF');
  });
});

describe('size', () => {
  it('width 100 spans the screen', () => {
    expect(resolveSize({ width: 100 }).width).toBe(screenWidth);
  });
  it('equalSize sets both sides from the width', () => {
    // Height is also measured against the screen's width; using the height scale would make the
    // box oblong.
    expect(resolveSize({ equalSize: 20 })).toEqual({
      width: responsiveWidth(20),
      height: responsiveWidth(20),
    });
  });
  it('a missing or non-numeric size sets nothing', () => {
    // The cast gets a string past the type checker, as untyped callers could. It is ignored, not
    // parsed into 10.
    expect(resolveSize({ width: '10' as unknown as number })).toEqual({});
  });
});

describe('self placement', () => {
  // Stretch outranks centerSelf, which outranks topSelf. An element that stretches its children
  // also stretches itself.
  it.each([
    [{ topSelf: true }, 'flex-start'],
    [{ rightSelf: true }, 'flex-end'],
    [{ centerSelf: true, topSelf: true }, 'center'],
    [{ stretch: true, centerSelf: true }, 'stretch'],
    [{ stretchChildren: true }, 'stretch'],
  ])('%o stands at %s', (props, alignSelf) => {
    expect(resolveSelfPlacement(props).alignSelf).toBe(alignSelf);
  });

  it('flex true is one share; hide takes no room', () => {
    expect(resolveSelfPlacement({ flex: true, hide: true })).toEqual({ flex: 1, display: 'none' });
    expect(resolveSelfPlacement({ flex: 3 }).flex).toBe(3);
  });
});

describe('children placement', () => {
  // In a column, right-to-left and reverse each move the children to the other edge, so both
  // together bring them back to flex-start. In a row each one flips the running direction, and
  // both together give plain row again. An explicit left ignores the reading direction.
  it.each([
    ['column ltr', {}, false, 'column', 'flex-start'],
    ['column rtl stands at the right', {}, true, 'column', 'flex-end'],
    ['column rtl reversed stands at the left', { reverse: true }, true, 'column', 'flex-start'],
    ['column ltr reversed stands at the right', { reverse: true }, false, 'column', 'flex-end'],
    ['row ltr', { row: true }, false, 'row', 'center'],
    ['row rtl runs right to left', { row: true }, true, 'row-reverse', 'center'],
    ['row rtl reversed', { row: true, reverse: true }, true, 'row', 'center'],
    ['left is physical in rtl', { left: true }, true, 'column', 'flex-start'],
    ['center wins over left', { left: true, center: true }, true, 'column', 'center'],
  ])('%s', (_name, props, rtl, flexDirection, alignItems) => {
    expect(resolveChildrenPlacement(props, rtl)).toMatchObject({ flexDirection, alignItems });
  });

  it('later flags override earlier ones', () => {
    // Center sets both axes, and spaceBetween then replaces only the main one, which is why
    // alignItems stays centred.
    expect(resolveChildrenPlacement({ center: true, spaceBetween: true }, false)).toMatchObject({
      justifyContent: 'space-between',
      alignItems: 'center',
    });
    expect(resolveChildrenPlacement({ bottom: true, centerY: true }, false).justifyContent).toBe(
      'center',
    );
  });
});

describe('pressable views', () => {
  it('the container leaves placement and paddings to the pressable area', () => {
    const props = { row: true, p: 4, m: 2 };
    // Margins stay on the outer container while direction and paddings move to the inner area. If
    // both styles carried the paddings, the content would be inset twice.
    const outer = resolveContainerStyle(props, true, { pressable: true });
    expect(outer.flexDirection).toBeUndefined();
    expect(outer.paddingTop).toBeUndefined();
    expect(outer.marginTop).toBe(sy(2));
    const inner = resolvePressableStyle(props, true);
    expect(inner).toMatchObject({ flexDirection: 'row-reverse', paddingTop: sy(4) });
  });

  // A fixed height makes the inner area grow along the column, and a fixed width makes it stretch
  // across. The circle fixes both dimensions and so gets both; noFlexPress switches off the
  // growing.
  it.each([
    [{ height: 10 }, 1, undefined],
    [{ height: 10, noFlexPress: true }, undefined, undefined],
    [{ width: 10 }, undefined, 'stretch'],
    [{ circleRadius: 5 }, 1, 'stretch'],
  ])('%o fills flex %s, across %s', (props, flex, alignSelf) => {
    const inner = resolvePressableStyle(props, false);
    expect([inner.flex, inner.alignSelf]).toEqual([flex, alignSelf]);
  });
});

describe('fonts', () => {
  // Each role has its own family name, so the result reveals which entry was picked.
  const android: FontTable = {
    normal: 'R',
    normalP: 'RP',
    bold: 'B',
    boldP: 'BP',
    medium: 'M',
    mediumP: 'MP',
  };
  const system: FontTable = {
    normal: '',
    normalP: '',
    bold: '',
    boldP: '',
    medium: '',
    mediumP: '',
  };
  // An explicit font beats the role flags; among those, medium comes before boldP and boldP before
  // normalP. The last argument answers whether a family is available, here yes for all.
  it.each([
    [{}, 'R'],
    [{ medium: true, boldP: true }, 'M'],
    [{ boldP: true, normalP: true }, 'BP'],
    [{ font: 'Custom', bold: true }, 'Custom'],
  ])('%o uses %s', (props, family) => {
    expect(resolveFont(props, android, 'android', () => true).fontFamily).toBe(family);
  });

  // Only family B is reported missing. Bold then keeps its weight but names no family, and regular
  // text still uses R.
  it('a role whose family is missing draws the system font in the role weight', () => {
    const missingBold = (family: string) => family !== 'B';
    expect(resolveFont({ bold: true }, android, 'android', missingBold)).toEqual({
      fontWeight: 'bold',
    });
    expect(resolveFont({}, android, 'android', missingBold)).toEqual({ fontFamily: 'R' });
  });

  it('in a browser the family falls back to a sans-serif face until its file arrived', () => {
    expect(resolveFont({ medium: true }, android, 'web', () => true)).toEqual({
      fontFamily: 'M, system-ui, sans-serif',
    });
  });

  it('the system font carries the role as a weight', () => {
    expect(resolveFont({ bold: true }, system, 'ios')).toEqual({ fontWeight: 'bold' });
    expect(resolveFont({}, system, 'ios')).toEqual({});
  });

  // With this flag the bold family B is passed over even though it is available, and the weight is
  // applied to R instead.
  it('boldIsStyle draws bold with the regular family on iOS', () => {
    expect(
      resolveFont({ bold: true }, { ...android, boldIsStyle: true }, 'ios', () => true),
    ).toEqual({
      fontFamily: 'R',
      fontWeight: 'bold',
    });
  });
});

describe('text direction', () => {
  // The writing direction follows the reading direction alone. Reverse flips just the alignment,
  // so right-to-left text with reverse aligns left but still runs rtl, and center outranks right.
  it.each([
    [{}, false, 'ltr', 'left'],
    [{}, true, 'rtl', 'right'],
    [{ reverse: true }, true, 'rtl', 'left'],
    [{ reverse: true }, false, 'ltr', 'right'],
    [{ right: true, center: true }, false, 'ltr', 'center'],
  ])('%o rtl=%s', (props, rtl, writingDirection, textAlign) => {
    expect(resolveTextDirection(props, rtl)).toMatchObject({ writingDirection, textAlign });
  });
});

describe('deepGet', () => {
  const record = { a: { b: [{ c: 7 }] }, lines: [{ id: 'x' }] };
  // Brackets become dotted steps, so 'a.b[0].c' is walked as a, b, 0, c, and a leading dot is
  // dropped. For 'lines[3].id' the step 3 finds nothing, and the walk ends with undefined instead
  // of throwing on id.
  it.each([
    ['a.b[0].c', 7],
    ['lines[0].id', 'x'],
    ['.a.b[0].c', 7],
    ['a.missing.c', undefined],
    ['lines[3].id', undefined],
  ])('%s gives %s', (path, value) => {
    expect(deepGet(record, path)).toBe(value);
  });
});
