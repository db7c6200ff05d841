/*
 * Holds the company record in the store. Each `company` action replaces the whole record without
 * merging, so fields absent from the new one are gone; until the first arrives it is an empty
 * object.
 */
import type { UnknownAction } from 'redux';

import type { CompanyRecord } from '../../api/types';
import { defineAction } from '../actionCreator';
import { Company } from '../actionTypes';

export const companyActions = {
  company: defineAction<{ payload: CompanyRecord }>()(Company),
};

export interface CompanyState {
  company: CompanyRecord;
}

export const initialCompanyState: CompanyState = { company: {} };

export function companyReducer(
  state: CompanyState = initialCompanyState,
  action: UnknownAction,
): CompanyState {
  if (companyActions.company.match(action)) return { company: action.payload };
  return state;
}
