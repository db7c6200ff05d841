/*
 * Launches the app with a link already waiting and compares the root stack with the screens
 * expected for the session. A case sets the stored data, mocks the initial URL for one read and
 * awaits the launch; the stack is then flattened to names. Signed in, the order stands above its
 * list and the home tabs.
 */
import { Linking } from 'react-native';

import { en, mockPhone, provider, setUpLaunches } from './testing/launchDoubles';
import { navigationPlatform } from '../platform/navigation';
import { launch } from './launch';

setUpLaunches();

describe('a phone opened by a link', () => {
  /** The root stack's screens, the home tabs by their shown tab. */
  function shownStack(): string[] {
    const root = navigationPlatform.getRoot();
    if (root?.type !== 'stack') return [];
    return root.children.map((node) => {
      if (node.type === 'tabs') {
        return `tabs:${node.children[node.options.bottomTabs?.currentTabIndex ?? 0].id}`;
      }
      return node.type === 'component' ? node.name : node.type;
    });
  }

  it.each([
    ['signed in', { User: provider, lang: en }, ['tabs:Home', 'NewOrders', 'OrderDetails']],
    // The order needs a session: the sign-in comes first, the order after it.
    ['signed out', { lang: en }, ['Login']],
  ] as const)('%s: the link is opened like the address', async (_case, stored, shown) => {
    mockPhone.stored = { ...stored };
    mockPhone.damaged = [];
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zelmoprovider://orders/12');

    await launch();

    expect(shownStack()).toEqual(shown);
    // Signed out, the lone Login holds no order; signed in, the id is text because address values
    // are strings.
    if (shown.length > 1)
      expect(navigationPlatform.visibleScreens()[0].props).toEqual({ id: '12' });
  });
});
