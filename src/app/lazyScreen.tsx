import React, { Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveColor } from '../kit/theme';
import type { ScreenComponent } from '../platform/navigation';

type ScreenModule = { default: ComponentType<any> };

/** Between two attempts to fetch a screen's code that did not arrive (no network, say). */
const RETRY_MS = 2000;

export interface LazyScreen {
  /** Registered in place of the screen; draws it once its code is there. */
  component: ScreenComponent;
  /** Fetches the code now, so that the screen draws at once when it is first opened. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is fetched when first wanted (a chunk of its own in the web build) or
 * earlier through `preload`. Until the code is there, the screen's place shows the screens'
 * background, never an empty frame; a screen opened after its code arrived draws at once.
 * A failed fetch is tried again until it succeeds, rather than breaking the window.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: ComponentType<any> | undefined;
  let loading: Promise<ScreenModule> | undefined;
  const attempt = (): Promise<ScreenModule> =>
    load().catch(
      () => new Promise<ScreenModule>((resolve) => setTimeout(() => resolve(attempt()), RETRY_MS)),
    );
  const start = () =>
    (loading ??= attempt().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Deferred = React.lazy(start);

  function LazyScreenBody(props: Record<string, unknown>) {
    // Decided once per mounted screen: switching from the fallback's tree to the screen's own
    // later would mount the screen a second time.
    const [ready] = useState(() => loaded);
    if (ready) return React.createElement(ready, props);
    return (
      <Suspense fallback={<View style={[styles.fill, { backgroundColor: resolveColor('bg') }]} />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return { component: LazyScreenBody, preload: () => start().then(() => undefined) };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
