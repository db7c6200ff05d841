import type { PickedImage } from '../../platform/pickedImage';
import { nationalNumber } from '../common/phoneNumber';
import type { PartValue } from '../../state/session/multipart';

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

/** The form's sections, top to bottom, with the fields each holds. */
export const SIGN_UP_SECTIONS = {
  basic: [
    'firstName',
    'lastName',
    'birthdate',
    'serviceType',
    'phone',
    'email',
    'password',
    'r_password',
  ],
  licence: [
    'driverLicenseNumber',
    'frontDriverLicenseImage',
    'backDriverLicenseImage',
    'driverLicenseExpireDate',
  ],
  identity: [
    'driverLicenseWithYouImage',
    'frontIDCardNumberImage',
    'backIDCardNumberImage',
    'IDCardNumber',
  ],
  certificate: ['criminalRecordsCertificateImage'],
  address: ['country', 'city', 'address'],
  vehicle: [
    'transportationType',
    'transportationNumberPlate',
    'transportationplateWithYouImage',
    'transportationModel',
  ],
} as const satisfies Record<string, readonly SignUpField[]>;

export type SignUpSection = keyof typeof SIGN_UP_SECTIONS;

/** The first section, top to bottom, holding a field with an error. */
export function firstSectionWithError(errors: Record<string, unknown>): SignUpSection | undefined {
  return (Object.keys(SIGN_UP_SECTIONS) as SignUpSection[]).find((section) =>
    SIGN_UP_SECTIONS[section].some((field) => !!errors[field]),
  );
}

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
