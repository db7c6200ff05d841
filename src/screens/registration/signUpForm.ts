import type { PickedImage } from '../../platform/pickedImage';
import { nationalNumber } from '../common/phoneNumber';
import type { PartValue } from './multipart';

/** The registration's values, in the order their parts go in the request. */
export const SIGN_UP_FIELDS = [
  'image',
  'firstName',
  'lastName',
  'birthdate',
  'serviceType',
  'phone',
  'email',
  'password',
  'r_password',
  'driverLicenseNumber',
  'frontDriverLicenseImage',
  'backDriverLicenseImage',
  'driverLicenseExpireDate',
  'driverLicenseWithYouImage',
  'frontIDCardNumberImage',
  'backIDCardNumberImage',
  'IDCardNumber',
  'criminalRecordsCertificateImage',
  'country',
  'city',
  'address',
  'transportationType',
  'transportationNumberPlate',
  'transportationplateWithYouImage',
  'transportationModel',
] as const;

type SignUpField = (typeof SIGN_UP_FIELDS)[number];

/** Document fields hold the stored path of their uploaded picture; the photo goes as a file. */
export type SignUpValues = { [K in Exclude<SignUpField, 'image' | 'serviceType'>]: string } & {
  image: PickedImage | null;
  serviceType: string[];
};

export function emptySignUp(): SignUpValues {
  const texts = Object.fromEntries(SIGN_UP_FIELDS.map((name) => [name, ''])) as Record<
    SignUpField,
    string
  >;
  return { ...texts, image: null, serviceType: [] };
}

/** The parts of the registration request: the values in order, then the number's country. */
export function signUpParts(
  values: SignUpValues,
  country: { callingCode: string; countryKey: string },
): [string, PartValue][] {
  return [
    ...SIGN_UP_FIELDS.map((name): [string, PartValue] => [
      name,
      name === 'phone' ? nationalNumber(values.phone) : values[name],
    ]),
    ['countryCode', country.callingCode],
    ['countryKey', country.countryKey],
  ];
}
