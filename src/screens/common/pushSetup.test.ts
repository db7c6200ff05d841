/*
 * Checks which screen a tapped notification leads to, from its raw data through to the planned
 * navigation. `routeOpenedNotification` picks a screen request, the stubbed `openAddress` records
 * the address made from it, and the real `planAddress` turns that address back into steps. Both
 * directions of the address mapping are thus covered without navigating.
 */
import { openAddress, planAddress } from '../../app/addresses';
import { wireAddresses } from '../../app/wiring';
import { routeOpenedNotification } from './pushSetup';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../platform/testing/memorySecureStore'),
);
jest.mock('expo-notifications', () => jest.requireActual('./testing/mocks').notifications());
jest.mock('socket.io-client', () => jest.requireActual('../../api/testing/doubles').socketDouble());

jest.mock('../../app/addresses', () => ({
  ...jest.requireActual('../../app/addresses'),
  openAddress: jest.fn(),
}));
const opened = jest.mocked(openAddress);

beforeAll(wireAddresses);
beforeEach(() => {
  jest.clearAllMocks();
});

/** The screen an opened address ends on, with its properties, as a signed-in provider sees it. */
function lastOpenedScreen() {
  const address = opened.mock.calls.at(-1)?.[0] ?? '';
  const plan = planAddress(address, true);
  // A plan of another kind is returned whole, so a failed comparison prints what was planned
  // instead of just `undefined`.
  return plan.kind === 'show' ? plan.steps.at(-1) : plan;
}

describe('tapped notifications', () => {
  // Ids come back as text because they travel inside an address: order 12 ends as '12'. A
  // `subject_id` counts as an order only for the order kinds, so 7 with `CHANGE_ORDER_STATUS`
  // opens that order, while 31 with `NOTIFICATION` stays an id for the list.
  it.each([
    [
      { type: 'NEW_ORDER', order: 12 },
      { name: 'OrderDetails', props: { id: '12' } },
    ],
    [
      { type: 'SCHEDULED_ORDER', order: '4' },
      { name: 'OrderDetails', props: { id: '4' } },
    ],
    [
      { type: 'CHANGE_ORDER_STATUS', order: { id: 9 } },
      { name: 'OrderDetails', props: { id: '9' } },
    ],
    [
      { type: 'CHANGE_ORDER_STATUS', subject_id: 7 },
      { name: 'OrderDetails', props: { id: '7' } },
    ],
    [{ type: 'ACCOUNT_STATUS' }, { name: 'Home', props: {} }],
    [{ type: 'LICENCE_EXPIRY' }, { name: 'Account', props: {} }],
    [
      { type: 'NOTIFICATION', subject_id: 31 },
      { name: 'Notifications', props: { id: '31' } },
    ],
    [
      { type: 'TICKET_ANSWER', subject_id: 5 },
      { name: 'SupportConversation', props: { id: '5' } },
    ],
    [{ type: 'TICKET_ANSWER' }, { name: 'TechnicalSupport', props: {} }],
    // An order kind without its order, or a kind this app does not know: the list.
    [{ type: 'CHANGE_ORDER_STATUS' }, { name: 'Notifications', props: {} }],
    [{ type: 'general' }, { name: 'Notifications', props: {} }],
    [undefined, { name: 'Notifications', props: {} }],
  ])('with data %j open %j', (data, screen) => {
    routeOpenedNotification({ title: 't', body: 'b', data });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(lastOpenedScreen()).toEqual(screen);
  });

  // The table above compares just the last step, so the screens below it are checked here by
  // listing the names of the whole plan.
  it('opens a ticket answer above the ticket list, and an account notice on its tab', () => {
    routeOpenedNotification({ data: { type: 'TICKET_ANSWER', subject_id: 5 } });
    routeOpenedNotification({ data: { type: 'LICENCE_EXPIRY' } });
    const [ticket, licence] = opened.mock.calls.map(([address]) => planAddress(address, true));
    // For a plan that is not shown, the expression gives false, which fails the comparison; the
    // check also narrows the type so that `steps` can be read.
    expect(ticket.kind === 'show' && ticket.steps.map((step) => step.name)).toEqual([
      'TechnicalSupport',
      'SupportConversation',
    ]);
    expect(licence.kind === 'show' && licence.steps.map((step) => step.name)).toEqual(['Account']);
  });
});
