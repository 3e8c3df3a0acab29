import { badRequest } from './HttpError.js';

// C0 and C1 controls and DEL; tabs and line breaks have no place in a name either.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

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
  if (t.length === 0) return null;
  return cutAtCodePoint(t, maxUnits);
}
