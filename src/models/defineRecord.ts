import {
  array,
  boolean,
  check,
  custom,
  nullish,
  number,
  object,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  type BaseIssue,
  type GenericSchema,
} from 'valibot';

import type { EnumDefinition } from '@kosmara/domain/defineEnum';
import type { DateTime } from '../helper/DateTime';
import { TO_JSON_TEXT } from '../helper/JsonText';
import { formatReal, truncateToInteger } from '../helper/realNumbers';
import { RecordReadError } from './RecordReadError';

/**
 * One field of a record: how its JSON value is read (a valibot schema) and how the value is written,
 * compared, hashed and shown. Records are declared as an ordered map of these.
 */
export interface FieldType<T, Optional extends boolean = boolean> {
  readonly optional: Optional;
  readonly schema: GenericSchema<unknown, T>;
  toJson(value: T): unknown;
  /** The JSON text of the value; reals keep a fractional part (2.0). */
  toJsonText(value: T): string;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  /** The value's text form inside a record's text form. */
  show(value: T): string;
}

type AnyField = FieldType<unknown>;
export type RecordFields = { readonly [key: string]: AnyField };

export type FieldValue<F> = F extends FieldType<infer T> ? T : never;

/** The record value: every field, read-only; lists as read-only arrays. */
export type RecordOf<F extends RecordFields> = { readonly [K in keyof F]: FieldValue<F[K]> };

type OptionalKeys<F extends RecordFields> = {
  [K in keyof F]: F[K] extends { optional: true } ? K : never;
}[keyof F];
type RequiredKeys<F extends RecordFields> = Exclude<keyof F, OptionalKeys<F>>;

/** Construction arguments: required fields must be given, an optional field that is not given is null. */
export type RecordInput<F extends RecordFields> = { readonly [K in RequiredKeys<F>]: FieldValue<F[K]> } & {
  readonly [K in OptionalKeys<F>]?: FieldValue<F[K]>;
};

export type RecordPatch<F extends RecordFields> = Partial<RecordInput<F>>;

export type JsonObject = { [key: string]: unknown };

export interface WriteOnlyRecordDefinition<F extends RecordFields> {
  readonly recordName: string;
  readonly fields: F;
  /** Field names in declaration order: the order of JSON keys, text form, equality and hash. */
  readonly keys: readonly (keyof F & string)[];
  /** Throws a TypeError when a required field is missing. */
  create(values: RecordInput<F>): RecordOf<F>;
  /** One key per field, in field order; null fields are written as null. */
  toJson(record: RecordOf<F>): JsonObject;
  /** The JSON text of `toJson`, with real-typed fields written with a fractional part (2.0). */
  toJsonText(record: RecordOf<F>): string;
  /** Same kind and every field equal (lists element by element, dates by instant and UTC flag). */
  equals(a: RecordOf<F>, b: unknown): boolean;
  hash(record: RecordOf<F>): number;
  /** A new record; fields not named keep their value, an optional field named with null becomes null. */
  copyWith(record: RecordOf<F>, patch: RecordPatch<F>): RecordOf<F>;
  /** "Name(field: value, ...)". */
  toString(record: RecordOf<F>): string;
  is(value: unknown): value is RecordOf<F>;
}

export interface RecordDefinition<F extends RecordFields> extends WriteOnlyRecordDefinition<F> {
  /** Reads a decoded JSON object; the result is a built record. */
  readonly schema: GenericSchema<unknown, RecordOf<F>>;
  /** Throws a `RecordReadError` naming the field when the value does not have the record's shape. */
  fromJson(json: unknown): RecordOf<F>;
  /** `fromJson` of a JSON text; malformed text is a `RecordReadError` too. */
  fromJsonText(text: string): RecordOf<F>;
}

export type InferRecord<D> = D extends WriteOnlyRecordDefinition<infer F> ? RecordOf<F> : never;

// ---------------------------------------------------------------------------------------------------
// Hashing

const HASH_SEED = 17;

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return h;
}

