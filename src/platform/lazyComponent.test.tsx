/*
 * Renders a lazily loaded component inside a `Suspense` boundary, once with its code still on the
 * way and once after `preload`, and tells the two apart by the fallback text.
 */
import React, { Suspense } from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { lazyComponent } from './lazyComponent';

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

const shown = (ui: React.ReactElement) =>
  render(
    <View>
      <Suspense fallback={<Text>waiting</Text>}>{ui}</Suspense>
    </View>,
  );

describe('a component fetched apart', () => {
  it('suspends until its code arrives, then draws it', async () => {
    // Holds the promise's resolver, so the test decides when the code arrives and can look at the
    // fallback before that.
    let arrive: () => void = () => undefined;
    const lazy = lazyComponent(
      () =>
        new Promise<{ default: typeof Label }>(
          (resolve) => (arrive = () => resolve({ default: Label })),
        ),
    );
    await shown(<lazy.Component text="tabs" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // Resolving inside an async `act` lets React finish the suspended render before the label is
    // looked for.
    await act(async () => arrive());
    expect(screen.getByText('tabs')).toBeTruthy();
  });

  it('draws in its first pass, without suspending, once preloaded', async () => {
    const lazy = lazyComponent(async () => ({ default: Label }));
    // Must be awaited before rendering, as the component is expected to have its code in the first
    // pass.
    await lazy.preload();
    // Outside act, nothing suspended could be resolved: the first pass must hold the content.
    await shown(<lazy.Component text="tabs" />);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('tabs')).toBeTruthy();
  });
});
