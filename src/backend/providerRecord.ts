import { UPDATE_INFO } from './actionTypes';
import { writeStored } from './persisted';
import type { BackendThunk } from './state';
import type { ProviderRecord } from './types';

/** Takes a new provider record into the store and, unless told not to, onto the phone. */
export const updateProviderRecord =
  (record: ProviderRecord, persist = true): BackendThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: UPDATE_INFO, payload: record });
    if (persist) await writeStored('User', record).catch(() => undefined);
  };
