/*
 * Exercises the option helpers directly, then the three picker components rendered through
 * `renderWithKit`. The helper tests compare labels of returned options. The component tests press
 * the placeholder or current label to open a picker, choose rows, and check both the `onChange`
 * calls and the text left in the field. Loads are answered by one shared mocked adapter that a
 * test programs before it renders, while the other tests pass `data`.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setCatalogueLanguage, t } from '../../locales';
import type { ApiRequest } from '../list/fetchingBase';
import { mockApiAdapter, okResponse } from '../testing/mockApi';
import { renderWithKit } from '../testing/renderWithKit';
import { MultiPicker } from './MultiPicker';
import { Picker } from './Picker';
import { PickerMenu } from './PickerMenu';
import {
  filterContaining,
  filterStartingWith,
  MONTH_KEYS,
  presetOption,
  type PickerOption,
  type PickerPreset,
} from './pickerOptions';

const adapter = mockApiAdapter();
// `monthOptions` takes its labels from `t()`, and the tests find controls by English text such as
// "Search...", so the language is fixed before the first test.
beforeAll(() => setCatalogueLanguage('en'));

/**
 * Without a second argument the value equals the label, which is enough for tests that only look
 * at labels.
 */
const opt = (label: string, value: unknown = label): PickerOption => ({ label, value });
const labels = (options: PickerOption[]) => options.map((option) => option.label);

describe('picker searches', () => {
  // The first three differ in case and in where "ab" stands; the last holds characters that are
  // special in a regular expression.
  const options = [opt('Cab'), opt('ABC'), opt('abc'), opt('x (y).z')];

  // "ab" occurs in "Cab", "ABC" and "abc" once case is ignored, but only "abc" starts with exactly
  // "ab". ".*" finds nothing because it is compared as plain text; as a pattern it would match
  // every option.
  it.each([
    ['ab', ['Cab', 'ABC', 'abc'], ['abc']],
    ['AB', ['Cab', 'ABC', 'abc'], ['ABC']],
    ['(y).', ['x (y).z'], []],
    ['x (', ['x (y).z'], ['x (y).z']],
    ['.*', [], []],
    ['', ['Cab', 'ABC', 'abc', 'x (y).z'], ['Cab', 'ABC', 'abc', 'x (y).z']],
  ])('"%s": Picker contains %j, PickerMenu starts with %j', (search, contains, startsWith) => {
    expect(labels(filterContaining(options, search))).toEqual(contains);
    expect(labels(filterStartingWith(options, search))).toEqual(startsWith);
  });

  it('matches the shown name of options without a label', () => {
    expect(filterContaining([{ name: 'Giza', value: 2 }], 'giz')).toHaveLength(1);
  });
});

describe('picker presets', () => {
  const options = [opt('Cairo', 1), opt('Giza', 2)];

  // Columns: title, preset, options, expected label. The unmatched 9 falls back to the first
  // option, and `true` goes there without a search. An expected `undefined` means that nothing is
  // selected.
  it.each<[string, PickerPreset, PickerOption[], string | undefined]>([
    ['a matching value', 2, options, 'Giza'],
    ['a value that matches nothing', 9, options, 'Cairo'],
    ['true', true, options, 'Cairo'],
    ['false', false, options, undefined],
    ['an empty preset', '', options, undefined],
    ['any preset on an empty list', 2, [], undefined],
  ])('%s', (_, preset, list, picked) => {
    expect(presetOption(list, preset)?.label).toBe(picked);
  });

  it('with isObject the preset is matched against the value id', () => {
    // The wanted record is second on purpose: the fallback to the first option would give "A", so
    // "B" proves that the ids were compared.
    const records = [opt('A', { id: 1 }), opt('B', { id: 2 })];
    expect(presetOption(records, 2, true)?.label).toBe('B');
  });
});

/**
 * The rows sit under `data` in the response body, which is why `cityRequest` reads
 * `response.data.data`.
 */
const countries = (config: InternalAxiosRequestConfig, rows: { id: number; name: string }[]) =>
  okResponse(config, { data: rows });

const cityRequest = (country: number): ApiRequest => ({
  url: '/city',
  params: { country },
  responseResolver: (response) => ({ data: response.data.data }),
  // A raw row `{ id: 5, name: 'Cairo' }` becomes the option labelled "Cairo" with value 5.
  transformData: (raw: { id: number; name: string }) => ({ label: raw.name, value: raw.id }),
});

