/*
 * Mounts an element under a Redux provider after dispatching language, direction and connectivity,
 * so the first render already sees them. Each call creates its own store.
 */
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SET_INTERNET_CONNECTION, SET_LANG } from '../../app/actionTypes';
import { createAppStore } from '../../app/store';
import { setCatalogueLanguage } from '../../locales';

export interface KitTestState {
  rtl?: boolean;
  connected?: boolean;
}

/** Renders kit content against a fresh app store in the given direction and connectivity. */
export function renderWithStore(
  ui: ReactElement,
  { rtl = false, connected = true }: KitTestState = {},
) {
  const store = createAppStore();
  const lang = rtl ? 'ar' : 'en';
  store.dispatch({ type: SET_LANG, lang, rtl });
  store.dispatch({ type: SET_INTERNET_CONNECTION, payload: connected });
  // The catalogue keeps its language in module state outside the store, and it stays set after the
  // test.
  setCatalogueLanguage(lang);
  const wrap = (node: ReactElement) => <Provider store={store}>{node}</Provider>;
  const result = render(wrap(ui));
  return {
    ...result,
    store,
    // A bare rerender would drop the provider; wrapping with the same store keeps its state.
    rerender: (next: ReactElement) => result.rerender(wrap(next)),
  };
}

export const DIRECTIONS = [
  ['ltr', false],
  ['rtl', true],
] as const;
