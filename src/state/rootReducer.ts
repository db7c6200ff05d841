import { combineReducers } from 'redux';

import { authReducer } from './session/sessionSlice';
import { chatReducer } from './chat/chatSlice';
import { companyReducer } from './company/companySlice';
import { langReducer } from './language/languageSlice';
import { listReducer } from './list/listSlice';
import { marketReducer } from './market/marketSlice';
import { networkReducer } from './network/networkSlice';

export type { AuthState } from './session/sessionSlice';
export type { ChatState } from './chat/chatSlice';
export type { CompanyState } from './company/companySlice';
export type { LangState } from './language/languageSlice';
export type { ListState } from './list/listSlice';
export type { MarketState } from './market/marketSlice';
export type { NetworkState } from './network/networkSlice';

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
