import { ApiError } from './errors';
import type { Lang, TextKey } from './messages';
import { fieldLabel, text } from './messages';

/** "… is required" or "… has an invalid value", naming the field in the language. */
export const fieldMessage = (key: 'required' | 'invalidValue', field: string, lang: Lang) =>
  text(key, lang, { field: fieldLabel(field, lang) });

/** 422 naming one field whose value is refused. */
export const invalidField = (param: string, lang: Lang) =>
  new ApiError(422, { errors: [{ msg: fieldMessage('invalidValue', param, lang), param }] });

/** Collects field problems in the `errors` list form, in the order the checks run. */
export class FieldErrors {
  readonly list: { msg: string; param: string }[] = [];

  constructor(private readonly lang: Lang) {}

  add(param: string, msg: string): void {
    if (!this.list.some((e) => e.param === param)) this.list.push({ param, msg });
  }

  required(param: string, value: unknown): boolean {
    const missing =
      value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
    if (missing) this.add(param, fieldMessage('required', param, this.lang));
    return !missing;
  }

  invalid(param: string): void {
    this.add(param, fieldMessage('invalidValue', param, this.lang));
  }

  message(key: TextKey): string {
    return text(key, this.lang);
  }

  get empty(): boolean {
    return this.list.length === 0;
  }

  /** 422 with every problem found; the app shows the first. */
  toError(): ApiError {
    return new ApiError(422, { errors: this.list });
  }
}

/** A real day written YYYY-MM-DD: 2026-02-30 is no day, where `Date.parse` reads 2026-03-02. */
export const isDate = (v: string) =>
  /^\d{4}-\d{2}-\d{2}$/.test(v) &&
  !Number.isNaN(Date.parse(v)) &&
  new Date(`${v}T00:00:00.000Z`).toISOString().slice(0, 10) === v;
export const isPhone = (v: string) => /^\d{6,15}$/.test(v);
export const isCallingCode = (v: string) => /^\d{1,4}$/.test(v);
export const isCountryKey = (v: string) => /^[A-Za-z]{2}$/.test(v);
export const isEmail = (v: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v) && v.length <= 200;

/** Digit, upper- and lower-case letter, and a minimum length. */
export const isStrongPassword = (v: string, minLength: number) =>
  v.length >= minLength && /\d/.test(v) && /[A-Z]/.test(v) && /[a-z]/.test(v) && !/\s/.test(v);