describe('Picker', () => {
  it('reports the first loaded option when the preset matches none, and nothing for an empty list', async () => {
    // Country 1 has one city and any other country has none, so the second load ends with an empty
    // list.
    adapter.mockImplementation(async (config) =>
      countries(config, config.params.country === 1 ? [{ id: 5, name: 'Cairo' }] : []),
    );
    const onChange = jest.fn();
    // The preset 99 is no city's id, so the first loaded option is chosen and its value 5 is
    // reported.
    const cityPicker = (country: number) => (
      <Picker
        name="city"
        placeholder="Governorate"
        apiRequest={cityRequest(country)}
        setInitialValueAfterFetch={99}
        onChange={onChange}
      />
    );
    const { rerender } = await renderWithKit(cityPicker(1));
    // An empty async `act` lets the mocked load settle and its state updates be drawn before the
    // checks.
    await act(async () => {});
    expect(onChange).toHaveBeenCalledWith('city', 5);
    expect(screen.getByText('Cairo')).toBeTruthy();

    // Forgets the first load's report, so that the exact list compared below holds only what the
    // change of country causes.
    onChange.mockClear();
    // The changed request runs `resetStep`, which reports `undefined` with the extra `true`. The
    // empty list then gives `presetOption` nothing to select, so no second report follows.
    await rerender(cityPicker(2));
    await act(async () => {});
    // Another country: the field resets to its placeholder and loads that country's cities.
    expect(onChange.mock.calls).toEqual([['city', undefined, true]]);
    expect(adapter.mock.calls.map(([config]) => config.params)).toEqual([
      { country: 1 },
      { country: 2 },
    ]);
    expect(screen.getByText('Governorate')).toBeTruthy();
  });

  it('a failed load shows "Error" and keeps the field closed', async () => {
    adapter.mockRejectedValue(Object.assign(new Error('down'), { response: { status: 401 } }));
    const onError = jest.fn();
    await renderWithKit(
      <Picker placeholder="Country" apiRequest={{ ...cityRequest(1), onError }} />,
    );
    await act(async () => {});
    expect(onError).toHaveBeenCalledTimes(1);
    // "Error" now stands where the placeholder was; pressing it must not open the sheet.
    await fireEvent.press(screen.getByText('Error'));
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('picks from the sheet: reports (name, valKey field), tells the sheet state, filters by search', async () => {
    const onChange = jest.fn();
    const changeState = jest.fn();
    await renderWithKit(
      <Picker
        name="type"
        placeholder="Vehicle"
        valKey="code"
        showSearchFilter
        data={[
          { label: 'Truck', value: 1, code: 'T' },
          { label: 'Van', value: 2, code: 'V' },
        ]}
        onChange={onChange}
        changeState={changeState}
      />,
    );
    await fireEvent.press(screen.getByText('Vehicle'));
    // `open` passes `false` and `pick` passes `true`, so for this picker the flag is false while
    // the sheet is up.
    expect(changeState).toHaveBeenLastCalledWith(false);
    // Lower-case "va" still finds "Van", because `Picker` ignores case.
    await fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'va');
    expect(screen.queryByText('Truck')).toBeNull();
    await fireEvent.press(screen.getByText('Van'));
    // With `valKey="code"` the report carries "V" and not the option's value 2.
    expect(onChange).toHaveBeenCalledWith('type', 'V');
    expect(changeState).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('Van')).toBeTruthy();
  });

  it('with months and no data offers the twelve months "1" to "12"', async () => {
    const onChange = jest.fn();
    await renderWithKit(<Picker placeholder="Month" months onChange={onChange} />);
    await fireEvent.press(screen.getByText('Month'));
    const names = MONTH_KEYS.map((key) => t(key));
    // Other buttons may be on the screen, so only those labelled with a month name are kept; their
    // order is checked as well.
    const rows = screen
      .getAllByRole('button')
      .filter((row) => names.includes(row.props.accessibilityLabel));
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(names);
    await fireEvent.press(rows[0]);
    // After the first pick the field shows that month's name, so pressing it opens the sheet
    // again.
    await fireEvent.press(screen.getByText(names[0]));
    await fireEvent.press(screen.getByText(names[11]));
    // No `name` was given, so each report holds the value alone.
    expect(onChange.mock.calls).toEqual([['1'], ['12']]);
  });
});

