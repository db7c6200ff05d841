/*
 * Checks how text content and the kit's direction together decide the digits, writing direction
 * and alignment of drawn text. Each case renders through `renderWithKit`, awaits it, then reads
 * the element back by its test ID, as text or as flattened style. `Text` takes its writing
 * direction from its content, while `AnimatedText` follows the kit's direction.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { AnimatedText } from './AnimatedText';
import { Text } from './Text';
import { renderWithKit } from './testing/renderWithKit';

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('Text digits', () => {
  // Digits change only when both flags are true: '12:05 PM' keeps its colon and letters, and the
  // number 2023 comes out as converted text.
  it.each([
    ['12:05 PM', true, true, '١٢:٠٥ PM'],
    ['12:05 PM', false, true, '12:05 PM'],
    [2023, true, true, '٢٠٢٣'],
    ['12:05 PM', true, false, '12:05 PM'],
  ])('%s with rtl=%s and translateNumbers=%s shows %s', async (content, rtl, translate, shown) => {
    await renderWithKit(
      <Text testID="t" translateNumbers={translate}>
        {content}
      </Text>,
      { rtl },
    );
    expect(screen.getByTestId('t')).toHaveTextContent(shown);
  });

  // JSX passes these children as an array, 'Total ' and the number 15, so conversion has to reach
  // each piece.
  it('converts the texts and numbers among several pieces', async () => {
    await renderWithKit(
      <Text testID="t" translateNumbers>
        {'Total '}
        {15}
      </Text>,
      { rtl: true },
    );
    expect(screen.getByTestId('t')).toHaveTextContent('Total ١٥');
  });

  // `getByTestId` throws when nothing matches, so the element must still be drawn for empty
  // content.
  it('empty content shows nothing and does not fail', async () => {
    await renderWithKit(
      <Text testID="t" translateNumbers>
        {''}
      </Text>,
      { rtl: true },
    );
    expect(screen.getByTestId('t')).toHaveTextContent('');
  });
});

describe('Text direction by content', () => {
  // 'Total' stays ltr even under rtl, and Arabic mixed with Latin letters is still rtl.
  it.each([
    ['Total', false, 'ltr'],
    ['Total', true, 'ltr'],
    ['المجموع', false, 'rtl'],
    ['المجموع 20 SAR', false, 'rtl'],
  ])('%s (rtl=%s) is written %s', async (content, rtl, direction) => {
    await renderWithKit(<Text testID="t">{content}</Text>, { rtl });
    expect(styleOf('t').writingDirection).toBe(direction);
  });

  it('a number keeps the platform direction', async () => {
    await renderWithKit(<Text testID="t">{42}</Text>, { rtl: true });
    expect(styleOf('t').writingDirection).toBeUndefined();
  });

  // `mt` and `style` both set the top margin; 99 must win.
  it('resolves colour names and applies style last', async () => {
    await renderWithKit(
      <Text testID="t" color="primaryLight" style={{ marginTop: 99 }} mt={1}>
        x
      </Text>,
    );
    expect(styleOf('t')).toMatchObject({ color: '#5500B2', marginTop: 99 });
  });
});

describe('AnimatedText alignment', () => {
  it.each([
    [false, 'left'],
    [true, 'right'],
  ])('rtl=%s aligns %s', async (rtl, textAlign) => {
    await renderWithKit(<AnimatedText testID="a">Hello</AnimatedText>, { rtl });
    expect(styleOf('a')).toMatchObject({ textAlign, writingDirection: rtl ? 'rtl' : 'ltr' });
  });
});
