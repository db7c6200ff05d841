import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SET_LANG } from '../../app/actionTypes';
import { createAppStore } from '../../app/store';
import { api } from '../../backend/api';
import { Swiper } from './Swiper';

const adapter = jest.fn<ReturnType<AxiosAdapter>, [InternalAxiosRequestConfig]>();
const originalAdapter = api.defaults.adapter;
beforeEach(() => {
  jest.useFakeTimers();
  adapter.mockReset();
  api.defaults.adapter = adapter as unknown as AxiosAdapter;
});
afterEach(() => {
  jest.useRealTimers();
  api.defaults.adapter = originalAdapter;
});

async function renderSwiper() {
  const store = createAppStore();
  store.dispatch({ type: SET_LANG, lang: 'en', rtl: false });
  const utils = render(
    <Provider store={store}>
      <Swiper uri="/sliders" testID="swiper" />
    </Provider>,
  );
  await act(async () => {});
  return utils;
}

describe('Swiper reading its pictures', () => {
  it.each([
    ['a list body', ['https://x/1.png', 'https://x/2.png']],
    ['a body with data', { data: [{ uri: 'https://x/1.png' }, { uri: 'https://x/2.png' }] }],
  ])('takes the pictures from %s, asking in the store language', async (_, body) => {
    adapter.mockImplementation(async (config) => ({
      data: body,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    }));
    await renderSwiper();
    expect(adapter.mock.calls[0][0].headers['Accept-Language']).toBe('en');
    expect(screen.getAllByTestId(/^swiper-(active-)?dot$/)).toHaveLength(2);
  });

  it('a failed read shows no page and is not retried', async () => {
    adapter.mockRejectedValue(new Error('offline'));
    const { unmount } = await renderSwiper();
    await act(async () => jest.advanceTimersByTime(20000));
    expect(screen.queryByTestId('swiper')).toBeNull();
    expect(adapter).toHaveBeenCalledTimes(1);
    unmount();
  });
});
