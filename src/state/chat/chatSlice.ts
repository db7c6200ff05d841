import type { UnknownAction } from 'redux';

import type { ChatEntry, ChatType } from '../../api/chatRecords';
import type { Identifier } from '../../api/types';
import {
  CHAT_RESPONSE,
  CLEAR_CHAT,
  GETTING_CHAT,
  LOGOUT,
  MESSAGE,
  MESSAGES_SEEN,
  MESSAGE_COUNT,
  SET_TYPING,
  TICKET_UPDATED,
} from '../actionTypes';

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
  switch (action.type) {
    case CLEAR_CHAT:
      return {
        ...initialChatState,
        unreadCount: state.unreadCount,
        ticketsChanged: state.ticketsChanged,
      };
    case GETTING_CHAT:
      return {
        ...state,
        chatType: action.chatType as ChatType,
        id: action.id as Identifier,
        helpCenter: action.helpCenter === true,
        loading: true,
      };
    case CHAT_RESPONSE: {
      const page = (action.payload as ChatEntry[]) ?? [];
      return {
        ...state,
        // Each later page holds older messages.
        messages: [...state.messages, ...unseen(state.messages, page)],
        pageCount: action.chatPageCount as number | undefined,
        pagesRead: state.pagesRead + 1,
        loading: false,
      };
    }
    case MESSAGE: {
      const fresh = unseen(state.messages, (action.payload as ChatEntry[]) ?? []);
      if (fresh.length === 0) return state;
      // A message that arrives ends the typing mark of whoever wrote it.
      return { ...state, messages: [...fresh, ...state.messages], typing: false };
    }
    case MESSAGE_COUNT:
      return {
        ...state,
        unreadCount: Number(action.payload) || 0,
        ticketsChanged: state.ticketsChanged + 1,
      };
    case SET_TYPING: {
      const payload = (action.payload ?? {}) as { typing?: boolean; complaint?: unknown };
      if (!aboutOpen(state, payload.complaint)) return state;
      return { ...state, typing: payload.typing === true };
    }
    case MESSAGES_SEEN: {
      if (!aboutOpen(state, action.complaint)) return state;
      const messages = state.messages.map((entry) =>
        sameId(entry.sender?.id, action.sender) && !entry.seen ? { ...entry, seen: true } : entry,
      );
      return { ...state, messages };
    }
    case TICKET_UPDATED:
      return { ...state, ticketsChanged: state.ticketsChanged + 1 };
    case LOGOUT:
      return initialChatState;
    default:
      return state;
  }
}