describe('PickerMenu', () => {
  const vehicles = [
    { label: 'Truck', value: 1, code: 'T' },
    { label: 'Van', value: 2, code: 'V' },
  ];

  // The last column is the full argument list expected for picking "Van": its code after the name,
  // or just its value 2.
  it.each<[string, string | undefined, unknown[]]>([
    ['named: (name, valKey field)', 'type', ['type', 'V']],
    ['unnamed: the option value, valKey ignored', undefined, [2]],
  ])('a preset and a pick report %s', async (_, name, picked) => {
    const onChange = jest.fn();
    await renderWithKit(
      <PickerMenu
        noApi
        name={name}
        placeholder="Vehicle"
        valKey="code"
        data={vehicles}
        setInitialValueAfterFetch={1}
        onChange={onChange}
      />,
    );
    // With `noApi` the preset is applied at start-up, so "Truck" has been reported before anything
    // is pressed.
    expect(onChange).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('Truck'));
    await fireEvent.press(screen.getByText('Van'));
    expect(onChange).toHaveBeenLastCalledWith(...picked);
    expect(screen.queryByTestId('picker-menu')).toBeNull();
    expect(screen.getByText('Van')).toBeTruthy();
  });
});

describe('MultiPicker', () => {
  const services = [
    opt('Equipment', 'EQUIPMENT'),
    opt('Furniture', 'FURNITURE'),
    opt('Glass', 'GLASS'),
  ];

  const tick = (text: string) => fireEvent.press(screen.getByRole('checkbox', { name: text }));
  const expectTicked = (texts: string[]) => {
    // Goes through all services, so a tick that should not be there fails too.
    for (const option of services) {
      const box = screen.getByRole('checkbox', { name: option.label });
      if (texts.includes(String(option.label))) expect(box).toBeChecked();
      else expect(box).not.toBeChecked();
    }
  };

  it.each([false, true])(
    'confirm reports the ticked values; closing drops new ticks (rtl %s)',
    async (rtl) => {
      const onChange = jest.fn();
      const changeState = jest.fn();
      await renderWithKit(
        <MultiPicker
          noApi
          data={services}
          placeholder="Services"
          onChange={onChange}
          changeState={changeState}
        />,
        { rtl },
      );
      await fireEvent.press(screen.getByText('Services'));
      expect(changeState).toHaveBeenLastCalledWith(true);
      // Ticked against the list order: `toggleOption` appends, so the report and the label are
      // expected to follow the order of ticking.
      await tick('Glass');
      await tick('Equipment');
      await fireEvent.press(screen.getByTestId('multi-picker-confirm'));
      expect(onChange).toHaveBeenCalledWith(['GLASS', 'EQUIPMENT']);
      expect(changeState).toHaveBeenLastCalledWith(false);
      expect(screen.getByText('Glass, Equipment')).toBeTruthy();

      await fireEvent.press(screen.getByText('Glass, Equipment'));
      // One tick added and one removed, so that closing has to discard both kinds of change.
      await tick('Furniture');
      await tick('Glass');
      await fireEvent.press(screen.getByTestId('picker-sheet-close'));
      // The single call is still the one from the confirmation.
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Glass, Equipment')).toBeTruthy();

      // Reopening starts from the confirmed choice, not from the abandoned ticks.
      await fireEvent.press(screen.getByText('Glass, Equipment'));
      expectTicked(['Equipment', 'Glass']);
    },
  );

  it('confirming with nothing ticked shows the placeholder and reports an empty list', async () => {
    const onChange = jest.fn();
    await renderWithKit(
      <MultiPicker
        noApi
        data={services}
        placeholder="Services"
        setInitialValueAfterFetch={['GLASS']}
        onChange={onChange}
      />,
    );
    await fireEvent.press(screen.getByText('Glass'));
    // Unticks the only preselected option, leaving an empty selection to confirm.
    await tick('Glass');
    await fireEvent.press(screen.getByTestId('multi-picker-confirm'));
    expect(onChange).toHaveBeenCalledWith([]);
    expect(screen.getByText('Services')).toBeTruthy();
  });

  it('a list preset selects in the preset order without a report', async () => {
    const onChange = jest.fn();
    await renderWithKit(
      <MultiPicker
        noApi
        data={services.slice(0, 2)}
        placeholder="Services"
        setInitialValueAfterFetch={['FURNITURE', 'EQUIPMENT']}
        onChange={onChange}
      />,
    );
    // The preset lists the values in the reverse of the data order, and the label follows the
    // preset.
    expect(screen.getByText('Furniture, Equipment')).toBeTruthy();
    // Unlike here, the single pickers do report the option that their preset selects.
    expect(onChange).not.toHaveBeenCalled();
  });
});
