import { createElement, lazy, useState, type ComponentType } from 'react';

/** Between two attempts to fetch code that did not arrive (no network, say). */
const RETRY_MS = 2000;

/**
 * A component whose code is a script of its own in the web build, fetched when first drawn or
 * earlier through `preload`. Once the code is there it draws at once, without the one
 * suspended pass React's `lazy` takes even for code already fetched (a navigator suspended on
 * its first drawing misses the window's first state); until then it suspends, so the caller
 * wraps it in a `Suspense`. A failed fetch is tried again until it succeeds.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
) {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const attempt = (): Promise<{ default: ComponentType<Props> }> =>
    load().catch(
      () =>
        new Promise((resolve) => {
          setTimeout(() => resolve(attempt()), RETRY_MS);
        }),
    );
  const start = () =>
    (loading ??= attempt().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Deferred = lazy(start);

  function LazyComponent(props: Props) {
    // Decided once per mount: switching from the deferred tree to the loaded one would mount
    // the component a second time.
    const [ready] = useState(() => loaded);
    return createElement((ready ?? Deferred) as ComponentType<Props>, props);
  }
  return { Component: LazyComponent, preload: () => start().then(() => undefined) };
}
