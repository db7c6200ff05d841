/*
 * Drives the chat's deferred actions against the real store and a fake backend, and checks which
 * plain actions come out, in which order. History entries are tested as a pure conversion first.
 * The later groups load a conversation, let live messages arrive and send messages, with `run`
 * recording what each step dispatches. The tests share one store, so each starts from the sign-in
 * and cleared chat set up before it.
 */
import '../../app/testing/shellDoubles';
import type { UnknownAction } from 'redux';

import { LOGIN_SUCCESS } from '../actionTypes';
import { store, type AppThunk } from '../store';
import { showError } from '../../kit/notices';
import {
  clearChat,
  getChatforContact,
  historyEntries,
  receiveNewMessage,
  sendMessageToContact,
} from './chatChannel';
import type { ChatMessage } from '../../api/chatRecords';
import { API_ENDPOINT } from '../../api/settings';
import { fakeBackend } from '../../api/testing/fakeBackend';
import { freshPhone, wireLikeTheApp } from '../../app/testing/routines';

jest.mock('socket.io-client', () => jest.requireActual('../../api/testing/doubles').socketDouble());
// `t` gives back its key, so expected notices are written as keys, such as
// `ui-networkConnectionError`.
jest.mock('../../locales', () => ({ t: (key: string) => key, setCatalogueLanguage: jest.fn() }));

const PROVIDER = 1;
const alice = { id: PROVIDER };
const bob = { id: 4 };

/**
 * By default a message goes from bob to the provider. Given fields replace the defaults whole:
 * `message: { text: 'hello' }` also drops the default picture.
 */
const message = (fields: Partial<ChatMessage> & { id: ChatMessage['id'] }): ChatMessage => ({
  createdAt: '2026-01-02',
  sender: bob,
  reciver: { user: alice },
  message: { text: 'hi', image: '/img/1.png' },
  ...fields,
});

/** Runs a deferred action against the app store and records the plain actions it dispatches. */
function run<R>(action: AppThunk<R>) {
  const seen: UnknownAction[] = [];
  const dispatch = (next: UnknownAction | AppThunk<unknown>): unknown => {
    // A deferred action dispatched by another one runs with this same recording `dispatch`, so its
    // plain actions land in `seen` too, in the order they happen.
    if (typeof next === 'function') return next(dispatch as never, store.getState, undefined);
    seen.push(next);
    // The plain action goes on to the store as well, so a later `getState` in the same run sees
    // its effect.
    return store.dispatch(next);
  };
  const result = action(dispatch as never, store.getState, undefined);
  // `types` is a function because an asynchronous action goes on adding to `seen` after `run`
  // returns; await `result` first, then read it.
  return { result, seen, types: () => seen.map((a) => a.type) };
}

beforeAll(wireLikeTheApp);
// The sign-in comes after the phone is made fresh, and its token is the one expected later in the
// `Bearer tok` header. The actions of `clearChat` are recorded by a run of their own, so they
// don't show in a test's list.
beforeEach(async () => {
  await freshPhone();
  store.dispatch({ type: LOGIN_SUCCESS, payload: { id: PROVIDER }, token: 'tok' });
  run(clearChat());
});

