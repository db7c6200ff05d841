/*
 * Renders the kit's container, icon and scroll view and checks what reaches the platform:
 * flattened styles, roles, presses, refs and scroll calls. Direction-dependent cases run once per
 * entry of `DIRECTIONS` or from a table. The scroll view cases also branch on the platform,
 * because a browser mirrors and scrolls by other means than a phone.
 */
import React from 'react';
import {
  ScrollView as RNScrollView,
  Platform,
  StyleSheet,
  Text as RNText,
  type ViewStyle,
} from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Icon, registerCustomIconType, UnknownGlyphError } from './Icon';
import { ICON_GLYPHS } from './icons/glyphs';
import { ScrollView } from './ScrollView';
import { responsiveFontSize } from './sizing';
import { DIRECTIONS, renderWithKit } from './testing/renderWithKit';
import { View } from './View';

/**
 * `flatten` gives undefined for a missing style; the empty object lets callers read any property
 * without a check.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

describe('View', () => {
  it.each(DIRECTIONS)(
    'a pressable row in %s reports presses and lays out its children',
    async (_d, rtl) => {
      const onPress = jest.fn();
      await renderWithKit(
        <View testID="v" row mh={2} onPress={onPress} accessibilityLabel="Open">
          <RNText>child</RNText>
        </View>,
        { rtl },
      );
      const area = screen.getByRole('button', { name: 'Open' });
      await fireEvent.press(area);
      expect(onPress).toHaveBeenCalledTimes(1);
      // The pressable frame holds the view's place and is at least 44 x 44.
      expect(flat(area)).toMatchObject({ minWidth: 44, minHeight: 44 });
      // `mh={2}` must end up on the pressable frame. Were it left on the inner view as well, the
      // margin would count twice, hence the undefined check below.
      expect(flat(area).marginLeft).toBeGreaterThan(0);
      // The view keeps its own look; its children take the placement inside it.
      const view = screen.getByTestId('v');
      expect(flat(view).marginLeft).toBeUndefined();
      expect(flat(view).flexDirection).toBeUndefined();
      // Climbs from the text to the nearest ancestor with a flex direction, stopping at the view
      // itself. If none lies between, `inner` ends as null or as the view, whose direction was
      // just shown to be undefined, so the expectation fails either way.
      let inner = screen.getByText('child').parent;
      while (inner && inner !== view && !flat(inner).flexDirection) inner = inner.parent;
      expect(inner && flat(inner).flexDirection).toBe(rtl ? 'row-reverse' : 'row');
    },
  );

  it.each(DIRECTIONS)('a column in %s stands its children on the reading side', async (_d, rtl) => {
    await renderWithKit(<View testID="v" />, { rtl });
    expect(flat(screen.getByTestId('v')).alignItems).toBe(rtl ? 'flex-end' : 'flex-start');
  });

  // The second render changes `m`, so the view really draws again, yet the callback count must
  // stay at one. The handle is truthy because React attaches refs before it runs effects.
  it('tells onRef its handle once, when first shown', async () => {
    const onRef = jest.fn();
    const { rerender } = await renderWithKit(<View onRef={onRef} />);
    await rerender(<View onRef={onRef} m={1} />);
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(onRef.mock.calls[0][0]).toBeTruthy();
  });
});

describe('Icon', () => {
  // `flip` mirrors only in right-to-left and `reverse` only in left-to-right, so the two props
  // give opposite results for the same direction.
  it.each([
    ['flip', false, false],
    ['flip', true, true],
    ['reverse', false, true],
    ['reverse', true, false],
  ] as const)('%s with rtl=%s mirrors: %s', async (prop, rtl, mirrored) => {
    await renderWithKit(
      <Icon testID="i" type="MaterialIcons" name="keyboard-arrow-right" {...{ [prop]: true }} />,
      { rtl },
    );
    // `includeHiddenElements` lets the query match an icon that is hidden from screen readers.
    const transform = flat(
      await screen.findByTestId('i', { includeHiddenElements: true }),
    ).transform;
    expect(transform).toEqual(mirrored ? [{ scaleX: -1 }] : undefined);
  });

  it('a type that is neither built in nor registered draws nothing', async () => {
    await renderWithKit(
      <View>
        <Icon testID="known" type="Feather" name="camera" />
        <Icon testID="unknown" type="NoSuchFont" name="camera" />
      </View>,
    );
    // Waiting for the known icon first gives the absence check meaning: by then icons have been
    // drawn, so a null result is not just an early look.
    await screen.findByTestId('known', { includeHiddenElements: true });
    expect(screen.queryByTestId('unknown', { includeHiddenElements: true })).toBeNull();
  });

  // Unlike an unregistered type, which quietly draws nothing, a known family with a glyph that
  // cannot be drawn makes the render itself reject. The first column only feeds the test title.
  it.each([
    ['a glyph its family has, but the kit font lacks', 'Feather', 'x'],
    ['a glyph of a family the app draws nothing of', 'Zocial', 'github'],
  ])('%s fails loudly while developing', async (_case, type, name) => {
    await expect(renderWithKit(<Icon type={type} name={name} />)).rejects.toThrow(
      UnknownGlyphError,
    );
  });

  it('finds a glyph by its older platform-prefixed name', async () => {
    await renderWithKit(<Icon testID="i" type="Ionicons" name="ios-arrow-back" />);
    // The expected character is computed from the glyph table, so renumbering the glyphs does not
    // break this test.
    expect(await screen.findByTestId('i', { includeHiddenElements: true })).toHaveTextContent(
      String.fromCodePoint(ICON_GLYPHS.Ionicons['arrow-back']),
    );
  });

  it('draws glyphs of a registered IcoMoon family', async () => {
    // Registration has to come before the render that uses the type. The code 0xe900 is then
    // expected as the single character with that code point.
    registerCustomIconType('AppGlyphs', {
      icons: [{ properties: { name: 'truck', code: 0xe900 } }],
    });
    await renderWithKit(<Icon testID="i" type="AppGlyphs" name="truck" />);
    expect(await screen.findByTestId('i', { includeHiddenElements: true })).toHaveTextContent(
      String.fromCodePoint(0xe900),
    );
  });

  it('a pressable icon is a labelled button with a comfortable touch area', async () => {
    const onPress = jest.fn();
    await renderWithKit(
      <Icon name="close-circle" size={5} onPress={onPress} accessibilityLabel="Close" />,
    );
    const button = await screen.findByRole('button', { name: 'Close' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalled();
    // Shows that the glyph alone is smaller than 44, so the minimum size checked below must come
    // from the frame and not from the icon.
    const drawn = responsiveFontSize(5);
    expect(drawn).toBeLessThan(44);
    // The frame around the glyph takes presses; the glyph keeps its size and is not announced.
    expect(flat(button)).toMatchObject({ minWidth: 44, minHeight: 44 });
    expect(button.props.hitSlop).toBeUndefined();
  });
});

/** Puts a stand-in where the browser (or jsdom) has a method or none; returns the undo. */
function standIn(owner: object, name: string, value: unknown) {
  const had = Object.getOwnPropertyDescriptor(owner, name);
  // `configurable` is what allows the undo to redefine or delete the property later.
  Object.defineProperty(owner, name, { value, configurable: true, writable: true });
  return () => {
    if (had) Object.defineProperty(owner, name, had);
    else delete (owner as Record<string, unknown>)[name];
  };
}

