/*
 * Keeps the provider's chat in step with the backend over two routes: one socket connection for
 * live events, and HTTP requests for reading history and sending messages. Both routes turn
 * backend records into entries and hand them to the store, where the reducer drops ids it already
 * holds. Two module variables are shared: the connection slot and the conversation being read. A
 * history read sets the conversation, and live messages are compared with it before they are
 * shown, so until a history is read they refresh just the chat list. Emits do nothing until the
 * socket has been opened once.
 */
import { t } from '../../locales';
import { api, bearerHeader } from '../../api/api';
import { endpoints, type ChatCounterpartKey } from '../../api/endpoints';
import { answerOf } from '../../api/errors';
import { API_ENDPOINT, API_SOCKET } from '../../api/settings';
import { shell } from '../shell';
import { connectChannel } from '../../api/socketClient';
import type { ChannelSocket } from '../../api/socketTypes';
import type { AppThunk, RootState } from '../store';
import { channelOptions } from '../session/statusChannel';
import type { ChatEntry, ChatMessage, ChatType } from '../../api/chatRecords';
import type { Identifier } from '../../api/types';
import { chatActions } from './chatSlice';
import { listActions } from '../list/listSlice';

/**
 * What `id` refers to depends on `chatType`: a complaint, an order, or otherwise the other user.
 * `helpCenter` overrides that when live messages are matched.
 */
type Conversation = { chatType: ChatType; id: Identifier; helpCenter: boolean };

/** The chat channel's one connection slot. */
let slot: ChannelSocket | undefined;

/** The conversation being read, set by a history read and ended by `clearChat`. */
let openConversation: Conversation | undefined;

/**
 * Zero counts as a present id, which a plain truthiness test would reject; null, undefined and
 * empty text do not.
 */
const present = (value: unknown): value is Identifier =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * Ids are compared as text, so 7 equals '7'. Two absent ids are not equal, so a message without a
 * sender id never matches by accident.
 */
const sameId = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

/**
 * Compares leading whole numbers, so 12 matches '12' and also '12-b'. Text without leading digits
 * parses to NaN and matches nothing, not even itself.
 */
const sameWholeNumber = (a: unknown, b: unknown) => {
  if (!present(a) || !present(b)) return false;
  const left = parseInt(String(a), 10);
  return !Number.isNaN(left) && left === parseInt(String(b), 10);
};

/**
 * Built anew for each request from the state passed in, so a changed token or language applies
 * from the next request on.
 */
const ownHeaders = (state: RootState) => ({
  ...bearerHeader(state.auth.token),
  'Accept-Language': state.lang.lang,
});

/**
 * Optional fields are left out instead of being set to undefined. `seen` is tested by type, so an
 * explicit false is kept. The receiver comes from the record's `reciver` key, which must keep that
 * spelling to match the backend.
 */
export function chatEntry(message: ChatMessage): ChatEntry {
  // Fast-order steps are drawn from their action alone.
  const plain = !message.fastOrderAction;
  const text = message.message?.text;
  const image = message.message?.image;
  return {
    ...(plain && text ? { text } : {}),
    ...(plain && image ? { image: `${API_ENDPOINT}${image}` } : {}),
    sender: message.sender,
    receiver: message.reciver,
    id: message.id,
    createdAt: message.createdAt,
    fastOrderAction: message.fastOrderAction,
    ...(message.order ? { order: message.order } : {}),
    ...(typeof message.seen === 'boolean' ? { seen: message.seen } : {}),
  };
}

/**
 * Builds an entry for an order step that has no message of its own. Its id must be the same on
 * every read, because the reducer recognises duplicates by id.
 */
const synthetic = (
  id: string,
  fastOrderAction: string,
  from: Pick<ChatEntry, 'sender' | 'receiver' | 'createdAt'>,
): ChatEntry => ({ id, fastOrderAction, ...from });

/** The entries of one history page; fast-order conversations get their order-step entries. */
export function historyEntries(messages: ChatMessage[], fastOrder: boolean): ChatEntry[] {
  // A fast order without messages still shows its detail steps. The list is newest first, so
  // ORDER_DETAILS, placed last, is the oldest of the three.
  if (messages.length === 0 && fastOrder) {
    const none = { sender: {}, receiver: {}, createdAt: '' };
    return [
      synthetic('od2', 'ORDER_DETAILS_2', none),
      synthetic('od1', 'ORDER_DETAILS_1', none),
      synthetic('od', 'ORDER_DETAILS', none),
    ];
  }
  // One message becomes either one entry or five. In a fast order, a CONFIRM_ORDER message with id
  // 9 gives 9, '9r', '9od2', '9od1' and '9od', with the message itself as the newest. Deriving the
  // ids from the message keeps them distinct between several confirmations in one conversation.
  return messages.flatMap((message) => {
    const entry = chatEntry(message);
    if (!fastOrder || message.fastOrderAction !== 'CONFIRM_ORDER') return [entry];
    const from = {
      sender: message.sender,
      receiver: message.reciver,
      createdAt: message.createdAt,
    };
    return [
      entry,
      { ...synthetic(`${message.id}r`, 'CONFIRM_ORDER_1', from), order: message.order },
      synthetic(`${message.id}od2`, 'ORDER_DETAILS_2', from),
      synthetic(`${message.id}od1`, 'ORDER_DETAILS_1', from),
      synthetic(`${message.id}od`, 'ORDER_DETAILS', from),
    ];
  });
}

