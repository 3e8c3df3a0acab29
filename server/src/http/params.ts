import { badRequest } from './HttpError.js';

export type Params = Record<string, unknown>;

export function asParams(value: unknown): Params {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Params) : {};
}

function raw(params: Params, key: string): string | number | boolean | null {
  const v = params[key];
  if (Array.isArray(v)) return raw({ [key]: v[0] }, key);
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  return null;
}

/** A text value, or null when absent. */
export function optionalText(params: Params, key: string): string | null {
  const v = raw(params, key);
  return v === null ? null : String(v);
}

export function requiredNumber(params: Params, key: string, min: number, max: number): number {
  const v = raw(params, key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw badRequest(`"${key}" must be a number`);
  if (n < min || n > max) throw badRequest(`"${key}" must be between ${min} and ${max}`);
  return n;
}

export function optionalNumber(params: Params, key: string, min: number, max: number): number | null {
  const v = raw(params, key);
  if (v === null || v === '' || v === 'null') return null;
  return requiredNumber(params, key, min, max);
}

export function requiredInteger(params: Params, key: string, min: number, max: number): number {
  const n = requiredNumber(params, key, min, max);
  if (!Number.isInteger(n)) throw badRequest(`"${key}" must be a whole number`);
  return n;
}

export function optionalInteger(params: Params, key: string, min: number, max: number): number | null {
  const n = optionalNumber(params, key, min, max);
  if (n !== null && !Number.isInteger(n)) throw badRequest(`"${key}" must be a whole number`);
  return n;
}

/** "true" and "false" (or JSON booleans); anything else is false, as the app sends only these. */
export function flagValue(params: Params, key: string): boolean {
  const v = raw(params, key);
  return v === true || v === 'true';
}
