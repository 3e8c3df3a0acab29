/**
 * JSON-schema pieces for route declarations. The app sends every value as text ("12", "true",
 * "48.137"); some clients send JSON numbers. The server's validator never coerces, so these pieces
 * accept exactly the decimal forms below, and routes convert with `params.ts` after validation.
 */

const INTEGER = '^[+-]?[0-9]{1,15}$';
const DECIMAL = '^[+-]?(?:[0-9]{1,15}(?:\\.[0-9]{0,17})?|\\.[0-9]{1,17})(?:[eE][+-]?[0-9]{1,3})?$';

/** A whole number: a JSON integer or its decimal text (no hex, binary, exponent or spaces). */
export const integerValue = { type: ['integer', 'string'], pattern: INTEGER } as const;

/** A number: a JSON number or its decimal text. */
export const numberValue = { type: ['number', 'string'], pattern: DECIMAL } as const;

/** A whole number, or null / "null" / "" for none. */
export const optionalIntegerValue = {
  anyOf: [{ type: 'null' }, { type: 'integer' }, { type: 'string', pattern: `${INTEGER}|^null$|^$` }],
} as const;

/** "true" or "false" (or JSON booleans). */
export const flagValue = { enum: ['true', 'false', true, false] } as const;

/** Text up to `maxLength` UTF-16 units. */
export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** An ISO date, optionally with a time and a zone, as the whole text. */
export const ISO_DATE_TIME =
  '^([+-]?[0-9]{4})-([0-9]{2})-([0-9]{2})(?:[T ]([0-9]{2}):([0-9]{2})(?::([0-9]{2})(?:\\.[0-9]{1,9})?)?)?(Z|[+-][0-9]{2}:?[0-9]{2})?$';
export const isoDateTime = { type: 'string', pattern: ISO_DATE_TIME } as const;

/** An object schema with the given properties; unknown keys are allowed (the app adds some). */
export function objectOf<P extends Record<string, unknown>>(properties: P, required: readonly string[] = []) {
  return { type: 'object', properties, required } as const;
}

/** Numeric text read after validation. */
export type NumericInput = string | number;
