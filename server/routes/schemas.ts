import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import { Type } from 'typebox';

/**
 * Small builders for the JSON schemas Fastify validates bodies and queries with, written with
 * TypeBox so that a route's TypeScript types are its schemas. Nothing is coerced: a body's values must already have their type, and a query's texts are turned into
 * numbers or booleans only when written exactly as one (`strictQueryText`).
 */

/** Control characters no text field has a use for; tabs and line ends stay. */
const CONTROL = '\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F';
const CONTROL_CHARACTER = new RegExp(`[${CONTROL}]`, 'u');

/**
 * The first field of a body or query (its top-level key) holding a text with a control character
 * anywhere inside it; none when there is none. PostgreSQL refuses NUL in text, SQLite keeps it:
 * both are refused alike before they reach either.
 */
export function fieldWithControlCharacter(value: unknown, field = ''): string | undefined {
  if (typeof value === 'string') return CONTROL_CHARACTER.test(value) ? field : undefined;
  if (!value || typeof value !== 'object') return undefined;
  for (const [key, inner] of Object.entries(value)) {
    const found = fieldWithControlCharacter(inner, field || key);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The REST routes' instance: each route's body, query and params are typed by their schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export const str = (maxLength = 200) => Type.String({ maxLength });
export const digits = (maxLength = 15) => Type.String({ pattern: '^[0-9]+$', maxLength });
export const bool = Type.Boolean();
export const code = Type.String({ pattern: '^[0-9]{4}$' });

/** The largest row id: PostgreSQL's `INTEGER`. */
export const MAX_ID = 2_147_483_647;
export const id = Type.Integer({ minimum: 1, maximum: MAX_ID });

/**
 * A whole number within a range, as a JSON integer or as a text of digits only (no sign, no
 * exponent, no blanks); read with `wholeNumber`.
 */
export const whole = (minimum: number, maximum: number) =>
  Type.Union([
    Type.Integer({ minimum, maximum }),
    Type.String({ pattern: `^[0-9]{1,${String(maximum).length}}$` }),
  ]);

/** The value of a `whole` field, or none when it is missing or out of the range. */
export function wholeNumber(value: unknown, minimum: number, maximum: number): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isSafeInteger(n) && n >= minimum && n <= maximum ? n : undefined;
}

const INTEGER_TEXT = /^-?[0-9]{1,15}$/;
const NUMBER_TEXT = /^-?[0-9]{1,15}(\.[0-9]{1,15})?$/;

/**
 * Turns a query's texts into the numbers and booleans its schema asks for, when written plainly
 * as one (`12`, `-3`, `1.5`, `true`); anything else (`1e3`, `0x10`, `Infinity`, a blank) stays a
 * text and fails the schema's type.
 */
export function strictQueryText(
  properties: Record<string, { type?: unknown }>,
  query: Record<string, unknown>,
): void {
  for (const [key, value] of Object.entries(query)) {
    const type = properties[key]?.type;
    if (typeof value !== 'string') continue;
    if (type === 'integer' && INTEGER_TEXT.test(value)) query[key] = Number(value);
    else if (type === 'number' && NUMBER_TEXT.test(value)) query[key] = Number(value);
    else if (type === 'boolean' && (value === 'true' || value === 'false'))
      query[key] = value === 'true';
  }
}
