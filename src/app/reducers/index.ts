import { combineReducers } from 'redux';

import { authReducer } from './auth';
import { chatReducer } from './chat';
import { companyReducer } from './company';
import { langReducer } from './lang';
import { listReducer } from './list';
import { marketReducer } from './market';
import { networkReducer } from './network';

export type { AuthState } from './auth';
export type { ChatState } from './chat';
export type { CompanyState } from './company';
export type { LangState } from './lang';
export type { ListState } from './list';
export type { MarketState } from './market';
export type { NetworkState } from './network';

// Slice order matters only for readers of the state record; each handler sees every action.
export const rootReducer = combineReducers({
  auth: authReducer,
  lang: langReducer,
  network: networkReducer,
  list: listReducer,
  company: companyReducer,
  // The marketplace's live state and the support conversation being read.
  market: marketReducer,
  chat: chatReducer,
});
