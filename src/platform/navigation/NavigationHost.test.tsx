import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { NavigationHost } from './NavigationHost';
import { NavigationPlatform } from './platform';
import type { Layout } from './types';

const mounts: Record<string, number> = {};

/** A screen that counts its mounts and keeps a local counter, to see whether it survives. */
function Counter({ componentId, label }: { componentId: string; label?: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts[componentId] = (mounts[componentId] ?? 0) + 1;
  }, [componentId]);
  return (
    <Pressable onPress={() => setTaps(taps + 1)} accessibilityRole="button">
      <Text>{`${label ?? componentId}:${taps}`}</Text>
    </Pressable>
  );
}

const screenLayout = (id: string, passProps?: Record<string, unknown>): Layout => ({
  type: 'component',
  id,
  name: 'Counter',
  passProps,
});

function isHidden(componentId: string): boolean {
  return (
    StyleSheet.flatten(
      screen.getByTestId(`screen-${componentId}`, { includeHiddenElements: true }).props.style,
    ).display === 'none'
  );
}

let platform: NavigationPlatform;

beforeEach(() => {
  platform = new NavigationPlatform();
  platform.registerComponent('Counter', Counter);
  for (const key of Object.keys(mounts)) delete mounts[key];
});

describe('NavigationHost', () => {
  it('reports the launch on mount and draws nothing before a root is set', () => {
    const launched = jest.fn();
    platform.registerAppLaunchedListener(launched);
    render(<NavigationHost platform={platform} />);
    expect(launched).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps screens below the top of a stack mounted, hidden, with their state', async () => {
    render(<NavigationHost platform={platform} />);
    await act(() =>
      platform.setRoot({ type: 'stack', id: 'main', children: [screenLayout('first')] }),
    );
    fireEvent.press(screen.getByText('first:0'));

    await act(() => platform.push('main', screenLayout('second')));
    expect(isHidden('first')).toBe(true);
    expect(isHidden('second')).toBe(false);
    expect(screen.queryByText('first:1')).toBeNull();
    expect(screen.getByText('first:1', { includeHiddenElements: true })).toBeTruthy();

    await act(() => platform.pop('main'));
    expect(isHidden('first')).toBe(false);
    expect(screen.queryByText('second:0')).toBeNull();
    expect(screen.getByText('first:1')).toBeTruthy();
    expect(mounts).toEqual({ first: 1, second: 1 });
  });

  it('gives each screen its componentId and passed properties, and property updates', async () => {
    render(<NavigationHost platform={platform} />);
    await act(() =>
      platform.setRoot({
        type: 'stack',
        id: 'main',
        children: [screenLayout('one', { label: 'hello' })],
      }),
    );
    expect(screen.getByText('hello:0')).toBeTruthy();
    act(() => platform.updateProps('one', { label: 'changed' }));
    expect(screen.getByText('changed:0')).toBeTruthy();
  });

  it('shows one tab at a time, all mounted, selected by merging the tab index', async () => {
    const commands: [string, unknown][] = [];
    platform.registerCommandListener((name, params) => commands.push([name, params.options]));
    render(<NavigationHost platform={platform} />);
    await act(() =>
      platform.setRoot({
        type: 'stack',
        id: 'Home',
        children: [
          {
            type: 'tabs',
            id: 'bottomTabs',
            children: ['A', 'B', 'C'].map((id) => ({
              type: 'stack',
              id,
              children: [screenLayout(id)],
            })),
          },
        ],
      }),
    );
    expect([isHidden('A'), isHidden('B'), isHidden('C')]).toEqual([false, true, true]);

    act(() => platform.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 2 } }));
    expect([isHidden('A'), isHidden('B'), isHidden('C')]).toEqual([true, true, false]);
    expect(commands).toContainEqual(['mergeOptions', { bottomTabs: { currentTabIndex: 2 } }]);

    // Tab-set options merged into a screen inside the tabs select on the enclosing tab set.
    act(() => platform.mergeOptions('B', { bottomTabs: { currentTabId: 'B' } }));
    expect([isHidden('A'), isHidden('B'), isHidden('C')]).toEqual([true, false, true]);

    // A push on the outer stack covers the whole tab set; popping returns to the same tab.
    await act(() => platform.push('Home', screenLayout('over')));
    expect(platform.visibleScreens().map((n) => n.id)).toEqual(['over']);
    await act(() => platform.pop('Home'));
    expect(platform.visibleScreens().map((n) => n.id)).toEqual(['B']);
    expect(Object.keys(mounts).sort()).toEqual(['A', 'B', 'C', 'over']);
  });

  it('draws the tab bar component named in the tab set options with the selected index', async () => {
    platform.registerComponent(
      'Bar',
      ({ currentTabIndex, tabs }: { currentTabIndex: number; tabs: { text: string }[] }) => (
        <Text>{`bar:${currentTabIndex}:${tabs.map((tab) => tab.text).join(',')}`}</Text>
      ),
    );
    render(<NavigationHost platform={platform} />);
    await act(() =>
      platform.setRoot({
        type: 'tabs',
        id: 'tabs',
        options: { bottomTabs: { tabBarComponent: 'Bar' } },
        children: ['A', 'B'].map((id) => ({
          type: 'component',
          id,
          name: 'Counter',
          options: { bottomTab: { text: `tab ${id}` } },
        })),
      }),
    );
    expect(screen.getByText('bar:0:tab A,tab B')).toBeTruthy();
    act(() => platform.mergeOptions('tabs', { bottomTabs: { currentTabIndex: 1 } }));
    expect(screen.getByText('bar:1:tab A,tab B')).toBeTruthy();
  });

  it.each([
    ['opaque', undefined, ['modal']],
    ['see-through', 'overCurrentContext' as const, ['modal', 'root']],
  ])('draws a %s modal above everything', async (_kind, style, visible) => {
    render(<NavigationHost platform={platform} />);
    await act(() => platform.setRoot({ type: 'stack', children: [screenLayout('root')] }));
    await act(() =>
      platform.showModal({
        type: 'stack',
        id: 'sheet',
        children: [screenLayout('modal')],
        options: { modalPresentationStyle: style },
      }),
    );
    expect(screen.getByText('modal:0')).toBeTruthy();
    expect(isHidden('root')).toBe(false);
    expect(platform.visibleScreens().map((n) => n.id)).toEqual(visible);

    await act(() => platform.dismissAllModals());
    expect(screen.queryByText('modal:0')).toBeNull();
    expect(platform.visibleScreens().map((n) => n.id)).toEqual(['root']);
  });

  it('draws a side menu only while it is visible, on its side', async () => {
    render(<NavigationHost platform={platform} />);
    await act(() =>
      platform.setRoot({
        type: 'sideMenu',
        id: 'menu',
        center: { type: 'stack', children: [screenLayout('centre')] },
        right: screenLayout('drawer'),
      }),
    );
    expect(isHidden('drawer')).toBe(true);
    act(() => platform.mergeOptions('menu', { sideMenu: { right: { visible: true } } }));
    expect(isHidden('drawer')).toBe(false);
    fireEvent.press(screen.getByLabelText('إغلاق القائمة'));
    expect(isHidden('drawer')).toBe(true);
  });
});

