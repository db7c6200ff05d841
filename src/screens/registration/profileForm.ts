import { API_ENDPOINT } from '../../api/settings';
import type { ProviderRecord } from '../../api/types';
import type { PickedImage } from '../../platform/pickedImage';
import { nationalNumber } from '../common/phoneNumber';
import { formDate } from './formFields';
import { isPickedImage, type PartValue } from '../../state/session/multipart';

/** The profile's values; the photo is the stored one (an address) until a new one is picked. */
export type ProfileValues = {
  image: PickedImage | { uri: string } | null;
  firstName: string;
  lastName: string;
  birthdate: string;
  serviceType: string[];
  transportationType: string;
  phone: string;
  email: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form as the stored provider record fills it. */
export function profileValues(record: ProviderRecord): ProfileValues {
  const id = record.transportationType?.id;
  return {
    image: record.image ? { uri: `${API_ENDPOINT}${record.image}` } : null,
    firstName: text(record.firstName),
    lastName: text(record.lastName),
    birthdate: formDate(record.birthdate),
    serviceType: Array.isArray(record.serviceType) ? record.serviceType.map(String) : [],
    transportationType: id === undefined || id === null ? '' : String(id),
    phone: text(record.phone),
    email: text(record.email),
  };
}

/** Profile texts that the backend clears when they are sent empty: the optional e-mail. */
export const PROFILE_CLEARABLE = ['email'] as const;

/** The parts of the profile update; the stored photo is never sent back, a new one is. */
export function profileParts(
  values: ProfileValues,
  country: { callingCode: string; countryKey: string },
): [string, PartValue][] {
  return [
    ['image', isPickedImage(values.image) ? values.image : null],
    ['firstName', values.firstName],
    ['lastName', values.lastName],
    ['birthdate', values.birthdate],
    ['serviceType', values.serviceType],
    ['transportationType', values.transportationType],
    ['phone', nationalNumber(values.phone)],
    ['email', values.email],
    ['countryCode', country.callingCode],
    ['countryKey', country.countryKey],
  ];
}