describe('history entries', () => {
  const ids = (messages: ChatMessage[], fastOrder: boolean) =>
    historyEntries(messages, fastOrder).map((entry) => [entry.id, entry.fastOrderAction]);

  // Follow-up entries take their ids from the message: 7 gives `7r`, `7od2`, `7od1` and `7od`.
  // With no message to build on, the three detail entries have the bare suffixes as ids.
  it.each([
    {
      name: 'fast order without messages: the three order-detail entries',
      messages: [],
      fastOrder: true,
      expected: [
        ['od2', 'ORDER_DETAILS_2'],
        ['od1', 'ORDER_DETAILS_1'],
        ['od', 'ORDER_DETAILS'],
      ],
    },
    {
      name: 'a confirmed order in a fast order: four entries follow it',
      messages: [message({ id: 7, fastOrderAction: 'CONFIRM_ORDER', order: { id: 3 } })],
      fastOrder: true,
      expected: [
        [7, 'CONFIRM_ORDER'],
        ['7r', 'CONFIRM_ORDER_1'],
        ['7od2', 'ORDER_DETAILS_2'],
        ['7od1', 'ORDER_DETAILS_1'],
        ['7od', 'ORDER_DETAILS'],
      ],
    },
    {
      name: 'a confirmed order outside a fast order stays alone',
      messages: [message({ id: 7, fastOrderAction: 'CONFIRM_ORDER' }), message({ id: 8 })],
      fastOrder: false,
      expected: [
        [7, 'CONFIRM_ORDER'],
        [8, undefined],
      ],
    },
    { name: 'no messages, no fast order', messages: [], fastOrder: false, expected: [] },
  ])('$name', ({ messages, fastOrder, expected }) => {
    expect(ids(messages, fastOrder)).toEqual(expected);
  });

  it('builds entries: picture address and receiver; order steps carry neither text nor picture', () => {
    const order = { id: 3 };
    const [plain, step] = historyEntries(
      [message({ id: 1 }), message({ id: 2, fastOrderAction: 'DELIVERED_CONFIRMED', order })],
      false,
    );
    // The record's `reciver` becomes the entry's `receiver`, and the picture path gets the API
    // address in front. `toEqual` treats an undefined field like a missing one, so the
    // `fastOrderAction` line only says that no step is set.
    expect(plain).toEqual({
      id: 1,
      text: 'hi',
      image: `${API_ENDPOINT}/img/1.png`,
      sender: bob,
      receiver: { user: alice },
      createdAt: '2026-01-02',
      fastOrderAction: undefined,
    });
    expect(step).toEqual({
      id: 2,
      sender: bob,
      receiver: { user: alice },
      createdAt: '2026-01-02',
      fastOrderAction: 'DELIVERED_CONFIRMED',
      order,
    });

    // The first entry is the confirmed order itself; the one after it borrows the message's order,
    // people and date.
    const [, followUp] = historyEntries(
      [message({ id: 5, fastOrderAction: 'CONFIRM_ORDER', order })],
      true,
    );
    expect(followUp).toEqual({
      id: '5r',
      fastOrderAction: 'CONFIRM_ORDER_1',
      order,
      sender: bob,
      receiver: { user: alice },
      createdAt: '2026-01-02',
    });
  });
});

