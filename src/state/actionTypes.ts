// Every action type of the store; the type text is the constant's name. Each slice builds and
// recognises its own through typed creators over these texts.
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const UPDATE_INFO = 'UPDATE_INFO';
export const LOGOUT = 'LOGOUT';
export const UPDATE_TOKEN = 'UPDATE_TOKEN';
export const VISIBLEACCEPTMODAL = 'VISIBLEACCEPTMODAL';
export const VISIBLEREJECTMODAL = 'VISIBLEREJECTMODAL';
export const SET_LANG = 'SET_LANG';
export const SET_INTERNET_CONNECTION = 'SET_INTERNET_CONNECTION';
export const REFRESH_LIST = 'REFRESH_LIST';
export const Company = 'Company';

// Dispatched (or only defined) without any slice handling them.
export const CLEAR_SOCKET = 'CLEAR_SOCKET';
export const CLEAR_CHAT = 'CLEAR_CHAT';
export const GETTING_CHAT = 'GETTING_CHAT';
export const CHAT_RESPONSE = 'CHAT_RESPONSE';
export const MESSAGE = 'MESSAGE';
export const MESSAGE_COUNT = 'MESSAGE_COUNT';
export const SET_TYPING = 'SET_TYPING';
export const NotificationsCount = 'NotificationsCount';

// The marketplace's live state: orders offered, gone and changed, the current order, and the
// support conversation's marks.
export const NEW_ORDER = 'NEW_ORDER';
export const ORDER_GONE = 'ORDER_GONE';
export const ORDER_UPDATED = 'ORDER_UPDATED';
export const OFFER_MADE = 'OFFER_MADE';
export const CURRENT_ORDER = 'CURRENT_ORDER';
export const MESSAGES_SEEN = 'MESSAGES_SEEN';
export const TICKET_UPDATED = 'TICKET_UPDATED';
