/** Records the backend sends, as the app reads them. Unlisted fields travel along untouched. */

export type Identifier = number | string;

export type LangCode = 'ar' | 'en';

/** `WAITING` until the operator decides on a new registration. */
export type ProviderStatus = 'WAITING' | 'ACCEPTED' | 'REJECTED';

/** The document pictures, in the order the documents section lists them. */
export const DOCUMENT_KEYS = [
  'frontDriverLicenseImage',
  'backDriverLicenseImage',
  'driverLicenseWithYouImage',
  'frontIDCardNumberImage',
  'backIDCardNumberImage',
  'criminalRecordsCertificateImage',
  'transportationplateWithYouImage',
] as const;

export type DocumentKey = (typeof DOCUMENT_KEYS)[number];

/** Stored path, acceptance and, while a change waits for the operator, the previous path. */
export type DocumentFields = { [K in DocumentKey]?: string } & {
  [K in `${DocumentKey}IsAccepted`]?: boolean;
} & { [K in `${DocumentKey}Old`]?: string };

export type ProviderRecord = DocumentFields & {
  id?: Identifier;
  firstName?: string;
  lastName?: string;
  /** Stored path of the personal photo; the address is `API_ENDPOINT` + path. */
  image?: string;
  /** Without the calling code. */
  phone?: string;
  /** Calling code without plus sign. */
  countryCode?: string;
  /** Two-letter country code. */
  countryKey?: string;
  email?: string;
  birthdate?: string;
  serviceType?: string[];
  transportationType?: { id: Identifier; [field: string]: unknown };
  status?: ProviderStatus;
  /** False once the operator has deactivated the account. */
  activated?: boolean;
  deleted?: boolean;
  available?: boolean;
  notification?: boolean;
  /** Balance in L.E; negative while the provider owes. */
  credit?: number;
  totalRate?: number;
  totalRateCount?: number;
  /** Set when the provider belongs to a company. */
  company?: unknown;
  [field: string]: unknown;
};

/** A text either as is or keyed by language code. */
export type LocalizedText = string | { [lang: string]: string };

/** The platform operator. */
export type CompanyRecord = {
  androidUrl?: string;
  iosUrl?: string;
  termsAndConditionsProvider?: { title: LocalizedText; description: LocalizedText }[];
  [field: string]: unknown;
};

/** Answer of POST /signin and POST /provider. */
export type SignInAnswer = {
  user: ProviderRecord;
  token: string;
};

/** The stored language choice; code and direction always travel together. */
export type LangChoice = {
  lang: LangCode;
  rtl: boolean;
};

/** The record that travels through the recovery screens. */
export type RecoveryRecord = {
  phone: string;
  type: 'PROVIDER';
  countryCode: string;
  countryKey: string;
  code?: string;
};

/** A question of the help list as the backend sends it. */
export type HelpItem = { id: Identifier; question: string; answer: string };
