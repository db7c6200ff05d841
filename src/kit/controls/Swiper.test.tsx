/*
 * Tests the carousel under fake timers, with an API adapter mock standing in for the backend. The
 * groups cover reading pictures from a uri, moving on by timer and moving by the buttons. The
 * visible page is judged by which dot carries the active test ID, so the tests depend on the
 * built-in dots being drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEFAULT_KIT_STATE, KitStateProvider } from '../state';
import { kitState, renderWithKit } from '../testing/renderWithKit';
import { mockApiAdapter, okResponse } from '../testing/mockApi';
import { Swiper } from './Swiper';

const adapter = mockApiAdapter();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderSwiper() {
  const state = kitState();
  const utils = await render(
    <KitStateProvider value={state}>
      <Swiper uri="/sliders" testID="swiper" />
    </KitStateProvider>,
  );
  // An empty async act lets the mocked response settle and the loaded pictures render before the
  // test looks.
  await act(async () => {});
  return utils;
}

describe('Swiper reading its pictures', () => {
  it.each([
    ['a list body', ['https://x/1.png', 'https://x/2.png']],
    ['a body with data', { data: [{ uri: 'https://x/1.png' }, { uri: 'https://x/2.png' }] }],
  ])('takes the pictures from %s, asking in the language shown', async (_, body) => {
    adapter.mockImplementation(async (config) => okResponse(config, body));
    await renderSwiper();
    expect(adapter.mock.calls[0][0].headers['Accept-Language']).toBe('en');
    // The pattern matches both kinds of dot but not the container's own "swiper" ID, so the count
    // equals the number of pictures.
    expect(screen.getAllByTestId(/^swiper-(active-)?dot$/)).toHaveLength(2);
  });

  it('a failed read shows no page and is not retried', async () => {
    adapter.mockRejectedValue(new Error('offline'));
    const { unmount } = await renderSwiper();
    // 20 seconds is four auto-play periods, long enough for a timed second request to show up.
    await act(async () => jest.advanceTimersByTime(20000));
    // With no pictures the component renders null, so even its container is missing.
    expect(screen.queryByTestId('swiper')).toBeNull();
    expect(adapter).toHaveBeenCalledTimes(1);
    await unmount();
  });
});

describe('Swiper pages', () => {
  const pages = (count: number) =>
    Array.from({ length: count }, (_, i) => <Text key={i}>{`page ${i}`}</Text>);
  const activeDot = () =>
    screen
      .getAllByTestId(/^swiper-(active-)?dot$/)
      .findIndex((dot) => dot.props.testID === 'swiper-active-dot');

  it('moves on every 5 seconds and starts again on the first page when rebuilt', async () => {
    const state = DEFAULT_KIT_STATE;
    const onIndexChanged = jest.fn();
    const view = (count: number) => (
      <KitStateProvider value={state}>
        <Swiper component data={pages(count)} onIndexChanged={onIndexChanged} testID="swiper" />
      </KitStateProvider>
    );
    const { rerender } = await render(view(3));
    // No layout happens in the test renderer, and auto-play waits for a page width above zero, so
    // the event is sent by hand.
    await fireEvent(screen.getByTestId('swiper'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 100 } },
    });
    await act(async () => jest.advanceTimersByTime(4999));
    expect(activeDot()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    // The second wait needs its own act: the next timer is set only after the move to page 1 has
    // rendered.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(onIndexChanged.mock.calls).toEqual([[1], [2]]);
    expect(activeDot()).toBe(2);

    // Going from three pages to two resets the index from 2 to 0. The measured width is kept, so
    // auto-play goes on without another layout event.
    await rerender(view(2));
    expect(activeDot()).toBe(0);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(activeDot()).toBe(1);
  });
});

describe('Swiper buttons', () => {
  it.each([
    [false, 'Next', 'Previous'],
    [true, 'التالي', 'السابق'],
  ])('with rtl %s are named in the language shown', async (rtl, next, previous) => {
    const pages = [0, 1, 2].map((i) => <Text key={i}>{`page ${i}`}</Text>);
    // Auto-play is off, so only the presses can move the active dot.
    await renderWithKit(<Swiper component data={pages} showsButtons stopAutoPlay />, { rtl });
    const active = () =>
      screen
        .getAllByTestId(/^swiper-(active-)?dot$/)
        .findIndex((dot) => dot.props.testID === 'swiper-active-dot');
    await act(async () => fireEvent.press(screen.getByLabelText(next)));
    expect(active()).toBe(1);
    await act(async () => fireEvent.press(screen.getByLabelText(previous)));
    expect(active()).toBe(0);
  });
});