describe('NavigationPlatform commands', () => {
  beforeEach(async () => {
    await platform.setRoot({ type: 'stack', id: 'main', children: [screenLayout('first')] });
  });

  it.each([
    ['the stack holds only its first child', 'main'],
    ['the id names no stack', 'nowhere'],
  ])('pop fails when %s', async (_case, id) => {
    await expect(platform.pop(id)).rejects.toThrow();
    expect(platform.stackChildren('main')).toEqual(['first']);
  });

  it('reports completed commands with numbered ids and disappearing screens by name', async () => {
    const completed: string[] = [];
    const gone: string[] = [];
    platform.registerCommandCompletedListener(({ commandId }) => completed.push(commandId));
    platform.registerComponentDidDisappearListener(({ componentName, componentId }) =>
      gone.push(`${componentName}/${componentId}`),
    );

    await platform.push('main', screenLayout('second'));
    await platform.showModal(screenLayout('third'));
    await platform.dismissAllModals();
    await platform.pop('first').catch(() => undefined); // pops the stack holding 'first'

    expect(completed.map((id) => id.replace(/\d+$/, ''))).toEqual([
      'push',
      'showModal',
      'dismissAllModals',
      'pop',
    ]);
    expect(completed.every((id) => /\d+$/.test(id))).toBe(true);
    expect(gone).toEqual(['Counter/first', 'Counter/second', 'Counter/third', 'Counter/second']);
  });

  it('popTo closes everything above the screen; setStackRoot makes the layout the only child', async () => {
    await platform.push('main', screenLayout('second'));
    await platform.push('main', screenLayout('third'));
    await platform.popTo('second');
    expect(platform.stackChildren('main')).toEqual(['first', 'second']);
    await platform.setStackRoot('main', screenLayout('fresh'));
    expect(platform.stackChildren('main')).toEqual(['fresh']);
  });

  it('refuses a layout naming an unregistered screen and leaves the window as it was', async () => {
    await expect(platform.push('main', { type: 'component', name: 'Nope' })).rejects.toThrow(
      'No screen registered as Nope',
    );
    expect(platform.stackChildren('main')).toEqual(['first']);
  });
});
