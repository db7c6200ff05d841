import { updateProviderRecord } from './providerRecord';
import { API_SOCKET } from '../../api/settings';
import { shell } from '../shell';
import { connectChannel } from '../../api/socketClient';
import type { ChannelSocket } from '../../api/socketTypes';
import type { AppThunk, RootState } from '../store';
import type { ProviderRecord } from '../../api/types';
import { isRecord } from '../../api/records';
import { receiveCompany } from '../company/companyEvents';
import { MARKET_EVENTS, receiveMarketEvent } from '../market/marketEvents';
import { sessionActions } from './sessionSlice';

/**
 * Connection options of a channel: signed in, the provider's id as the handshake query and the
 * access token as the handshake auth so the server can check who connects. Each channel gets
 * its own connection, so its query is fixed when it is opened.
 */
export function channelOptions(state: Pick<RootState, 'auth'>) {
  const { token, user } = state.auth;
  const signedIn = Boolean(token);
  return {
    forceNew: true,
    ...(signedIn && user.id !== undefined ? { query: { id: String(user.id) } } : {}),
    ...(signedIn ? { auth: { token } } : {}),
  };
}

/** The account status channel's one connection slot. */
let slot: ChannelSocket | undefined;

/** The operator's word on the account: notices on a decision, a new record, or a sign-out. */
export const receiveNewUser =
  (payload: unknown): AppThunk =>
  (dispatch, getState) => {
    const user = isRecord(payload) ? payload.user : undefined;
    if (!isRecord(user)) return;
    const record = user as ProviderRecord;
    // Compared with the stored record, so each notice is raised only on the change from WAITING.
    const wasWaiting = getState().auth.user.status === 'WAITING';
    if (wasWaiting && record.status === 'ACCEPTED') {
      dispatch(sessionActions.visibleAcceptModal({ payload: true }));
    }
    if (wasWaiting && record.status === 'REJECTED') {
      dispatch(sessionActions.visibleRejectModal({ payload: true }));
    }
    if (record.activated === true && record.deleted !== true) {
      void dispatch(updateProviderRecord(record));
      return;
    }
    dispatch(sessionActions.clearSocket());
    shell.accountEnded();
    dispatch(sessionActions.visibleAcceptModal({ payload: false }));
    dispatch(sessionActions.visibleRejectModal({ payload: false }));
  };

export const closeUtilsSocket = (): AppThunk => () => {
  slot?.close();
};

/** Replaces the connection in the slot by a new one for the session the store holds now. */
export const openUtilsSocket = (): AppThunk => (dispatch, getState) => {
  slot?.close();
  const socket = connectChannel(`${API_SOCKET}/utils`, channelOptions(getState()));
  slot = socket;
  socket.on('NewUser', (payload: unknown) => dispatch(receiveNewUser(payload)));
  socket.on('Company', (payload: unknown) => dispatch(receiveCompany(payload)));
  for (const event of MARKET_EVENTS) {
    socket.on(event, (payload: unknown) => dispatch(receiveMarketEvent(event, payload)));
  }
  // Delivered by the server but of no consequence to the app.
  socket.on('LogOut', () => undefined);
};

export const utils = (): AppThunk => (dispatch) => {
  dispatch(openUtilsSocket());
};

export const closeSocket = (): AppThunk => (dispatch) => {
  dispatch(closeUtilsSocket());
};