describe('getChatforContact', () => {
  it('reads a page of a complaint and hands on its entries and page count', async () => {
    const backend = fakeBackend(() => ({
      status: 200,
      data: { data: [message({ id: 1 })], pageCount: 3 },
    }));
    const { result, seen, types } = run(getChatforContact(4, 1, 'COMPLAINT'));
    await result;

    expect(backend.sent[0].url).toBe('/chat/specificChat?page=1&complaint=4');
    expect(backend.sent[0].headers.authorization).toBe('Bearer tok');
    // The two `REFRESH_LIST` actions toggle the chat list on and off again, which is why its flag
    // is false at the end.
    expect(types()).toEqual([
      'CLEAR_CHAT',
      'REFRESH_LIST',
      'REFRESH_LIST',
      'GETTING_CHAT',
      'CHAT_RESPONSE',
    ]);
    expect(seen[3]).toEqual({
      type: 'GETTING_CHAT',
      chatType: 'COMPLAINT',
      id: 4,
      helpCenter: false,
    });
    expect(seen[4]).toMatchObject({ chatPageCount: 3, payload: [{ id: 1, text: 'hi' }] });
    expect(store.getState().list.chatList).toBe(false);
  });

  it('a later page does not clear; a failure gives an empty page and no notice', async () => {
    fakeBackend(() => ({ status: 500, data: { errors: 'boom' } }));
    const { result, seen, types } = run(getChatforContact(9, 2, 'friendship'));
    await result;

    expect(types()).not.toContain('CLEAR_CHAT');
    expect(seen.at(-1)).toEqual({ type: 'CHAT_RESPONSE', payload: [], chatPageCount: undefined });
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('NewMessage', () => {
  // Loads an empty first page, which leaves this conversation as the open one that later live
  // messages are compared with.
  const open = async (id: string | number, chatType: string, helpCenter = false) => {
    fakeBackend(() => ({ status: 200, data: { data: [] } }));
    await run(getChatforContact(id, 1, chatType, helpCenter)).result;
  };

  // A case's `msg` is laid over the default message, so the empty one in the help centre case
  // still comes from bob.
  it.each([
    {
      name: 'order ids "12" and 12',
      conv: ['12', 'ORDER'],
      msg: { order: { id: 12 } },
      joins: true,
    },
    { name: 'another order', conv: ['12', 'ORDER'], msg: { order: { id: 13 } }, joins: false },
    { name: 'the complaint', conv: [5, 'COMPLAINT'], msg: { complaint: { id: 5 } }, joins: true },
    { name: 'from the other user', conv: [4, 'USER'], msg: { sender: bob }, joins: true },
    {
      name: 'sent by the provider to the other user',
      conv: [4, 'USER'],
      msg: { sender: alice, reciver: { user: bob } },
      joins: true,
    },
    { name: 'from a third user', conv: [4, 'USER'], msg: { sender: { id: 6 } }, joins: false },
    { name: 'help centre, not from the provider', conv: [0, 'USER', true], msg: {}, joins: true },
    {
      name: 'help centre, from the provider',
      conv: [0, 'USER', true],
      msg: { sender: alice },
      joins: false,
    },
  ] as const)('$name: joins $joins', async ({ conv, msg, joins }) => {
    // The constant rows differ in length; the cast makes the third item optional, and when it is
    // absent `open` falls back to false.
    const [id, chatType, helpCenter] = conv as readonly [string | number, string, boolean?];
    await open(id, chatType, helpCenter);

    const { types } = run(receiveNewMessage({ message: message({ id: 30, ...msg }) }));

    expect(types().includes('MESSAGE')).toBe(joins);
    // The chat list toggles first whether or not the message joins the open conversation.
    expect(types().slice(0, 2)).toEqual(['REFRESH_LIST', 'REFRESH_LIST']);
  });

  it('a confirmed order refreshes the order lists before it is added', async () => {
    await open(12, 'ORDER');
    const { seen } = run(
      receiveNewMessage({
        message: message({ id: 31, order: { id: 12 }, fastOrderAction: 'CONFIRM_ORDER' }),
      }),
    );
    // Dropping the two toggles leaves the whole rest, so this proves the order and also that
    // nothing follows the message.
    expect(seen.slice(2)).toEqual([
      { type: 'REFRESH_LIST', list: 'fastOrderList' },
      { type: 'REFRESH_LIST', list: 'refreshFastOrder' },
      expect.objectContaining({ type: 'MESSAGE' }),
    ]);
  });

  it('with no conversation open only the chat list toggles', () => {
    const { types } = run(receiveNewMessage({ message: message({ id: 32 }) }));
    expect(types()).toEqual(['REFRESH_LIST', 'REFRESH_LIST']);
  });
});

describe('sendMessageToContact', () => {
  const entry = { id: 'local-1', text: 'hello', sender: alice, receiver: {}, createdAt: '' };

  it.each([
    ['COMPLAINT', '/chat/compalint'],
    ['ORDER', '/chat/order'],
    ['USER', '/chat'],
  ])('%s posts to %s and adds the entry', async (chatType, path) => {
    // This backend is given no stored message to return, so the caller's own entry is what gets
    // added.
    const backend = fakeBackend();
    const onSuccess = jest.fn();
    const { result, seen } = run(
      sendMessageToContact({ text: 'hello' }, chatType, null, entry, onSuccess),
    );
    await result;

    expect(backend.sent[0]).toMatchObject({ method: 'POST', url: path, body: { text: 'hello' } });
    expect(seen.at(-1)).toEqual({ type: 'MESSAGE', payload: [entry] });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('adds the message as the backend stored it, so its live copy is known by its id', async () => {
    const stored = message({ id: 31, sender: alice, message: { text: 'hello' }, seen: false });
    fakeBackend(() => ({ status: 200, data: { success: true, data: stored } }));
    const { result, seen } = run(sendMessageToContact({ text: 'hello' }, 'COMPLAINT', null, entry));
    await result;
    // The id is now 31 from the reply, not the entry's `local-1`.
    expect(seen.at(-1)).toEqual({
      type: 'MESSAGE',
      payload: [expect.objectContaining({ id: 31, text: 'hello', seen: false })],
    });
  });

  // The notice comes from the first item's `msg` in a list of errors, from the text itself when
  // `errors` is a string, and from a catalogue key when no answer came.
  it.each([
    { reply: { status: 422, data: { errors: [{ msg: 'Too long' }] } }, text: 'Too long' },
    { reply: { status: 400, data: { errors: 'Closed' } }, text: 'Closed' },
    { reply: 'no-answer' as const, text: 'ui-networkConnectionError' },
  ])('a failure calls onFailure and shows "$text"', async ({ reply, text }) => {
    fakeBackend(() => reply);
    const onFailure = jest.fn();
    // The `undefined` holds the place of the success callback, so the failure callback lands in
    // the last one.
    const { result, types } = run(
      sendMessageToContact({}, 'USER', null, entry, undefined, onFailure),
    );
    await result;

    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(text);
    expect(types()).not.toContain('MESSAGE');
  });
});
