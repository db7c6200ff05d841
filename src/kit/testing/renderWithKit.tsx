import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import { setCatalogueLanguage } from '../../locales';
import { KitStateProvider, type KitState } from '../state';

export interface KitTestState {
  rtl?: boolean;
  connected?: boolean;
}

/** The kit's state for a direction (its language with it) and connectivity. */
export function kitState({ rtl = false, connected = true }: KitTestState = {}): KitState {
  return { rtl, lang: rtl ? 'ar' : 'en', isConnected: connected };
}

/** Renders kit content in the given direction and connectivity; `setKitState` changes them. */
export async function renderWithKit(ui: ReactElement, given: KitTestState = {}) {
  let state = kitState(given);
  let shown = ui;
  setCatalogueLanguage(state.lang === 'ar' ? 'ar' : 'en');
  const wrap = (node: ReactElement) => <KitStateProvider value={state}>{node}</KitStateProvider>;
  const result = await render(wrap(ui));
  return {
    ...result,
    rerender: async (next: ReactElement) => {
      shown = next;
      await result.rerender(wrap(next));
    },
    setKitState: async (change: Partial<KitState>) => {
      state = { ...state, ...change };
      await result.rerender(wrap(shown));
    },
  };
}

export const DIRECTIONS = [
  ['ltr', false],
  ['rtl', true],
] as const;
