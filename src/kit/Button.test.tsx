/*
 * Renders the kit's Button and checks what ends up drawn: styles on the outer frame, the title's
 * colour, the spinner and the gradient. The first group runs once per entry of `DIRECTIONS`, the
 * transparent and linear groups once in the default direction. Styles are read through `flat`,
 * which merges style arrays into one object, so an expectation sees the value that wins. The
 * gradient checks branch on the platform, because a phone draws a native view and the browser a
 * CSS background.
 */
import React from 'react';
import { Platform, processColor, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { responsiveWidth } from './sizing';
import { DIRECTIONS, renderWithKit } from './testing/renderWithKit';

const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

/** The host views of one kind drawn now: the spinner's, the gradient's native view. */
const drawn = (type: string) => screen.container.queryAll((node) => node.type === type);

/** The gradients drawn: a native view on the phones, a CSS background in the browser. */
const gradients = () =>
  Platform.OS === 'web'
    ? screen.container.queryAll((node) =>
        ((node as unknown as HTMLElement).style?.backgroundImage ?? '').startsWith(
          'linear-gradient(',
        ),
      )
    : drawn('ViewManagerAdapter_ExpoLinearGradient');

/**
 * The event shape a host view reports after layout. Button reads just `width` and `height` from
 * it, so 180 x 48 is the size the busy state has to hold.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 48 } } };

describe.each(DIRECTIONS)('Button in %s', (_direction, rtl) => {
  it('ignores presses while busy and keeps its measured size', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithKit(<Button testID="b" title="Send" onPress={onPress} />, {
      rtl,
    });
    // The size must arrive before the button turns busy: Button stores the first layout it hears
    // of and has nothing to hold without one.
    await fireEvent(screen.getByTestId('b'), 'layout', layout);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    await rerender(<Button testID="b" title="Send" onPress={onPress} processing />);
    // The button is still found by the name "Send" although the title is no longer drawn, since
    // the title is also passed on as the accessibility label.
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Still 1 from the press before the rerender, so the busy press added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Send')).toBeNull();
    expect(drawn('ActivityIndicator')).toHaveLength(1);
    expect(flat(screen.getByTestId('b'))).toMatchObject({ width: 180, height: 48 });

    await rerender(<Button testID="b" title="Send" onPress={onPress} />);
    expect(screen.getByText('Send')).toBeTruthy();
  });

  // A given width wins over the measured 180. Button fills in a measured dimension just where the
  // caller left that dimension out, so the frame stays at `responsiveWidth(50)`.
  it('a busy button with its own width keeps that width', async () => {
    await renderWithKit(<Button testID="b" title="Send" width={50} processing />, { rtl });
    await fireEvent(screen.getByTestId('b'), 'layout', layout);
    expect(flat(screen.getByTestId('b')).width).toBe(responsiveWidth(50));
  });

  // Both colours come from the theme's button defaults, as the test passes none. The colour
  // comparison is by exact string, including the mixed case of the background value.
  it('a disabled button ignores presses and draws the disabled look', async () => {
    const onPress = jest.fn();
    await renderWithKit(
      <Button testID="b" title="Send" onPress={onPress} disabled elevation={4} />,
      {
        rtl,
      },
    );
    const button = screen.getByRole('button', { name: 'Send' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('#AcB5BB');
    expect(flat(screen.getByText('Send')).color).toBe('#f3f4f5');
  });

  it('lays out icons and title in the reading direction', async () => {
    await renderWithKit(<Button title="Next" leftIcon={{ name: 'arrow-back', testID: 'left' }} />, {
      rtl,
    });
    // The row is the innermost view holding both the icon and the title.
    const icon = screen.getByTestId('left', { includeHiddenElements: true });
    // Starts at the title's parent and climbs until a view also contains the icon. Stopping at the
    // first match matters, because views further out need not have the row's direction.
    let row = screen.getByText('Next').parent;
    while (row && !row.queryAll((node) => node === icon).length) row = row.parent;
    expect(flat(row as never).flexDirection).toBe(rtl ? 'row-reverse' : 'row');
  });
});

describe('transparent Button', () => {
  // The second value is the colour prop, the third the colour expected on the title. White is
  // swapped for the button's background colour when the prop equals the word `white`, so `#FFFFFF`
  // is left as given even though it names the same colour.
  it.each([
    ['the default white', undefined, 'rgba(242, 1, 251, 1)'],
    ['black', 'black', '#000'],
    ['an explicit white value', '#FFFFFF', '#FFFFFF'],
  ])('with %s colour draws its title in the right colour', async (_name, color, drawn) => {
    await renderWithKit(<Button testID="b" title="Skip" transparent color={color} />);
    expect(flat(screen.getByText('Skip')).color).toBe(drawn);
    const frame = flat(screen.getByTestId('b'));
    expect(frame.backgroundColor).toBeUndefined();
    // Zero rather than undefined: a transparent button sets square corners explicitly, over the
    // theme's radius.
    expect(frame.borderRadius).toBe(0);
  });
});

describe('linear Button', () => {
  // Holds the expected colours twice, as given to the native view and as the browser writes them
  // in CSS. With `colorLinear` undefined the kit's own pair is expected.
  it.each([
    [
      'the kit colours',
      undefined,
      ['#F201FB', '#5500B2'],
      ['rgba(242,1,251,1.00)', 'rgba(85,0,178,1.00)'],
    ],
    [
      'its own colours',
      ['red', 'blue'],
      ['red', 'blue'],
      ['rgba(255,0,0,1.00)', 'rgba(0,0,255,1.00)'],
    ],
  ])(
    'with %s runs the button gradient from the right edge',
    async (_name, colorLinear, colors, css) => {
      await renderWithKit(<Button title="Go" linear colorLinear={colorLinear} />);
      const [gradient, ...more] = gradients();
      expect(more).toHaveLength(0);
      if (Platform.OS === 'web') {
        // Towards the left edge (270°), the second colour from 60 % of the width.
        expect((gradient as unknown as HTMLElement).style.backgroundImage).toBe(
          `linear-gradient(270deg, ${css[0]}, ${css[1]} 60%)`,
        );
        // The browser has no native gradient view, so the property checks below apply to phones
        // alone.
        return;
      }
      // The native view takes the colours as the platform's numbers and the points as pairs.
      expect(gradient.props).toMatchObject({
        colors: colors.map((color) => processColor(color)),
        locations: [0, 0.6],
        startPoint: [1, 0],
        endPoint: [0, 0],
      });
    },
  );

  // Disabled beats linear: the gradient is dropped and the flat disabled colour takes its place.
  it('a disabled linear button draws the plain disabled background', async () => {
    await renderWithKit(<Button testID="b" title="Go" linear disabled />);
    expect(gradients()).toHaveLength(0);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('#AcB5BB');
  });
});
