import type { CompanyRecord } from '../../api/types';
import { isRecord } from '../../api/records';
import { writeStored } from '../session/persisted';
import type { AppThunk } from '../store';
import { companyActions } from './companySlice';

/** The status channel's `Company` event: the operator's record, in the store and on the phone. */
export const receiveCompany =
  (payload: unknown): AppThunk =>
  (dispatch) => {
    const company = isRecord(payload) ? payload.company : undefined;
    if (!isRecord(company)) return;
    dispatch(companyActions.company({ payload: company }));
    writeStored('company', company as CompanyRecord).catch(() => undefined);
  };
