/*
 * Runs NavigationHost against a real NavigationPlatform and checks both sides: what appears on the
 * screen and what the platform holds afterwards. Apart from the launch test, the tests draw the
 * host first and then change the platform inside `act`, so the drawing has to follow through its
 * subscription instead of starting from a finished layout. Screens print their own state as text
 * such as `first:1`, and a shared map counts mounts, which together show whether a screen was
 * kept, redrawn or thrown away. The platform and the map are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { createRoot } from 'test-renderer';

import { NavigationHost, type TabBarProps } from './NavigationHost';
import { NavigationPlatform } from './platform';
import type { Layout } from './types';

/**
 * Live mounts by componentId: up by one on mount, down by one on unmount. An unmounted screen
 * keeps its entry with 0, so readers must look at the count and not at the key.
 */
const mounted = new Map<string, number>();

/** A screen that counts its mounts and keeps a local counter, to see whether it survives. */
function Counter({ componentId, label }: { componentId: string; label?: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounted.set(componentId, (mounted.get(componentId) ?? 0) + 1);
    return () => void mounted.set(componentId, (mounted.get(componentId) ?? 1) - 1);
  }, [componentId]);
  return (
    <Pressable onPress={() => setTaps(taps + 1)} accessibilityRole="button">
      <Text>{`${label ?? componentId}:${taps}`}</Text>
    </Pressable>
  );
}

/** Goes back through the drawing itself, as the iOS swipe back does. */
function SwipesBack({ componentId }: { componentId: string }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()} accessibilityRole="button">
      <Text>{`swipe:${componentId}`}</Text>
    </Pressable>
  );
}

/**
 * Without a `label` in `passProps` the screen prints its id, so `screenLayout('first')` is found
 * as `first:0` until it is tapped.
 */
const screenLayout = (id: string, passProps?: Record<string, unknown>): Layout => ({
  type: 'component',
  id,
  name: 'Counter',
  passProps,
});

/**
 * Ids still mounted, in the order they were first mounted, because a Map keeps insertion order.
 * The expected arrays below depend on that order.
 */
const live = () => [...mounted].filter(([, count]) => count > 0).map(([id]) => id);

let platform: NavigationPlatform;

// Clearing the map here also drops the zero counts left by the previous test, so `live` and the
// mount counts start from nothing.
beforeEach(() => {
  platform = new NavigationPlatform();
  platform.registerComponent('Counter', Counter);
  platform.registerComponent('SwipesBack', SwipesBack);
  mounted.clear();
});
// The platform a test takes on (the web's) is its own.
let onTheWebEnds: (() => void) | undefined;
afterEach(() => {
  onTheWebEnds?.();
  onTheWebEnds = undefined;
  jest.restoreAllMocks();
});

/**
 * On the web the navigator measures its frame on the page (the element's box, then a resize
 * observer); here the host elements are the test renderer's, so for the test they answer with
 * a phone's frame and an observer that never reports.
 */
function measurableOnTheWeb() {
  // Host elements share this prototype, so a method put on it answers for elements created later
  // too. A throwaway root is the way to reach it.
  const host = Object.getPrototypeOf(createRoot().container) as Record<string, unknown>;
  host.getBoundingClientRect = () => ({ x: 0, y: 0, width: 390, height: 844 });
  const observer = globalThis.ResizeObserver;
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // The caller must keep this undo function in `onTheWebEnds`, from where `afterEach` calls it.
  return () => {
    delete host.getBoundingClientRect;
    globalThis.ResizeObserver = observer;
  };
}

async function draw(ui = <NavigationHost platform={platform} />) {
  await render(ui);
  // An empty async `act` lets promises and updates left over from mounting settle before the test
  // goes on.
  await act(async () => undefined);
}

