import type { PickedImage } from '../../platform/pickedImage';
import { storage } from '../../platform/storage';
import { SIGN_UP_FIELDS, emptySignUp, type SignUpValues } from './signUpForm';

/** Where an unsent registration waits on the phone. */
export const SIGN_UP_DRAFT_KEY = 'signUpDraft';

/** Never written to the phone: typed again when a registration is continued. */
const SECRET_FIELDS = ['password', 'r_password'] as const;

/** What is kept of a registration while it is being filled. */
export type SignUpDraft = {
  values: Omit<SignUpValues, (typeof SECRET_FIELDS)[number]>;
  callingCode: string;
  countryKey: string;
  /** The number confirmed by code, empty while none is. */
  verifiedPhone: string;
};

type Secret = (typeof SECRET_FIELDS)[number];

/**
 * The draft of the values as they stand, without the passwords. A picked photo is kept only
 * where its file outlives the page: a web `blob:` address is gone after a reload.
 */
export function draftOf(
  values: SignUpValues,
  country: { callingCode: string; countryKey: string },
  verifiedPhone: string,
): SignUpDraft {
  const kept = { ...values } as Partial<SignUpValues>;
  for (const secret of SECRET_FIELDS) delete kept[secret];
  if (kept.image && kept.image.uri.startsWith('blob:')) kept.image = null;
  return {
    values: kept as Omit<SignUpValues, Secret>,
    callingCode: country.callingCode,
    countryKey: country.countryKey,
    verifiedPhone,
  };
}

/** Whether the provider has entered anything worth continuing. */
export function hasContent(draft: SignUpDraft): boolean {
  return (
    draft.verifiedPhone !== '' ||
    Object.values(draft.values).some((value) =>
      Array.isArray(value) ? value.length > 0 : Boolean(value),
    )
  );
}

const isPicked = (value: unknown): value is PickedImage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PickedImage).uri === 'string' &&
  typeof (value as PickedImage).type === 'string';

/** The form's values from a stored draft; whatever is missing or malformed starts empty. */
export function valuesOfDraft(draft: SignUpDraft): SignUpValues {
  const values = emptySignUp();
  const stored = draft.values as Record<string, unknown>;
  for (const name of SIGN_UP_FIELDS) {
    const value = stored[name];
    if (name === 'image') values.image = isPicked(value) ? value : null;
    else if (name === 'serviceType')
      values.serviceType = Array.isArray(value)
        ? value.filter((code): code is string => typeof code === 'string')
        : [];
    else if (!(SECRET_FIELDS as readonly string[]).includes(name) && typeof value === 'string')
      values[name] = value;
  }
  return values;
}

/** The stored draft, or none when there is none worth continuing or it cannot be read. */
export async function loadSignUpDraft(): Promise<SignUpDraft | null> {
  try {
    const raw = await storage.getItem(SIGN_UP_DRAFT_KEY);
    if (!raw) return null;
    const parsed = JSON.parse(raw) as Partial<SignUpDraft>;
    if (typeof parsed !== 'object' || parsed === null || typeof parsed.values !== 'object')
      return null;
    const draft: SignUpDraft = {
      values: valuesOfDraft(parsed as SignUpDraft),
      callingCode: typeof parsed.callingCode === 'string' ? parsed.callingCode : '',
      countryKey: typeof parsed.countryKey === 'string' ? parsed.countryKey : '',
      verifiedPhone: typeof parsed.verifiedPhone === 'string' ? parsed.verifiedPhone : '',
    };
    return hasContent(draft) ? draft : null;
  } catch {
    // A draft that cannot be read is as good as none: the form starts empty.
    return null;
  }
}

/** Keeps the draft, or removes it once nothing is left in the form. */
export async function saveSignUpDraft(draft: SignUpDraft): Promise<void> {
  try {
    if (hasContent(draft)) await storage.setItem(SIGN_UP_DRAFT_KEY, JSON.stringify(draft));
    else await storage.removeItem(SIGN_UP_DRAFT_KEY);
  } catch {
    // A draft that cannot be kept only means starting over after a reload.
  }
}

export async function clearSignUpDraft(): Promise<void> {
  try {
    await storage.removeItem(SIGN_UP_DRAFT_KEY);
  } catch {
    // Nothing to keep or clear: the next registration starts with its own question.
  }
}
