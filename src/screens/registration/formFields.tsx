import dayjs from 'dayjs';
import React from 'react';

import { DatePicker, Icon, Input, MultiPicker, Picker, type ApiRequest } from '../../kit';
import { t } from '../../locales';
import { fieldStyles, onLight } from '../common/fieldStyles';
import { serviceTypeOptions } from './serviceTypes';

/** How the registration and profile forms store a date: year-month-day, Western digits. */
export const DATE_FORMAT = 'YYYY-MM-DD';

const ARABIC_INDIC = /[\u0660-\u0669]/g;

/** A stored date in the forms' own format; empty when there is none or it cannot be read. */
export function formDate(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  const western = value.replace(ARABIC_INDIC, (digit) => String(digit.charCodeAt(0) - 0x0660));
  const parsed = dayjs(western);
  return parsed.isValid() ? parsed.format(DATE_FORMAT) : '';
}

type TextBinding = {
  onChange: (value: string) => void;
  onBlur: () => void;
  error?: string;
};

type TextFieldProps = TextBinding & {
  placeholder: string;
  /** A Feather glyph at the end of the field. */
  icon?: string;
  phone?: boolean;
  email?: boolean;
  initialValue?: string;
};

/** A white text field of the light forms, with an optional icon at its end. */
export function TextField({ placeholder, icon, initialValue, ...entry }: TextFieldProps) {
  return (
    <Input
      style={fieldStyles.fill}
      notMultiline
      placeholder={placeholder}
      {...onLight}
      initialValue={initialValue}
      rightItems={
        icon ? (
          <Icon key="icon" type="Feather" name={icon} color="#ADB6B8" size={8} mh={8} />
        ) : undefined
      }
      {...entry}
    />
  );
}

/** The text of the e-mail field: "E-mail (Optional)". */
export const emailPlaceholder = () => `${t('E-mail')} (${t('Optional')})`;

type DateFieldProps = {
  placeholder: string;
  initialValue?: string;
  /** A date is chosen: drawn in the text colour rather than the placeholder's. */
  chosen: boolean;
  /** Latest or earliest date that can be picked. */
  maxDate?: Date;
  minDate?: Date;
  error?: string;
  onChange: (date: string) => void;
};

/** A date only, stored as year-month-day with Western digits whatever the language. */
export function DateField({ onChange, chosen, ...props }: DateFieldProps) {
  return (
    <DatePicker
      {...props}
      dateFormat={DATE_FORMAT}
      style={fieldStyles.fill}
      showCalendar
      size={7}
      color={chosen ? onLight.color : onLight.placeholderColor}
      borderRadius={12}
      bw={0}
      ph={10}
      mv={10}
      onSelect={(date: Date) => onChange(dayjs(date).format(DATE_FORMAT))}
    />
  );
}

const pickerLook = {
  size: 7,
  borderRadius: 12,
  bw: 0,
  mv: 10,
  pv: 0,
  color: onLight.color,
  placeholderColor: onLight.placeholderColor,
  farArrow: true,
  style: fieldStyles.fill,
};

type ServiceTypesProps = {
  preset?: string[];
  error?: string;
  onChange: (codes: string[]) => void;
};

/** The service types the provider can carry, several at once. */
export function ServiceTypesField({ preset, error, onChange }: ServiceTypesProps) {
  return (
    <MultiPicker
      noApi
      data={serviceTypeOptions()}
      placeholder={t('Service type')}
      subTitle={t('Choose which services you can transfer')}
      setInitialValueAfterFetch={preset}
      error={error}
      onChange={(codes: string[]) => onChange(codes)}
      {...pickerLook}
    />
  );
}

type LookupProps = {
  placeholder: string;
  request: ApiRequest;
  preset?: string;
  error?: string;
  onChange: (id: string) => void;
};

/** One choice from a backend list. */
export function LookupField({ placeholder, request, preset, error, onChange }: LookupProps) {
  return (
    <Picker
      placeholder={placeholder}
      apiRequest={request}
      setInitialValueAfterFetch={preset}
      error={error}
      onChange={(id: unknown) => onChange(id === undefined || id === null ? '' : String(id))}
      {...pickerLook}
    />
  );
}
