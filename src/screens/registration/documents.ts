/*
 * Gives the label of a document picture by its key; each entry is a function, so `t` runs when the
 * label is asked for and not on import, and the Record type makes a missing key a compile error.
 */
import type { DocumentKey } from '../../api/types';
import { t } from '../../locales';

/** What each document picture shows, in the provider's words. */
export const DOCUMENT_LABELS: Record<DocumentKey, () => string> = {
  frontDriverLicenseImage: () => t("The front side of the driver's license"),
  backDriverLicenseImage: () => t("The back side of the driver's license"),
  driverLicenseWithYouImage: () => t('Show the license in front of you and take a picture'),
  frontIDCardNumberImage: () => t('A copy of the national identity card, the front part'),
  backIDCardNumberImage: () => t('A copy of the national ID card, the back side'),
  criminalRecordsCertificateImage: () => t("A copy of Fish's certificate and an analogy"),
  transportationplateWithYouImage: () => t('A picture of your car showing the license plate'),
};
