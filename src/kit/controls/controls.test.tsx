/*
 * Tests the kit's small choice controls by what a user can find and press: star rows, option
 * groups, check boxes and the two-part order tabs. Most cases render through `renderKit`, which
 * supplies the kit state and the direction. Controls are looked up by role, label or test ID, and
 * the reports are compared as whole call lists, so a surplus or misordered report fails too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { DEFAULT_KIT_STATE, KitStateProvider } from '../state';
import { kitState } from '../testing/renderWithKit';
import { queryIcons } from '../testing/icons';
import { setCatalogueLanguage } from '../../locales';
import { CheckBox } from './CheckBox';
import { RadioButton } from './RadioButton';
import { SelectionOptionsGroup } from './SelectionOptionsGroup';
import { StarRating } from './StarRating';
import { TabBar } from './TabBar';

/** Renders in a direction and lets the icon fonts finish loading. */
async function renderKit(ui: ReactElement, rtl = false) {
  // `rerender` replaces the whole tree, this provider included, so tests that use it must wrap
  // their element again.
  const state = kitState({ rtl });
  const utils = await render(<KitStateProvider value={state}>{ui}</KitStateProvider>);
  await act(async () => {});
  return utils;
}

/**
 * Reads the row from left to right as kinds: slice(5) cuts "star-" off "star-half". Elements
 * hidden from accessibility are included.
 */
const starKinds = () =>
  screen
    .getAllByTestId(/^star-/, { includeHiddenElements: true })
    .map((star) => String(star.props.testID).slice(5));

