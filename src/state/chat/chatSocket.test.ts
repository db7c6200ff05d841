/*
 * Runs the chat channel against a real socket.io server started in the test process, together with
 * the app's own store. The server starts once, while each test signs in afresh as provider 7 and
 * opens its own connection. Routines run through a recording dispatch, so `seen` holds what the
 * channel dispatched and `received` what the server got from it. Because both directions are
 * asynchronous, tests poll for a condition before comparing.
 */
import '../../app/testing/shellDoubles';
import type { UnknownAction } from 'redux';
import { createServer, type Server as HttpServer } from 'http';
import type { AddressInfo } from 'net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { LOGIN_SUCCESS } from '../actionTypes';
import { store, type AppThunk } from '../store';
import { closeChatSocket, openChatSocket, setTyping, updateSeen } from './chatChannel';
import { logout } from '../session/sessionRoutines';
import { fakeBackend } from '../../api/testing/fakeBackend';
import { freshPhone, wireLikeTheApp } from '../../app/testing/routines';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
let mockSocketUrl = '';
// The test server's address is known only once it listens.
jest.mock('../../api/settings', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/settings') }, 'API_SOCKET', {
    // A getter is read at each use, so the channel sees the address assigned in `beforeAll`; a
    // plain property would keep the value from module load.
    get: () => mockSocketUrl,
  }),
);

let http: HttpServer;
let io: Server;
/**
 * Server-side sockets in order of connection, so index 0 is the first one a test opened.
 */
const connected: ServerSocket[] = [];
const received: [string, unknown][] = [];

/** Plain actions dispatched by the channel, including those no slice handles. */
const seen: UnknownAction[] = [];
/**
 * Thunks are called with this same function, so actions from nested thunks are recorded too. Going
 * straight to `store.dispatch` would hide them.
 */
const dispatch = (next: UnknownAction | AppThunk<unknown>): unknown => {
  if (typeof next === 'function') return next(dispatch as never, store.getState, undefined);
  seen.push(next);
  return store.dispatch(next);
};
const run = (action: AppThunk<unknown>) => action(dispatch as never, store.getState, undefined);

beforeAll(async () => {
  wireLikeTheApp();
  http = createServer();
  io = new Server(http);
  io.of('/chat').on('connection', (socket) => {
    connected.push(socket);
    socket.onAny((event: string, payload?: unknown) => received.push([event, payload]));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockSocketUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
beforeEach(async () => {
  await freshPhone();
  fakeBackend();
  // Dispatched directly on the store, so the sign-in does not appear in `seen`.
  store.dispatch({ type: LOGIN_SUCCESS, payload: { id: 7 }, token: 'tok-c' });
});
afterEach(() => {
  run(closeChatSocket());
  // The arrays are emptied in place because the server's handlers and `dispatch` hold on to these
  // same arrays.
  connected.length = 0;
  received.length = 0;
  seen.length = 0;
});
afterAll(async () => {
  // A connection the app failed to close must not hold the server open.
  io.disconnectSockets(true);
  http.closeAllConnections();
  await new Promise((resolve) => io.close(resolve));
});

/**
 * Polls every 10 ms up to 200 times, about two seconds, then fails through the final expectation
 * if the condition still does not hold.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(condition()).toBe(true);
}

describe('chat channel over a real connection', () => {
  it('connects as the provider; opening again replaces the connection', async () => {
    run(openChatSocket());
    await until(() => connected.length === 1);
    // Query values travel as text, so the numeric id 7 arrives as '7'.
    expect(connected[0].handshake.query.id).toBe('7');
    expect(connected[0].handshake.auth).toEqual({ token: 'tok-c' });

    run(openChatSocket());
    await until(() => connected.length === 2 && connected[0].disconnected);
    expect(connected[1].connected).toBe(true);
  });

  it('hands on server events and sends typing and seen events', async () => {
    run(openChatSocket());
    await until(() => connected.length === 1);

    connected[0].emit('NewMessageCount', { chatCount: 3 });
    connected[0].emit('NewMessage', { message: { id: 1, sender: { id: 4 } } });
    await until(() => seen.some((a) => a.type === 'MESSAGE_COUNT') && seen.length >= 3);
    // No conversation is open, so the new message causes just the two list refreshes and no
    // MESSAGE action.
    expect(seen).toEqual([
      { type: 'MESSAGE_COUNT', payload: 3 },
      { type: 'REFRESH_LIST', list: 'chatList' },
      { type: 'REFRESH_LIST', list: 'chatList' },
    ]);

    run(setTyping({ to: 4 }, true));
    run(setTyping({ to: 4 }, false));
    run(updateSeen());
    await until(() => received.length === 3);
    // Events on one connection arrive in the order sent, so the exact sequence can be compared.
    // `UpdateSeen` carries no payload.
    expect(received).toEqual([
      ['Typing', { to: 4 }],
      ['StopTyping', { to: 4 }],
      ['UpdateSeen', undefined],
    ]);
  });

  it('hands on the counterpart’s typing, its seen marks and ticket changes', async () => {
    run(openChatSocket());
    await until(() => connected.length === 1);

    connected[0].emit('Typing', { complaint: 5, from: 0 });
    connected[0].emit('StopTyping', { complaint: 5, from: 0 });
    connected[0].emit('MessagesSeen', { complaint: 5 });
    connected[0].emit('TicketUpdated', { ticket: { id: 5, status: 'done' } });
    // Sent last and without a ticket, so it must be dropped. The short wait after the fourth
    // action gives a wrong fifth one time to show up.
    connected[0].emit('TicketUpdated', {});
    await until(() => seen.length >= 4);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(seen).toEqual([
      { type: 'SET_TYPING', payload: { typing: true, complaint: 5 } },
      { type: 'SET_TYPING', payload: { typing: false, complaint: 5 } },
      // The provider's own messages are the ones the team has read.
      { type: 'MESSAGES_SEEN', complaint: 5, sender: 7 },
      { type: 'TICKET_UPDATED', ticket: { id: 5, status: 'done' } },
    ]);
  });

  it('stays open across a sign-out and closes on request', async () => {
    run(openChatSocket());
    await until(() => connected.length === 1);

    await store.dispatch(logout());
    // That nothing closes cannot be polled for, so a fixed pause gives a disconnection time to
    // happen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(connected[0].connected).toBe(true);

    run(closeChatSocket());
    await until(() => connected[0].disconnected);
  });
});