/**
 * Decides whether a live message is shown in the open conversation. The help center test comes
 * first and ignores `chatType`: there, whatever the provider did not send belongs. For a chat
 * between users the other party is compared: with provider 7 and open id 4, a message from 7 to 4
 * matches by its receiver, one from 4 to 7 by its sender, and one from 5 not at all.
 */
function belongsToOpenConversation(message: ChatMessage, providerId: unknown): boolean {
  const open = openConversation;
  if (!open) return false;
  const fromProvider = sameId(message.sender?.id, providerId);
  if (open.helpCenter) return !fromProvider;
  if (open.chatType === 'ORDER') return sameWholeNumber(message.order?.id, open.id);
  if (open.chatType === 'COMPLAINT') return sameId(message.complaint?.id, open.id);
  const otherParty = fromProvider ? message.reciver?.user?.id : message.sender?.id;
  return sameId(otherParty, open.id);
}

export const refreshList =
  (names: string | string[]): AppThunk =>
  (dispatch) => {
    for (const list of Array.isArray(names) ? names : [names]) {
      dispatch(listActions.refreshList({ list }));
    }
  };

/** Flips the chat list toggle twice (once directly, once through `refreshList`). */
const touchChatList = (): AppThunk => (dispatch) => {
  dispatch(listActions.refreshList({ list: 'chatList' }));
  dispatch(refreshList('chatList'));
};

/**
 * The chat list is refreshed before any check, so messages of other conversations, or those
 * arriving with none open, still reach the list. Just the message itself depends on the open
 * conversation.
 */
export const receiveNewMessage =
  (payload: unknown): AppThunk =>
  (dispatch, getState) => {
    dispatch(touchChatList());
    const message = (payload as { message?: ChatMessage } | undefined)?.message;
    if (!openConversation || !message) return;
    if (!belongsToOpenConversation(message, getState().auth.user.id)) return;
    // These two steps change the order too, so both fast-order lists reload. This runs after the
    // membership check, so the same step in another conversation does not trigger it.
    if (
      message.fastOrderAction === 'DELIVERED_CONFIRMED' ||
      message.fastOrderAction === 'CONFIRM_ORDER'
    ) {
      dispatch(refreshList('fastOrderList'));
      dispatch(refreshList('refreshFastOrder'));
    }
    // The provider's own message can arrive here as well as through the send answer; the reducer
    // adds the id once, whichever comes first.
    dispatch(chatActions.message({ payload: [chatEntry(message)] }));
  };

/** Replaces the connection in the slot; a connection left open would deliver every event twice. */
export const openChatSocket = (): AppThunk => (dispatch, getState) => {
  slot?.close();
  // The user id and token are taken from the state at this moment, so sign-in must be in the store
  // before the socket is opened.
  const socket = connectChannel(`${API_SOCKET}/chat`, channelOptions(getState()));
  slot = socket;
  // An event without a count passes undefined on, which the reducer stores as 0.
  socket.on('NewMessageCount', (payload: { chatCount?: number } | undefined) =>
    dispatch(chatActions.messageCount({ payload: payload?.chatCount })),
  );
  socket.on('NewMessage', (payload: unknown) => dispatch(receiveNewMessage(payload)));
  // The counterpart types (the support team on a ticket), has read the provider's messages, or
  // moved a ticket on.
  const typing = (flag: boolean) => (payload: unknown) =>
    dispatch(chatActions.setTyping({ payload: { typing: flag, ...conversationKeys(payload) } }));
  // Only the conversation keys are carried over: { complaint: 5, from: 0 } becomes { typing: true,
  // complaint: 5 }.
  socket.on('Typing', typing(true));
  socket.on('StopTyping', typing(false));
  // The counterpart has read what the provider wrote, so `sender` is the provider's own id, looked
  // up when the event arrives and not when the socket opens.
  socket.on('MessagesSeen', (payload: unknown) =>
    dispatch(
      chatActions.messagesSeen({ ...conversationKeys(payload), sender: getState().auth.user.id }),
    ),
  );
  socket.on('TicketUpdated', (payload: { ticket?: unknown } | undefined) => {
    if (payload?.ticket) dispatch(chatActions.ticketUpdated({ ticket: payload.ticket }));
  });
};

/** The conversation an event names: a complaint, an order or another user. */
function conversationKeys(payload: unknown): { complaint?: unknown; order?: unknown } {
  // An absent key must stay absent, because the reducer takes an event without a complaint to be
  // about the open conversation. A null payload therefore counts as naming nothing.
  const body = (payload ?? {}) as { complaint?: unknown; order?: unknown };
  return {
    ...(body.complaint !== undefined ? { complaint: body.complaint } : {}),
    ...(body.order !== undefined ? { order: body.order } : {}),
  };
}

