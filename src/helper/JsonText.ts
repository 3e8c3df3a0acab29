import { formatReal } from './realNumbers';

/** Objects that know their own JSON text (the wire records) implement this. */
export const TO_JSON_TEXT: unique symbol = Symbol('toJsonText');

export interface JsonTextWritable {
  [TO_JSON_TEXT](): string;
}

/** A number that is written as a real: 2 goes out as 2.0. */
export class JsonReal {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

export function jsonReal(value: number): JsonReal {
  return new JsonReal(value);
}

function isWritable(value: object): value is JsonTextWritable {
  return typeof (value as Partial<JsonTextWritable>)[TO_JSON_TEXT] === 'function';
}

/**
 * JSON.stringify with two additions: `JsonReal` values are written with a fractional part, and records
 * are written by their own writers (so their real-typed fields come out as 2.0). Everything else is
 * written as JSON.stringify writes it (no indentation); undefined object entries are left out.
 */
export function stringifyJson(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return undefined;
  }
  const obj = value as object;
  if (obj instanceof JsonReal) return formatReal(obj.value);
  if (isWritable(obj)) return obj[TO_JSON_TEXT]();
  if (Array.isArray(obj)) return `[${obj.map((e) => write(e) ?? 'null').join(',')}]`;
  const toJson = (obj as { toJSON?: () => unknown }).toJSON;
  if (typeof toJson === 'function') return write(toJson.call(obj));
  const parts: string[] = [];
  for (const [key, entry] of Object.entries(obj)) {
    const text = write(entry);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
