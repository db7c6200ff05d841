/*
 * Drives a fresh NavigationPlatform through its public commands and checks the resulting tree, the
 * events sent to listeners and the rejections, without drawing anything. The outer setup registers
 * the one screen name that layouts may use, and the command tests then start from a stack holding
 * a single screen. Commands change the tree synchronously but report completion in a later
 * microtask, so each is awaited before the next step.
 */
import { NavigationPlatform } from './platform';
import type { Layout } from './types';

const screenLayout = (id: string): Layout => ({ type: 'component', id, name: 'Counter' });

let platform: NavigationPlatform;

beforeEach(() => {
  platform = new NavigationPlatform();
  platform.registerComponent('Counter', () => null);
});

describe('NavigationPlatform commands', () => {
  beforeEach(async () => {
    // Needs the outer hook to have run first, because building a layout throws for an unregistered
    // name.
    await platform.setRoot({ type: 'stack', id: 'main', children: [screenLayout('first')] });
  });

  it.each([
    ['the stack holds only its first child', 'main'],
    ['the id names no stack', 'nowhere'],
  ])('pop fails when %s', async (_case, id) => {
    // Both errors are thrown inside the command, which turns them into a rejected promise rather
    // than a synchronous throw.
    await expect(platform.pop(id)).rejects.toThrow();
    expect(platform.stackChildren('main')).toEqual(['first']);
  });

  it('reports completed commands with numbered ids and disappearing screens by name', async () => {
    const completed: string[] = [];
    const gone: string[] = [];
    // The setRoot from the setup has already completed, so it isn't recorded, though it used up
    // number 1: the push below is push2.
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
    // The push hides first, the modal hides second, dismissing it hides third and uncovers second,
    // and the pop then removes second.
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
    // The layout is built before it is added to the stack, so a failed build adds nothing.
    expect(platform.stackChildren('main')).toEqual(['first']);
  });
});

describe('NavigationPlatform tab visits and batches', () => {
  it('records each tab shown in turn and tells listeners of a batch once', async () => {
    await platform.setRoot({
      type: 'tabs',
      id: 'tabs',
      children: ['A', 'B', 'C'].map((id) => screenLayout(id)),
    });
    const changes = jest.fn();
    platform.subscribe(changes);
    platform.batch(() => {
      platform.mergeOptions('tabs', { bottomTabs: { currentTabIndex: 2 } });
      platform.mergeOptions('tabs', { bottomTabs: { currentTabIndex: 2 } });
      platform.mergeOptions('tabs', { bottomTabs: { currentTabIndex: 1 } });
    });
    expect(changes).toHaveBeenCalledTimes(1);
    const tabs = platform.findNode('tabs');
    // Visits start at [0]; selecting 2 appends it, repeating 2 adds nothing, and selecting 1 gives
    // [0, 2, 1].
    expect(tabs?.type === 'tabs' && tabs.visits).toEqual([0, 2, 1]);
    expect(platform.visibleScreens().map((n) => n.id)).toEqual(['B']);
  });
});
