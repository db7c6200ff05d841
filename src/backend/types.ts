/** The signed-in provider as the backend sends it. */
export interface ProviderRecord {
  [key: string]: unknown;
}

/** The platform operator's record. */
export interface CompanyRecord {
  [key: string]: unknown;
}