function hashNumber(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  return hashString(String(n));
}

// ---------------------------------------------------------------------------------------------------
// Field types

const same = (a: unknown, b: unknown): boolean => a === b;

function scalar<T>(
  schema: GenericSchema<unknown, T>,
  toJsonText: (value: T) => string,
  hash: (value: T) => number,
  show: (value: T) => string,
): FieldType<T, false> {
  return Object.freeze({
    optional: false as const,
    schema,
    toJson: (value: T) => value,
    toJsonText,
    equals: same,
    hash,
    show,
  });
}

/** Integer: any JSON number, a fraction truncated toward zero (7.9 → 7, −7.9 → −7). */
export const int: FieldType<number, false> = scalar(
  pipe(
    number(),
    check((n: number) => Number.isFinite(n), 'Expected a finite number'),
    transform(truncateToInteger),
  ),
  (n) => String(n),
  hashNumber,
  (n) => String(n),
);

/** Double: any JSON number; written and shown with a fractional part (3 → 3.0). */
export const real: FieldType<number, false> = scalar(number(), formatReal, hashNumber, formatReal);

export const text: FieldType<string, false> = scalar(
  string(),
  (s) => JSON.stringify(s),
  hashString,
  (s) => s,
);

export const bool: FieldType<boolean, false> = scalar(
  boolean(),
  (b) => (b ? 'true' : 'false'),
  (b) => (b ? 1231 : 1237),
  (b) => String(b),
);

export function optional<T>(field: FieldType<T>): FieldType<T | null, true> {
  return Object.freeze({
    optional: true as const,
    schema: nullish(field.schema, null) as GenericSchema<unknown, T | null>,
    toJson: (value: T | null) => (value === null ? null : field.toJson(value)),
    toJsonText: (value: T | null) => (value === null ? 'null' : field.toJsonText(value)),
    equals: (a: T | null, b: T | null) => (a === null || b === null ? a === b : field.equals(a, b)),
    hash: (value: T | null) => (value === null ? 0 : field.hash(value)),
    show: (value: T | null) => (value === null ? 'null' : field.show(value)),
  });
}

export function list<T>(element: FieldType<T>): FieldType<readonly T[], false> {
  return Object.freeze({
    optional: false as const,
    schema: pipe(
      array(element.schema),
      transform((items: T[]) => Object.freeze(items) as readonly T[]),
    ),
    toJson: (items: readonly T[]) => items.map((item) => element.toJson(item)),
    toJsonText: (items: readonly T[]) => `[${items.map((item) => element.toJsonText(item)).join(',')}]`,
    equals: (a: readonly T[], b: readonly T[]) => {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i], b[i])) return false;
      return true;
    },
    hash: (items: readonly T[]) => {
      let h = HASH_SEED;
      for (const item of items) h = combine(h, element.hash(item));
      return h;
    },
    show: (items: readonly T[]) => `[${items.map((item) => element.show(item)).join(', ')}]`,
  });
}

/** A nested record: a JSON object through that record's reader and writer. */
export function record<F extends RecordFields>(
  definition: RecordDefinition<F>,
): FieldType<RecordOf<F>, false> {
  return Object.freeze({
    optional: false as const,
    schema: definition.schema,
    toJson: (value: RecordOf<F>) => definition.toJson(value),
    toJsonText: (value: RecordOf<F>) => definition.toJsonText(value),
    equals: (a: RecordOf<F>, b: RecordOf<F>) => definition.equals(a, b),
    hash: (value: RecordOf<F>) => definition.hash(value),
    show: (value: RecordOf<F>) => definition.toString(value),
  });
}

export interface Converter<J, T> {
  fromJson(json: J): T;
  toJson(value: T): J;
}

type ValueOps<T> = Pick<FieldType<T>, 'equals' | 'hash' | 'show'>;

/**
 * A field whose JSON value (read by `base`) goes through a converter. A converter that throws fails
 * the read with its message.
 */