// The expected rows follow rounding to the nearest half: 3.8 becomes 4, 3.3 and 3.25 become 3.5,
// and 3.2 becomes 3. A rate of 7 simply fills all five places.
describe('StarRating', () => {
  it.each([
    [3.8, ['full', 'full', 'full', 'full', 'empty']],
    [3.3, ['full', 'full', 'full', 'half', 'empty']],
    [3.25, ['full', 'full', 'full', 'half', 'empty']],
    [3.2, ['full', 'full', 'full', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
  ])('rate %s shows %j', async (rate, kinds) => {
    await renderKit(<StarRating rate={rate} />);
    expect(starKinds()).toEqual(kinds);
  });

  it.each([
    [false, 'none'],
    [true, 'scaleX'],
  ])('the half star is mirrored only in right-to-left (rtl %s)', async (rtl, transform) => {
    // A rate of 0.5 with one place gives a row holding just the half star.
    await renderKit(<StarRating rate={0.5} maxStars={1} />, rtl);
    // The style may be a single object or nested lists, so it is flattened before looking for the
    // transform.
    const style = [
      screen.getByTestId('star-half', { includeHiddenElements: true }).props.style,
    ].flat(3);
    const mirrored = style.some((part) => JSON.stringify(part ?? {}).includes('scaleX'));
    expect(mirrored ? 'scaleX' : 'none').toBe(transform);
  });

  it('a read-only row ignores presses; an enabled one shows and reports the pressed place', async () => {
    const selectedStar = jest.fn();
    // `disabled` is left out here, so this also fixes read-only as the default.
    const { rerender } = await renderKit(<StarRating rate={4} selectedStar={selectedStar} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    const state = DEFAULT_KIT_STATE;
    await rerender(
      <KitStateProvider value={state}>
        <StarRating rate={4} disabled={false} selectedStar={selectedStar} />
      </KitStateProvider>,
    );
    await fireEvent.press(screen.getByLabelText('2 / 5'));
    expect(selectedStar).toHaveBeenCalledWith(2);
    // The `rate` prop is still 4, so the row must be showing the pressed place from its own state.
    expect(starKinds()).toEqual(['full', 'full', 'empty', 'empty', 'empty']);
  });
});

describe('SelectionOptionsGroup', () => {
  // `props` is spread after `name`, which lets a test remove the name by passing undefined.
  const group = (props: object) => (
    <SelectionOptionsGroup name="size" {...props}>
      <RadioButton value="A" label="A" />
      <RadioButton value="B" label="B" />
      <RadioButton value={3} label="three" />
    </SelectionOptionsGroup>
  );
  const press = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
  // Checks the other two options as well, so it proves that exactly one is chosen.
  const expectChecked = (label: string) => {
    for (const other of ['A', 'B', 'three']) {
      const radio = screen.getByRole('radio', { name: other });
      if (other === label) expect(radio).toBeChecked();
      else expect(radio).not.toBeChecked();
    }
  };

  // In multi mode a press toggles: the second press on A takes it out and leaves [B]. Each report
  // carries the full selection, not just the option pressed.
  it.each([false, true])('with multi, A, B, A reports [A], [A, B], [B] (rtl %s)', async (rtl) => {
    const onSelect = jest.fn();
    await renderKit(group({ multi: true, onSelect }), rtl);
    await press('A');
    await press('B');
    await press('A');
    expect(onSelect.mock.calls).toEqual([
      ['size', ['A']],
      ['size', ['A', 'B']],
      ['size', ['B']],
    ]);
    expectChecked('B');
  });

  it('without multi, pressing the chosen option again reports nothing', async () => {
    const onSelect = jest.fn();
    await renderKit(group({ onSelect, initialValue: 'A' }));
    expectChecked('A');
    await press('A');
    await press('B');
    await press('B');
    // Of three presses only the first on B is a change, since A was chosen from the start.
    expect(onSelect.mock.calls).toEqual([['size', 'B']]);
  });

  it('a number and its decimal text are the same choice; without a name the value comes alone', async () => {
    const onSelect = jest.fn();
    // The text '3' has to match the option whose value is the number 3.
    await renderKit(group({ onSelect, initialValue: '3', name: undefined }));
    expectChecked('three');
    await press('three');
    await press('A');
    // Pressing "three" reports nothing because it already counts as chosen. The report for A has
    // one argument, with no name before it.
    expect(onSelect.mock.calls).toEqual([['A']]);
  });
});

describe('CheckBox', () => {
  // Prints its arguments, so the test can read which size and colour the check box handed to the
  // custom mark.
  const custom = (size: number, color: string) => <Text>{`mark ${size} ${color}`}</Text>;

  it.each([
    ['checked', { checked: true }, true],
    ['checked with its own mark', { checked: true, customActiveRenderer: custom }, true],
    ['unchecked', { checked: false }, false],
  ])('%s', async (_, props, checked) => {
    const onPress = jest.fn();
    await renderKit(<CheckBox label="Terms" value="t" index={2} onPress={onPress} {...props} />);
    const box = screen.getByRole('checkbox', { name: 'Terms' });
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    const glyph = queryIcons('check');
    // The standard check glyph must be absent both when unchecked and when a custom mark takes its
    // place.
    expect(glyph.length > 0).toBe(checked && !('customActiveRenderer' in props));
    if ('customActiveRenderer' in props) expect(screen.getByText('mark 6 primary')).toBeTruthy();
    await fireEvent.press(box);
    // The press reports the option's value and index in either state, not the new checked state.
    expect(onPress).toHaveBeenCalledWith('t', 2);
  });
});

describe('TabBar', () => {
  // The tabs are found by their English names, so the catalogue language is fixed first.
  beforeAll(() => setCatalogueLanguage('en'));

  it('reports the pressed half; the selected half follows ordersType', async () => {
    const onSetOrdersType = jest.fn();
    const { rerender } = await renderKit(
      <TabBar ordersType="CURRENT" onSetOrdersType={onSetOrdersType} />,
    );
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Current')).toBeSelected();
    expect(tab('Finished')).not.toBeSelected();
    await fireEvent.press(tab('Finished'));
    // `ordersType` is still CURRENT at this point, so a press on the tab already selected is
    // reported as well.
    await fireEvent.press(tab('Current'));
    expect(onSetOrdersType.mock.calls).toEqual([['FINISHED'], ['CURRENT']]);

    await rerender(
      <KitStateProvider value={DEFAULT_KIT_STATE}>
        <TabBar ordersType="FINISHED" onSetOrdersType={onSetOrdersType} />
      </KitStateProvider>,
    );
    // The selection moves only now that the prop has changed; the earlier presses were merely
    // reported.
    expect(tab('Finished')).toBeSelected();
    expect(tab('Current')).not.toBeSelected();
  });
});
