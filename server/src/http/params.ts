/*
 * Turns request values, sent as text or JSON numbers, into range-checked numbers, and flags into
 * booleans. Numeric readers share one conversion step, then test inclusive bounds. A refused
 * number is a 400 naming its key.
 */
import { badRequest } from './HttpError.js';
import type { NumericInput } from './schema.js';

const INTEGER = /^[+-]?[0-9]{1,15}$/;
const DECIMAL = /^[+-]?(?:[0-9]{1,15}(?:\.[0-9]{0,17})?|\.[0-9]{1,17})(?:[eE][+-]?[0-9]{1,3})?$/;

function toNumber(value: unknown, key: string, pattern: RegExp): number {
  // The pattern must pass before Number(), which would read "" as 0 and accept "0x10"; JSON
  // numbers skip it.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && pattern.test(value) ? Number(value) : NaN;
  // "1e999" fits DECIMAL but converts to Infinity, so it is refused here like NaN.
  if (!Number.isFinite(n)) throw badRequest(`"${key}" must be a number`);
  return n;
}

export function numberIn(value: NumericInput | undefined, key: string, min: number, max: number): number {
  const n = toNumber(value, key, DECIMAL);
  if (n < min || n > max) throw badRequest(`"${key}" must be between ${min} and ${max}`);
  return n;
}

export function integerIn(value: NumericInput | undefined, key: string, min: number, max: number): number {
  const n = toNumber(value, key, INTEGER);
  // Only a JSON number such as 1.5 fails here; INTEGER already bars fractions in text.
  if (!Number.isInteger(n)) throw badRequest(`"${key}" must be a whole number`);
  if (n < min || n > max) throw badRequest(`"${key}" must be between ${min} and ${max}`);
  return n;
}

/** Null for an absent value, "", "null" or JSON null. */
export function optionalIntegerIn(value: NumericInput | null | undefined, key: string, min: number, max: number): number | null {
  if (value === undefined || value === null || value === '' || value === 'null') return null;
  return integerIn(value, key, min, max);
}

export function optionalNumberIn(value: NumericInput | null | undefined, key: string, min: number, max: number): number | null {
  if (value === undefined || value === null || value === '' || value === 'null') return null;
  return numberIn(value, key, min, max);
}

export function flag(value: string | boolean | undefined): boolean {
  // Anything else, undefined and "TRUE" included, reads as false without an error.
  return value === true || value === 'true';
}