describe('NavigationHost', () => {
  it('reports the launch on mount and draws nothing before a root is set', async () => {
    const launched = jest.fn();
    platform.registerAppLaunchedListener(launched);
    await draw();
    expect(launched).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the screen below with its state, and unmounts a popped screen', async () => {
    await draw();
    await act(() =>
      platform.setRoot({ type: 'stack', id: 'main', children: [screenLayout('first')] }),
    );
    // The tap moves the counter to 1. A remounted screen would start again at 0, so `first:1`
    // after the pop proves that the state was kept.
    await fireEvent.press(screen.getByText('first:0'));

    await act(() => platform.push('main', screenLayout('second')));
    expect(screen.getByText('second:0')).toBeTruthy();
    expect(live()).toEqual(['first', 'second']);

    await act(() => platform.pop('main'));
    // Hidden elements are included because a screen that is merely covered would also be missing
    // from a plain query; this shows that it is really gone.
    expect(screen.queryByText('second:0', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('first:1')).toBeTruthy();
    expect(live()).toEqual(['first']);
    // Rules out a second live copy. A remount would also end at 1 (1 - 1 + 1), which is why the
    // counter text is checked as well.
    expect(mounted.get('first')).toBe(1);
  });

  it('on the web, freezes a covered screen only after what it changed in the same step', async () => {
    // The delayed freeze in `ComponentScreen` applies only when `Platform.OS` is `web`, so this
    // must be set before the host is drawn.
    jest.replaceProperty(Platform, 'OS', 'web');
    onTheWebEnds = measurableOnTheWeb();
    // Closes its overlay and pushes the next screen in one press, as the order offers do.
    function Opener() {
      const [overlay, setOverlay] = useState(true);
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setOverlay(false);
            void platform.push('main', screenLayout('next'));
          }}
        >
          <Text>{overlay ? 'overlay shown' : 'overlay closed'}</Text>
        </Pressable>
      );
    }
    platform.registerComponent('Opener', Opener);
    await draw();
    await act(() =>
      platform.setRoot({
        type: 'stack',
        id: 'main',
        children: [{ type: 'component', id: 'opener', name: 'Opener' }],
      }),
    );
    await act(async () => {
      await fireEvent.press(screen.getByText('overlay shown'));
      // Ten real milliseconds are well short of the host's 400 ms freeze delay: the opener is
      // already covered but must still draw the state change made in the same press.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByText('next:0')).toBeTruthy();
    // The opener now lies under the pushed screen, so it is found only when hidden elements are
    // included.
    expect(screen.getByText('overlay closed', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('overlay shown', { includeHiddenElements: true })).toBeNull();
  });

  it('gives each screen its componentId, passed properties and property updates', async () => {
    await draw();
    await act(() =>
      platform.setRoot({
        type: 'stack',
        id: 'main',
        children: [screenLayout('one', { label: 'hello' })],
      }),
    );
    expect(screen.getByText('hello:0')).toBeTruthy();
    // The same component id gets new properties in place; the label changes while the tap count
    // stays part of the text.
    await act(() => platform.updateProps('one', { label: 'changed' }));
    expect(screen.getByText('changed:0')).toBeTruthy();
  });

  it('draws tabs once shown, hands the tab bar the shown index, leaves it out while hidden, and covers them with pushes', async () => {
    // Records the index at every drawing of the bar, so the last entry tells what the bar was last
    // given.
    const bars: number[] = [];
    const tabBar = ({ currentTabIndex, tabs }: TabBarProps) => {
      bars.push(currentTabIndex);
      return <Text>{`bar:${currentTabIndex}:${tabs.map((tab) => tab.text).join(',')}`}</Text>;
    };
    await draw(<NavigationHost platform={platform} tabBar={tabBar} />);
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
              children: [{ ...screenLayout(id), options: { bottomTab: { text: `tab ${id}` } } }],
            })),
          },
        ],
      }),
    );
    // The texts come from the `bottomTab` option of the screen inside each stack, not from the
    // stacks that form the tabs.
    expect(screen.getByText('bar:0:tab A,tab B,tab C')).toBeTruthy();
    // B and C are not mounted until their tab is shown.
    expect(live()).toEqual(['A']);

    await act(() => platform.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 2 } }));
    expect(screen.getByText('bar:2:tab A,tab B,tab C')).toBeTruthy();
    expect(screen.getByText('C:0')).toBeTruthy();
    // Leaving tab A keeps it mounted, and jumping from index 0 to 2 does not mount B on the way.
    expect(live()).toEqual(['A', 'C']);

    await act(() => platform.mergeOptions('bottomTabs', { bottomTabs: { visible: false } }));
    expect(screen.queryByText(/^bar:/)).toBeNull();
    expect(screen.getByText('C:0')).toBeTruthy();
    await act(() => platform.mergeOptions('bottomTabs', { bottomTabs: { visible: true } }));
    expect(screen.getByText('bar:2:tab A,tab B,tab C')).toBeTruthy();

    // A push on the outer stack covers the whole tab set; popping returns to the same tab.
    await act(() => platform.push('Home', screenLayout('over')));
    expect(screen.getByText('over:0')).toBeTruthy();
    await act(() => platform.pop('Home'));
    expect(screen.getByText('C:0')).toBeTruthy();
    expect(bars.at(-1)).toBe(2);
  });

  it('follows a back move made in the drawing itself', async () => {
    const popped = jest.fn();
    platform.registerCommandCompletedListener(({ commandId }) => popped(commandId));
    await draw();
    await act(() =>
      platform.setRoot({ type: 'stack', id: 'main', children: [screenLayout('first')] }),
    );
    // `SwipesBack` goes back through react-navigation without telling the platform, so the host
    // must notice the state change itself and pass it on.
    await act(() => platform.push('main', { type: 'component', id: 'top', name: 'SwipesBack' }));

    await act(async () => {
      await fireEvent.press(screen.getByText('swipe:top'));
    });
    expect(platform.stackChildren('main')).toEqual(['first']);
    // The move reaches the platform as an ordinary pop, so listeners hear of it just as after
    // `platform.pop`.
    expect(popped).toHaveBeenLastCalledWith(expect.stringMatching(/^pop\d+$/));
    expect(screen.getByText('first:0')).toBeTruthy();
  });

  it('draws a modal above everything until it is dismissed', async () => {
    await draw();
    await act(() => platform.setRoot({ type: 'stack', children: [screenLayout('root')] }));
    await act(() =>
      platform.showModal({ type: 'stack', id: 'sheet', children: [screenLayout('modal')] }),
    );
    expect(screen.getByText('modal:0')).toBeTruthy();
    await act(() => platform.dismissAllModals());
    // Dismissing must unmount the modal, not just hide it, hence the search among hidden elements.
    expect(screen.queryByText('modal:0', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('root:0')).toBeTruthy();
  });

  it('draws a side menu only while it is visible, closed by a backdrop with the given label', async () => {
    await draw(<NavigationHost platform={platform} closeMenuLabel="إغلاق القائمة" />);
    await act(() =>
      platform.setRoot({
        type: 'sideMenu',
        id: 'menu',
        center: { type: 'stack', children: [screenLayout('centre')] },
        right: screenLayout('drawer'),
      }),
    );
    expect(screen.getByText('centre:0')).toBeTruthy();
    expect(screen.queryByText('drawer:0')).toBeNull();
    await act(() => platform.mergeOptions('menu', { sideMenu: { right: { visible: true } } }));
    expect(screen.getByText('drawer:0')).toBeTruthy();
    // The backdrop exists only while a drawer is open. Pressing it merges `visible: false` into
    // the menu's options, and the drawer disappears because the host redraws from those options.
    await fireEvent.press(screen.getByLabelText('إغلاق القائمة'));
    expect(screen.queryByText('drawer:0')).toBeNull();
  });

  it('draws stacks inside a side menu, a stack and a modal without routes named as their own screens', async () => {
    // react-navigation warns (once per name) when a route holds a navigator with a screen of
    // the route's own name, as the same container names at every depth would.
    const warn = jest.spyOn(console, 'warn');
    // The spy has to be in place before the first drawing, since a warning given once per name
    // would not come again.
    await draw();
    await act(() =>
      platform.setRoot({
        type: 'sideMenu',
        id: 'menu',
        center: {
          type: 'stack',
          children: [{ type: 'stack', id: 'inner', children: [screenLayout('deep')] }],
        },
        right: screenLayout('drawer'),
      }),
    );
    // The modal adds another stack while the nested ones are still mounted, so route names at
    // several depths are checked together.
    await act(() =>
      platform.showModal({ type: 'stack', id: 'sheet', children: [screenLayout('modal')] }),
    );
    expect(screen.getByText('modal:0')).toBeTruthy();
    await act(() => platform.dismissAllModals());
    expect(screen.getByText('deep:0')).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