export function converted<J, T, O extends boolean>(
  base: FieldType<J, O>,
  converter: Converter<J, T>,
  ops: ValueOps<T>,
): FieldType<T, O> {
  return Object.freeze({
    optional: base.optional,
    schema: pipe(
      base.schema,
      rawTransform<J, T>(({ dataset, addIssue, NEVER }) => {
        try {
          return converter.fromJson(dataset.value);
        } catch (error) {
          addIssue({ message: error instanceof Error ? error.message : String(error) });
          return NEVER;
        }
      }),
    ),
    toJson: (value: T) => base.toJson(converter.toJson(value)),
    toJsonText: (value: T) => base.toJsonText(converter.toJson(value)),
    ...ops,
  });
}

/** Comparison and text form of an enumeration value ("Zodiac.aries"). */
export function enumOps<V extends string>(definition: EnumDefinition<V>): ValueOps<V> {
  return { equals: same, hash: hashString, show: (value: V) => definition.toString(value) };
}

/** Comparison and text form of an optional date: same instant and same UTC flag. */
export const dateOps: ValueOps<DateTime | null> = {
  equals: (a, b) => (a === null || b === null ? a === b : a.equals(b)),
  hash: (value) => (value === null ? 0 : value.hashCode()),
  show: (value) => (value === null ? 'null' : value.toString()),
};

/** An enumeration value written as its name and read from a text by `fromJson`. */
export function enumValue<V extends string>(
  definition: EnumDefinition<V>,
  fromJson: (name: string) => V,
): FieldType<V, false> {
  return converted(text, { fromJson, toJson: (value: V) => value }, enumOps(definition));
}

// ---------------------------------------------------------------------------------------------------
// Reading errors

type PathItem = { key?: unknown };

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

const EXPECTED: Record<string, string> = {
  number: 'a number',
  string: 'a text',
  boolean: 'true or false',
  Array: 'an array',
};

function toReadError(recordName: string, issue: BaseIssue<unknown>): RecordReadError {
  const path = ((issue.path ?? []) as PathItem[])
    .map((item) => (typeof item.key === 'number' ? `[${item.key}]` : `.${String(item.key)}`))
    .join('')
    .replace(/^\./, '');
  let reason: string;
  if (issue.kind === 'schema' && issue.type === 'object') reason = 'is missing';
  else if (issue.kind === 'schema' && issue.type === 'custom')
    reason = `must be an object, not ${describeValue(issue.input)}`;
  else if (issue.kind === 'schema' && (issue.input === null || issue.input === undefined))
    reason = 'is missing or null';
  else if (issue.kind === 'schema')
    reason = `must be ${EXPECTED[issue.expected ?? ''] ?? issue.expected}, not ${describeValue(issue.input)}`;
  else reason = `is invalid: ${issue.message}`;
  return new RecordReadError(recordName, path, reason);
}

const isJsonObject = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// ---------------------------------------------------------------------------------------------------
// Records

/**
 * Declares a record that is read and written. The TypeScript type, reader, writer, equality, hash, copy
 * and text form all follow from `fields`, whose order is the declaration order.
 */
export function defineRecord<const F extends RecordFields>(
  recordName: string,
  fields: F,
): RecordDefinition<F> {
  return build(recordName, fields, true) as RecordDefinition<F>;
}

/** Declares a record that is only written (a request body or a built-in table row): no reader. */
export function defineWriteOnlyRecord<const F extends RecordFields>(
  recordName: string,
  fields: F,
): WriteOnlyRecordDefinition<F> {
  return build(recordName, fields, false);
}

