import { badRequest } from './HttpError.js';

// C0 and C1 controls and DEL; tabs and line breaks have no place in a name either.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// The same, but line breaks are part of free text.
const CONTROL_BUT_BREAKS = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
// Bidirectional embeddings, overrides and isolates, and the Unicode line and paragraph separators:
// in a name they reorder or break what other users see around it.
const LAYOUT_CONTROL = /[\u202a-\u202e\u2066-\u2069\u2028\u2029]/;

/**
 * The one check of every text that is stored or sent on to a model: well-formed UTF-16 (no lone
 * surrogates) and no control characters, except line breaks where `lines` allows them.
 */
export function checkedText(value: string, key: string, options: { lines?: boolean } = {}): string {
  if (!value.isWellFormed()) throw badRequest(`"${key}" is not valid text`);
  if ((options.lines ? CONTROL_BUT_BREAKS : CONTROL).test(value)) throw badRequest(`"${key}" must not contain control characters`);
  return value;
}

/** Cuts a text to at most `maxUnits` UTF-16 units without splitting a character. */
export function cutAtCodePoint(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  let out = '';
  for (const ch of text) {
    if (out.length + ch.length > maxUnits) break;
    out += ch;
  }
  return out;
}

/** A name as stored: trimmed, at most `maxUnits` long, null when empty; control characters and broken text are refused. */
export function cleanName(value: string | null | undefined, key: string, maxUnits: number): string | null {
  const t = (value ?? '').trim();
  if (!t.isWellFormed()) throw badRequest(`"${key}" is not valid text`);
  if (CONTROL.test(t)) throw badRequest(`"${key}" must not contain control characters`);
  if (LAYOUT_CONTROL.test(t)) throw badRequest(`"${key}" must not contain direction or line separator marks`);
  if (t.length === 0) return null;
  return cutAtCodePoint(t, maxUnits);
}
