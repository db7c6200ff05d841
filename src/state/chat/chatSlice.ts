import type { UnknownAction } from 'redux';

import type { ChatEntry, ChatType } from '../../api/chatRecords';
import type { Identifier } from '../../api/types';
import { defineAction, defineSignal } from '../actionCreator';
import {
  CHAT_RESPONSE,
  CLEAR_CHAT,
  GETTING_CHAT,
  MESSAGE,
  MESSAGES_SEEN,
  MESSAGE_COUNT,
  SET_TYPING,
  TICKET_UPDATED,
} from '../actionTypes';
import { sessionActions } from '../session/sessionSlice';

/** What a live event names of its conversation: a complaint (a ticket), or none for the open one. */
type ConversationKeys = { complaint?: unknown };

/** The support conversation's actions: the history as it is read, and the chat channel's events. */
export const chatActions = {
  clearChat: defineSignal(CLEAR_CHAT),
  gettingChat: defineAction<{ chatType: ChatType; id: Identifier; helpCenter?: boolean }>()(
    GETTING_CHAT,
  ),
  /** One page of history, newest first; `chatPageCount` unknown after a failed read. */
  chatResponse: defineAction<{ payload: ChatEntry[]; chatPageCount?: number }>()(CHAT_RESPONSE),
  message: defineAction<{ payload: ChatEntry[] }>()(MESSAGE),
  /** The unread count as the channel sends it. */
  messageCount: defineAction<{ payload: unknown }>()(MESSAGE_COUNT),
  setTyping: defineAction<{ payload: ConversationKeys & { typing: boolean } }>()(SET_TYPING),
  /** The counterpart has read the messages `sender` wrote. */
  messagesSeen: defineAction<ConversationKeys & { sender: unknown }>()(MESSAGES_SEEN),
  ticketUpdated: defineAction<{ ticket: unknown }>()(TICKET_UPDATED),
};

/** The conversation being read, as the chat channel's routines build it. */
export interface ChatState {
  chatType?: ChatType;
  id?: Identifier;
  helpCenter: boolean;
  /** Newest first, as the history pages come. */
  messages: ChatEntry[];
  /** Pages of history the backend holds; unknown after a failed read. */
  pageCount?: number;
  /** Pages read so far. */
  pagesRead: number;
  loading: boolean;
  /** The counterpart is typing. */
  typing: boolean;
  /** Messages the provider has not read, over all conversations. */
  unreadCount: number;
  /** Moves when a ticket's status or the unread count changes, so ticket lists reload. */
  ticketsChanged: number;
}

export const initialChatState: ChatState = {
  helpCenter: false,
  messages: [],
  pagesRead: 0,
  loading: false,
  typing: false,
  unreadCount: 0,
  ticketsChanged: 0,
};

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** Entries not yet in the list; the same message may come from the answer and the channel. */
const unseen = (messages: ChatEntry[], entries: ChatEntry[]) =>
  entries.filter((entry) => !messages.some((kept) => sameId(kept.id, entry.id)));

/** An event names the open conversation when it names no complaint or the open one. */
const aboutOpen = (state: ChatState, complaint: unknown) => {
  if (state.id === undefined) return false;
  if (complaint === undefined) return true;
  const id =
    typeof complaint === 'object' && complaint ? (complaint as { id?: unknown }).id : complaint;
  return state.chatType === 'COMPLAINT' && sameId(id, state.id);
};

export function chatReducer(state: ChatState = initialChatState, action: UnknownAction): ChatState {
  const { clearChat, gettingChat, chatResponse, message, messageCount } = chatActions;
  if (clearChat.match(action)) {
    return {
      ...initialChatState,
      unreadCount: state.unreadCount,
      ticketsChanged: state.ticketsChanged,
    };
  }
  if (gettingChat.match(action)) {
    return {
      ...state,
      chatType: action.chatType,
      id: action.id,
      helpCenter: action.helpCenter === true,
      loading: true,
    };
  }
  if (chatResponse.match(action)) {
    const page = action.payload ?? [];
    return {
      ...state,
      // Each later page holds older messages.
      messages: [...state.messages, ...unseen(state.messages, page)],
      pageCount: action.chatPageCount,
      pagesRead: state.pagesRead + 1,
      loading: false,
    };
  }
  if (message.match(action)) {
    const fresh = unseen(state.messages, action.payload ?? []);
    if (fresh.length === 0) return state;
    // A message that arrives ends the typing mark of whoever wrote it.
    return { ...state, messages: [...fresh, ...state.messages], typing: false };
  }
  if (messageCount.match(action)) {
    return {
      ...state,
      unreadCount: Number(action.payload) || 0,
      ticketsChanged: state.ticketsChanged + 1,
    };
  }
  if (chatActions.setTyping.match(action)) {
    const payload = action.payload ?? {};
    if (!aboutOpen(state, payload.complaint)) return state;
    return { ...state, typing: payload.typing === true };
  }
  if (chatActions.messagesSeen.match(action)) {
    if (!aboutOpen(state, action.complaint)) return state;
    const messages = state.messages.map((entry) =>
      sameId(entry.sender?.id, action.sender) && !entry.seen ? { ...entry, seen: true } : entry,
    );
    return { ...state, messages };
  }
  if (chatActions.ticketUpdated.match(action)) {
    return { ...state, ticketsChanged: state.ticketsChanged + 1 };
  }
  if (sessionActions.loggedOut.match(action)) return initialChatState;
  return state;
}