function build<F extends RecordFields>(
  recordName: string,
  fields: F,
  readable: boolean,
): WriteOnlyRecordDefinition<F> | RecordDefinition<F> {
  type R = RecordOf<F>;
  type Values = Record<string, unknown>;
  const keys = Object.keys(fields) as (keyof F & string)[];
  const types = keys.map((key) => fields[key]);
  const keyTexts = keys.map((key) => JSON.stringify(key));

  const prototype = {
    toString(this: R): string {
      return definition.toString(this);
    },
    toJSON(this: R): JsonObject {
      return definition.toJson(this);
    },
    [TO_JSON_TEXT](this: R): string {
      return definition.toJsonText(this);
    },
  };
  Object.defineProperty(prototype, Symbol.toStringTag, { value: recordName });

  const instantiate = (values: Values): R => {
    const instance = Object.create(prototype) as Values;
    for (const key of keys) instance[key] = values[key];
    return Object.freeze(instance) as R;
  };

  const fromValues = (values: Values): R => {
    const complete: Values = {};
    for (let i = 0; i < keys.length; i++) {
      const value = values[keys[i]];
      if (value === undefined || value === null) {
        if (!types[i].optional) throw new TypeError(`${recordName}: required field ${keys[i]} is missing`);
        complete[keys[i]] = null;
      } else complete[keys[i]] = value;
    }
    return instantiate(complete);
  };

  const isRecord = (value: unknown): value is R =>
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === prototype;

  const definition: RecordDefinition<F> = {
    recordName,
    fields,
    keys,
    schema: undefined as unknown as GenericSchema<unknown, R>,
    create: (values) => fromValues(values as Values),
    toJson(rec) {
      const json: JsonObject = {};
      const values = rec as Values;
      for (let i = 0; i < keys.length; i++) json[keys[i]] = types[i].toJson(values[keys[i]]);
      return json;
    },
    toJsonText(rec) {
      const values = rec as Values;
      const parts = new Array<string>(keys.length);
      for (let i = 0; i < keys.length; i++)
        parts[i] = `${keyTexts[i]}:${types[i].toJsonText(values[keys[i]])}`;
      return `{${parts.join(',')}}`;
    },
    equals(a, b) {
      if (a === b) return true;
      if (!isRecord(a) || !isRecord(b)) return false;
      const x = a as Values;
      const y = b as Values;
      for (let i = 0; i < keys.length; i++) if (!types[i].equals(x[keys[i]], y[keys[i]])) return false;
      return true;
    },
    hash(rec) {
      const values = rec as Values;
      let h = hashString(recordName);
      for (let i = 0; i < keys.length; i++) h = combine(h, types[i].hash(values[keys[i]]));
      return h;
    },
    copyWith(rec, patch) {
      const values: Values = { ...(rec as Values) };
      for (const [key, value] of Object.entries(patch)) {
        if (value !== undefined && key in fields) values[key] = value;
      }
      return fromValues(values);
    },
    toString(rec) {
      const values = rec as Values;
      return `${recordName}(${keys.map((key, i) => `${key}: ${types[i].show(values[key])}`).join(', ')})`;
    },
    is: isRecord,
    fromJson(json) {
      let result;
      try {
        result = safeParse(definition.schema, json, { abortEarly: true });
      } catch (error) {
        throw new RecordReadError(recordName, '', error instanceof Error ? error.message : String(error));
      }
      if (!result.success) throw toReadError(recordName, result.issues[0]);
      return result.output;
    },
    fromJsonText(jsonText) {
      let json: unknown;
      try {
        json = JSON.parse(jsonText);
      } catch (error) {
        throw new RecordReadError(
          recordName,
          '',
          `is not JSON: ${error instanceof Error ? error.message : ''}`,
        );
      }
      return definition.fromJson(json);
    },
  };

  const entries = Object.fromEntries(keys.map((key, i) => [key, types[i].schema]));
  (definition as { schema: GenericSchema<unknown, R> }).schema = pipe(
    custom<Values>(isJsonObject, 'Expected Object'),
    object(entries),
    transform((values: Values) => instantiate(values)),
  ) as unknown as GenericSchema<unknown, R>;

  if (!readable) {
    const { schema: _schema, fromJson: _fromJson, fromJsonText: _fromJsonText, ...writeOnly } = definition;
    return Object.freeze(writeOnly);
  }
  return Object.freeze(definition);
}
