import { io, type Socket } from 'socket.io-client';

import { CLEAR_SOCKET, Company, VISIBLEACCEPTMODAL, VISIBLEREJECTMODAL } from './actionTypes';
import { writeStored } from './persisted';
import { updateProviderRecord } from './providerRecord';
import { API_SOCKET } from './settings';
import { shell } from './shell';
import type { BackendState, BackendThunk } from './state';
import type { CompanyRecord, ProviderRecord } from './types';
import { isRecord } from './records';

/**
 * Connection options of a channel: signed in, the provider's id as the handshake query and the
 * access token as the handshake auth so the server can check who connects. Each channel gets
 * its own connection, so its query is fixed when it is opened.
 */
export function channelOptions(state: Pick<BackendState, 'auth'>) {
  const { token, user } = state.auth;
  const signedIn = Boolean(token);
  return {
    forceNew: true,
    ...(signedIn && user.id !== undefined ? { query: { id: String(user.id) } } : {}),
    ...(signedIn ? { auth: { token } } : {}),
  };
}

/** The account status channel's one connection slot. */
let slot: Socket | undefined;

/** The operator's word on the account: notices on a decision, a new record, or a sign-out. */
export const receiveNewUser =
  (payload: unknown): BackendThunk =>
  (dispatch, getState) => {
    const user = isRecord(payload) ? payload.user : undefined;
    if (!isRecord(user)) return;
    const record = user as ProviderRecord;
    // Compared with the stored record, so each notice is raised only on the change from WAITING.
    const wasWaiting = getState().auth.user.status === 'WAITING';
    if (wasWaiting && record.status === 'ACCEPTED') {
      dispatch({ type: VISIBLEACCEPTMODAL, payload: true });
    }
    if (wasWaiting && record.status === 'REJECTED') {
      dispatch({ type: VISIBLEREJECTMODAL, payload: true });
    }
    if (record.activated === true && record.deleted !== true) {
      void dispatch(updateProviderRecord(record));
      return;
    }
    dispatch({ type: CLEAR_SOCKET });
    shell.accountEnded();
    dispatch({ type: VISIBLEACCEPTMODAL, payload: false });
    dispatch({ type: VISIBLEREJECTMODAL, payload: false });
  };

export const receiveCompany =
  (payload: unknown): BackendThunk =>
  (dispatch) => {
    const company = isRecord(payload) ? payload.company : undefined;
    if (!isRecord(company)) return;
    dispatch({ type: Company, payload: company });
    writeStored('company', company as CompanyRecord).catch(() => undefined);
  };

export const closeUtilsSocket = (): BackendThunk => () => {
  slot?.close();
};

/** Replaces the connection in the slot by a new one for the session the store holds now. */
export const openUtilsSocket = (): BackendThunk => (dispatch, getState) => {
  slot?.close();
  const socket = io(`${API_SOCKET}/utils`, channelOptions(getState()));
  slot = socket;
  socket.on('NewUser', (payload: unknown) => dispatch(receiveNewUser(payload)));
  socket.on('Company', (payload: unknown) => dispatch(receiveCompany(payload)));
  // Delivered by the server but of no consequence to the app.
  socket.on('NotificationsCount', () => undefined);
  socket.on('LogOut', () => undefined);
};

export const utils = (): BackendThunk => (dispatch) => {
  dispatch(openUtilsSocket());
};

export const closeSocket = (): BackendThunk => (dispatch) => {
  dispatch(closeUtilsSocket());
};
