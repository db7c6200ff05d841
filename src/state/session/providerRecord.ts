import { writeStored } from './persisted';
import type { AppThunk } from '../store';
import type { ProviderRecord } from '../../api/types';
import { sessionActions } from './sessionSlice';

/** Takes a new provider record into the store and, unless told not to, onto the phone. */
export const updateProviderRecord =
  (record: ProviderRecord, persist = true): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(sessionActions.updateInfo({ payload: record }));
    if (persist) await writeStored('User', record).catch(() => undefined);
  };