describe('ScrollView', () => {
  it.each(DIRECTIONS)('horizontal content in %s', async (_d, rtl) => {
    await renderWithKit(
      <ScrollView testID="s" horizontal>
        <RNText>first</RNText>
        <RNText>second</RNText>
      </ScrollView>,
      { rtl },
    );
    // A phone mirrors the row by flipping it, a browser by its writing direction.
    const [mirror, turnBack] =
      Platform.OS === 'web'
        ? [{ direction: 'rtl' }, { direction: 'ltr' }]
        : [{ transform: [{ scaleX: -1 }] }, { transform: [{ scaleX: -1 }] }];
    // Keeps only the two properties that can mirror, so unrelated styles such as `flexGrow` do not
    // disturb the exact comparison.
    const turns = (style: ViewStyle) => ({
      ...(style.transform === undefined ? {} : { transform: style.transform }),
      ...(style.direction === undefined ? {} : { direction: style.direction }),
    });
    expect(turns(flat(screen.getByTestId('s')))).toEqual(rtl ? mirror : {});
    // Each child is turned back so its text reads normally.
    const wrapper = screen.getByText('first').parent;
    // Two flips cancel out: -1 on the row times -1 on the child gives 1. In left-to-right the
    // children get no wrapper, and neither property is expected on the parent.
    expect(turns(flat(wrapper as never))).toEqual(rtl ? turnBack : {});
  });

  it('a vertical view in rtl is not mirrored and swaps its margins', async () => {
    // `ml={3}` in right-to-left becomes a right margin, with the left one set to 0.
    await renderWithKit(<ScrollView testID="s" ml={3} />, { rtl: true });
    const view = screen.getByTestId('s');
    expect(flat(view).transform).toBeUndefined();
    // The keyboard-avoiding frame around the scrolling view carries the margins.
    const frame = flat(view.parent as never);
    expect(frame.marginLeft).toBe(0);
    expect(frame.marginRight).toBeGreaterThan(0);
  });

  it('topScroll scrolls back to the top on a later set of properties, not when first shown', async () => {
    // A phone's scroll view scrolls itself; in a browser it tells the element it draws.
    const web = Platform.OS === 'web';
    const scrollTo = jest.fn();
    // Both branches yield a function that undoes the replacement. It is made on the prototype
    // because the instance does not exist until the render.
    const restore = web
      ? standIn(HTMLElement.prototype, 'scroll', scrollTo)
      : jest.spyOn(RNScrollView.prototype, 'scrollTo').mockImplementation(scrollTo).mockRestore;
    const { rerender } = await renderWithKit(<ScrollView topScroll />);
    expect(scrollTo).not.toHaveBeenCalled();
    // Three property sets in order: `topScroll` on first showing, a later set without it, then a
    // later set with it. Only the last meets both conditions, hence exactly one call.
    await rerender(<ScrollView />);
    expect(scrollTo).not.toHaveBeenCalled();
    await rerender(<ScrollView topScroll />);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith(
      web ? { left: 1, top: 1, behavior: 'smooth' } : { x: 1, y: 1, animated: true },
    );
    restore();
  });
});
