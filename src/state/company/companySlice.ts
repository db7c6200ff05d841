import type { UnknownAction } from 'redux';

import type { CompanyRecord } from '../../api/types';
import { Company } from '../actionTypes';

export interface CompanyState {
  company: CompanyRecord;
}

export const initialCompanyState: CompanyState = { company: {} };

export function companyReducer(
  state: CompanyState = initialCompanyState,
  action: UnknownAction,
): CompanyState {
  if (action.type === Company) {
    return { company: action.payload as CompanyRecord };
  }
  return state;
}
