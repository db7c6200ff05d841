import { api } from '../../api/api';
import { endpoints } from '../../api/endpoints';
import type { ProviderRecord, RecoveryRecord, SignInAnswer } from '../../api/types';

/**
 * The account's requests that screens make: each answers with the backend's answer, or fails
 * with its error for the screen's busy request to report (through `HandleError`).
 */

export const sendSignIn = (body: Record<string, unknown>) =>
  api.post<SignInAnswer>(endpoints.signin, body);

/** Sends a registration (a multipart body); the answer signs the provider in. */
export const register = (body: FormData) => api.post<SignInAnswer>(endpoints.provider, body);

/** Sends the profile (a multipart body); answers with the provider record as now stored. */
export const updateProfile = (body: FormData) =>
  api.put<ProviderRecord>(endpoints.updateInfo, body);

/** Changes fields of the provider record (availability, notifications, a document for review). */
export const updateProvider = (fields: Record<string, unknown> | FormData) =>
  api.put<ProviderRecord>(endpoints.provider, fields);

export const changePassword = (body: { currentPassword: string; newPassword: string }) =>
  api.put(endpoints.changePassword, body);

export const sendAccountDeletion = () => api.delete(endpoints.account);

/** Why a code is sent to a number: confirming it in the sign-up or the profile, or a recovery. */
export type CodeKind = 'signUp' | 'profile' | 'recovery';

const CODE_PATHS: Record<CodeKind, string> = {
  signUp: endpoints.verifyPhone,
  profile: endpoints.verifyPhoneFromProfile,
  recovery: endpoints.phoneForgetPassword,
};

/** Has a code sent to the number (again, for a resend). */
export const sendCode = (kind: CodeKind, values: object) => api.post(CODE_PATHS[kind], values);

/** Confirms a number with the code sent to it. */
export const confirmPhoneCode = (body: { phone: string; countryCode: string; code: string }) =>
  api.put(endpoints.confirmPhoneCode, body);

/** Checks the recovery code. */
export const confirmRecoveryCode = (body: RecoveryRecord) =>
  api.put(endpoints.phoneConfirmationCode, body);

/** Sets a new password with the checked recovery code. */
export const setRecoveredPassword = (
  body: RecoveryRecord & { password: string; r_password: string },
) => api.put(endpoints.phonePasswordChange, body);