/**
 * Leaves `openConversation` as it is, so after a reopening live messages for the same conversation
 * are still accepted.
 */
export const closeChatSocket = (): AppThunk => () => {
  slot?.close();
};

const counterpartKey = (chatType: ChatType): ChatCounterpartKey =>
  chatType === 'COMPLAINT' ? 'complaint' : chatType === 'ORDER' ? 'order' : 'friend';

/** Reads one page (from 1) of a conversation's history; page 1 starts the conversation afresh. */
export const getChatforContact =
  (
    id: Identifier,
    page: number,
    chatType: ChatType,
    helpCenter = false,
    fastOrder = false,
  ): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    // Must come before `gettingChat`, since clearing also resets the conversation's type and id in
    // the store. Later pages skip it because the reducer appends them to the messages already
    // read.
    if (page === 1) dispatch(chatActions.clearChat());
    dispatch(touchChatList());
    // Set before the request goes out, so messages arriving while the history loads are accepted.
    // If the page contains them too, the reducer drops the second copy.
    openConversation = { chatType, id, helpCenter };
    dispatch(chatActions.gettingChat({ chatType, id, helpCenter }));
    return api
      .get<{ data?: ChatMessage[]; pageCount?: number }>(
        endpoints.specificChat(page, counterpartKey(chatType), id),
        { headers: ownHeaders(getState()) },
      )
      .then(
        ({ data }) => {
          // An answer whose `data` is not an array is treated as an empty page, which for a fast
          // order still yields the three detail steps.
          dispatch(
            chatActions.chatResponse({
              payload: historyEntries(Array.isArray(data?.data) ? data.data : [], fastOrder),
              chatPageCount: data?.pageCount,
            }),
          );
        },
        () => {
          // A failed read still dispatches a response, because that is what ends `loading`. It
          // bypasses `historyEntries`, so no order steps are invented for a history that could not
          // be read.
          dispatch(chatActions.chatResponse({ payload: [], chatPageCount: undefined }));
        },
      );
  };

const sendPath = (chatType: ChatType) =>
  chatType === 'COMPLAINT'
    ? endpoints.chatComplaint
    : chatType === 'ORDER'
      ? endpoints.chatOrder
      : endpoints.chat;

/**
 * Picks the text to show for a refused send. A 422 with errors [{ msg: 'Too long' }] gives 'Too
 * long', and another status with errors 'Blocked' gives 'Blocked'. An empty list, a non-text value
 * or a missing body falls back to the general message.
 */
function sendFailureText(status: number | undefined, body: unknown): string {
  const { errors } = (body ?? {}) as { errors?: unknown };
  const text =
    status === 422 && Array.isArray(errors)
      ? (errors[0] as { msg?: unknown } | undefined)?.msg
      : errors;
  return typeof text === 'string' && text ? text : t('ui-error-happened');
}

/**
 * Sends a message and adds it to the conversation once the backend has it: as the backend
 * stored it when the answer carries the message (so the live copy of the same message is
 * recognised by its id), else as `entry`.
 */
export const sendMessageToContact =
  (
    body: unknown,
    chatType: ChatType,
    _unused: unknown,
    entry: ChatEntry,
    onSuccess?: () => void,
    onFailure?: () => void,
  ): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const path = sendPath(chatType);
    dispatch(touchChatList());
    // Both handlers are passed to one `then`, so an exception thrown by `onSuccess` is not
    // mistaken for a failed send and shows no error.
    return api.post<{ data?: unknown }>(path, body, { headers: ownHeaders(getState()) }).then(
      ({ data }) => {
        const stored = data?.data as ChatMessage | undefined;
        const sent = stored && present(stored.id) ? chatEntry(stored) : entry;
        dispatch(chatActions.message({ payload: [sent] }));
        onSuccess?.();
      },
      (error: unknown) => {
        onFailure?.();
        const answer = answerOf(error);
        // Without an answer from the backend there is no body to read a reason from, so the
        // connection message is shown.
        shell.showError(
          answer ? sendFailureText(answer.status, answer.data) : t('ui-networkConnectionError'),
        );
      },
    );
  };

/**
 * Tells the counterpart about the provider's typing and leaves the store alone; the store's typing
 * flag is about the counterpart.
 */
export const setTyping =
  (payload: unknown, typing: boolean): AppThunk =>
  () => {
    slot?.emit(typing ? 'Typing' : 'StopTyping', payload);
  };

export const updateSeen = (): AppThunk => (dispatch) => {
  dispatch(listActions.refreshList({ list: 'chatList' }));
  slot?.emit('UpdateSeen');
};

/**
 * Both halves are needed: the reducer adds any message it is handed, so with `openConversation`
 * still set, live messages would land in the emptied list.
 */
export const clearChat = (): AppThunk => (dispatch) => {
  openConversation = undefined;
  dispatch(chatActions.clearChat());
};
