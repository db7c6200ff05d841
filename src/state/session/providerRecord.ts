import { UPDATE_INFO } from '../actionTypes';
import { writeStored } from './persisted';
import type { AppThunk } from '../store';
import type { ProviderRecord } from '../../api/types';

/** Takes a new provider record into the store and, unless told not to, onto the phone. */
export const updateProviderRecord =
  (record: ProviderRecord, persist = true): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: UPDATE_INFO, payload: record });
    if (persist) await writeStored('User', record).catch(() => undefined);
  };
