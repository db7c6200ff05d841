import React from 'react';
import { Provider } from 'react-redux';

import type { ScreenComponent } from '../platform/navigation';
import { store } from './store';

/** The screen, drawn with the app's one store available to it. */
export function withStore(name: string, Screen: ScreenComponent): ScreenComponent {
  function WithStore(props: Record<string, unknown>) {
    return (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
  }
  WithStore.displayName = `Screen(${name})`;
  return WithStore;
}
