import '../../app/testing/shellDoubles';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type Server as HttpServer } from 'http';
import type { AddressInfo } from 'net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { LOGIN_SUCCESS } from '../actionTypes';
import { Navigation } from '../../navigation/Navigation';
import { store } from '../store';
import { showInfo } from '../../kit/notices';
import { UserData, autoLogin, logout } from './sessionRoutines';
import { closeSocket, receiveNewUser } from './statusChannel';
import { fakeBackend, settle } from '../../api/testing/fakeBackend';
import { freshPhone, wireLikeTheApp } from '../../app/testing/routines';
import type { ProviderRecord } from '../../api/types';

let mockSocketUrl = '';
// The test server's address is known only once it listens.
jest.mock('../../api/settings', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/settings') }, 'API_SOCKET', {
    get: () => mockSocketUrl,
  }),
);

const storedUser = async () => JSON.parse((await AsyncStorage.getItem('User')) ?? 'null');

beforeAll(wireLikeTheApp);
beforeEach(async () => {
  await freshPhone();
  fakeBackend();
});

describe('NewUser', () => {
  const signedInAs = (status: ProviderRecord['status']) =>
    store.dispatch({ type: LOGIN_SUCCESS, payload: { id: 7, status }, token: 'tok' });

  it.each([
    {
      stored: 'WAITING',
      event: { status: 'ACCEPTED', activated: true },
      accept: true,
      reject: false,
      signedOut: false,
    },
    {
      stored: 'WAITING',
      event: { status: 'REJECTED', activated: true },
      accept: false,
      reject: true,
      signedOut: false,
    },
    {
      stored: 'ACCEPTED',
      event: { status: 'ACCEPTED', activated: true, credit: 50 },
      accept: false,
      reject: false,
      signedOut: false,
    },
    {
      stored: 'REJECTED',
      event: { status: 'REJECTED', activated: true },
      accept: false,
      reject: false,
      signedOut: false,
    },
    {
      stored: 'WAITING',
      event: { status: 'REJECTED', activated: false },
      accept: false,
      reject: false,
      signedOut: true,
    },
    {
      stored: 'ACCEPTED',
      event: { status: 'ACCEPTED', activated: true, deleted: true },
      accept: false,
      reject: false,
      signedOut: true,
    },
  ] as const)(
    'stored $stored, event $event',
    async ({ stored, event, accept, reject, signedOut }) => {
      signedInAs(stored);
      const user = { id: 7, ...event };

      store.dispatch(receiveNewUser({ user }));
      await settle();

      const { auth } = store.getState();
      expect(auth.visibleAcceptModal).toBe(accept);
      expect(auth.visibleRejectModal).toBe(reject);
      if (signedOut) {
        expect(auth.token).toBe('');
        expect(Navigation.init).toHaveBeenCalledWith(
          'MAIN_STACK',
          { name: 'Login', rtl: true },
          true,
        );
        expect(showInfo).toHaveBeenCalledTimes(1);
        expect(await storedUser()).toBeNull();
      } else {
        expect(auth.user).toEqual(user);
        expect(await storedUser()).toEqual(user);
        expect(Navigation.init).not.toHaveBeenCalled();
      }
    },
  );

  it('a second event with the same decision raises nothing', async () => {
    signedInAs('WAITING');
    const user = { id: 7, status: 'ACCEPTED', activated: true };
    store.dispatch(receiveNewUser({ user }));
    store.dispatch({ type: 'VISIBLEACCEPTMODAL', payload: false });

    store.dispatch(receiveNewUser({ user }));
    expect(store.getState().auth.visibleAcceptModal).toBe(false);
  });
});

describe('over a real connection', () => {
  let http: HttpServer;
  let io: Server;
  const connected: ServerSocket[] = [];

  beforeAll(async () => {
    http = createServer();
    io = new Server(http);
    io.of('/utils').on('connection', (socket) => connected.push(socket));
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    mockSocketUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  afterEach(() => {
    store.dispatch(closeSocket());
    connected.length = 0;
  });
  afterAll(async () => {
    await new Promise((resolve) => io.close(resolve));
  });

  async function until(condition: () => boolean) {
    for (let i = 0; i < 200 && !condition(); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(condition()).toBe(true);
  }

  it('opens without an id at launch, then again with the id and token at sign-in', async () => {
    await store.dispatch(autoLogin());
    await until(() => connected.length === 1);
    expect(connected[0].handshake.query.id).toBeUndefined();
    expect(connected[0].handshake.auth).toEqual({});

    await store.dispatch(UserData({ user: { id: 7, status: 'WAITING' }, token: 'tok-9' }));
    await until(() => connected.length === 2 && connected[0].disconnected);
    expect(connected[1].handshake.query.id).toBe('7');
    expect(connected[1].handshake.auth).toEqual({ token: 'tok-9' });

    connected[1].emit('NotificationsCount', {});
    connected[1].emit('LogOut', {});
    connected[1].emit('NewUser', { user: { id: 7, status: 'ACCEPTED', activated: true } });
    await until(() => store.getState().auth.user.status === 'ACCEPTED');
    expect(store.getState().auth).toMatchObject({ token: 'tok-9', visibleAcceptModal: true });

    await store.dispatch(logout());
    await until(() => connected[1].disconnected);
  });

  it('hands the marketplace’s events to the store and drops malformed ones', async () => {
    await store.dispatch(UserData({ user: { id: 7, status: 'ACCEPTED' }, token: 'tok-9' }));
    await until(() => connected.length === 1);
    const order = { id: 12, orderNumber: 584042191, secondsLeft: 60, offered: false };

    connected[0].emit('NewOrder', { order });
    connected[0].emit('NewOrder', {});
    // Orders are filed by id: one without a numeric id is no order.
    connected[0].emit('NewOrder', { order: { ...order, id: '13' } });
    connected[0].emit('OrderUpdated', { order: { orderNumber: 5, status: 'ASSIGNED' } });
    connected[0].emit('NotificationsCount', { count: 2 });
    connected[0].emit('OrderGone', { id: '12' });
    await until(() => store.getState().market.notificationsCount === 2);
    expect(store.getState().market.offers.map((offer) => offer.order)).toEqual([order]);

    connected[0].emit('OrderUpdated', { order: { ...order, status: 'ASSIGNED', current: true } });
    await until(() => store.getState().market.current?.id === 12);
    expect(store.getState().market.offers).toEqual([]);
    connected[0].emit('OrderGone', { id: 12 });
    await until(() => store.getState().market.current === null);
  });

  it('a Company event without a session updates the store and the phone', async () => {
    await store.dispatch(autoLogin());
    await until(() => connected.length === 1);
    const company = { androidUrl: 'https://store/zelmo' };

    connected[0].emit('Company', { company });
    await until(
      () =>
        store.getState().company.company === company ||
        !!store.getState().company.company.androidUrl,
    );
    expect(store.getState().company.company).toEqual(company);
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('company')) ?? 'null')).toEqual(company);
  });
});
