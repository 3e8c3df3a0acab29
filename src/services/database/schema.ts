import { DateTime } from '../../helper/DateTime';
import type { SqlValue } from './SqlDriver';

/**
 * The smallest 64-bit integer. As an id it marks an object that has not been stored yet (the
 * database assigns the next id); as a read value it stands for a required integer never written.
 */
export const MIN_INT64 = -(2 ** 63);
export const AUTO_INCREMENT = MIN_INT64;

export type ColumnType = 'INTEGER' | 'REAL' | 'TEXT';

/** How one property is kept in its column. */
export interface PropertyType<T, Optional extends boolean = boolean> {
  readonly kind: 'int' | 'real' | 'text' | 'bool' | 'date' | 'embedded';
  readonly optional: Optional;
  readonly column: ColumnType;
  /** Only scalar properties can be filtered, sorted and indexed. */
  readonly scalar: boolean;
  /** Throws a TypeError naming `path` when the value does not fit. */
  encode(value: T, path: string): SqlValue;
  /** Never throws: a missing or unreadable column reads as the property's default. */
  decode(value: SqlValue | undefined): T;
}

type Scalar<T> = { encode: (value: T, path: string) => SqlValue; decode: (value: SqlValue) => T; missing: T };

function isMissing(value: SqlValue | undefined): value is null | undefined {
  return value === null || value === undefined;
}

function required<T>(
  kind: PropertyType<T>['kind'],
  column: ColumnType,
  scalar: boolean,
  codec: Scalar<T>,
): PropertyType<T, false> {
  return Object.freeze({
    kind,
    optional: false as const,
    column,
    scalar,
    encode: (value: T, path: string) => {
      if (value === null || value === undefined) throw new TypeError(`${path} is required`);
      return codec.encode(value, path);
    },
    decode: (value: SqlValue | undefined) => (isMissing(value) ? codec.missing : codec.decode(value)),
  });
}

function optionalOf<T>(base: PropertyType<T, false>, codec: Scalar<T>): PropertyType<T | null, true> {
  return Object.freeze({
    ...base,
    optional: true as const,
    encode: (value: T | null, path: string) => (value === null || value === undefined ? null : codec.encode(value, path)),
    decode: (value: SqlValue | undefined) => (isMissing(value) ? null : codec.decode(value)),
  });
}

const intCodec: Scalar<number> = {
  encode: (v, path) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${path} must be an integer, got ${String(v)}`);
    return v;
  },
  decode: (v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : MIN_INT64),
  missing: MIN_INT64,
};

const realCodec: Scalar<number> = {
  encode: (v, path) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${path} must be a finite number, got ${String(v)}`);
    return v;
  },
  decode: (v) => (typeof v === 'number' ? v : 0),
  missing: 0,
};

const textCodec: Scalar<string> = {
  encode: (v, path) => {
    if (typeof v !== 'string') throw new TypeError(`${path} must be a text`);
    return v;
  },
  decode: (v) => (typeof v === 'string' ? v : String(v)),
  missing: '',
};

const boolCodec: Scalar<boolean> = {
  encode: (v, path) => {
    if (typeof v !== 'boolean') throw new TypeError(`${path} must be true or false`);
    return v ? 1 : 0;
  },
  decode: (v) => v === 1,
  missing: false,
};

function epochLocal(): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(0);
}

/** Dates are kept as microseconds since the epoch (UTC) and read back in local time. */
const dateCodec: Scalar<DateTime> = {
  encode: (v, path) => {
    if (!(v instanceof DateTime)) throw new TypeError(`${path} must be a DateTime`);
    return v.millisecondsSinceEpoch * 1000;
  },
  decode: (v) => {
    if (typeof v !== 'number' || v === MIN_INT64) return epochLocal();
    try {
      return DateTime.fromMillisecondsSinceEpoch(Math.floor(v / 1000));
    } catch {
      return epochLocal();
    }
  },
  get missing() {
    return epochLocal();
  },
};

function scalarProperty<T>(kind: PropertyType<T>['kind'], column: ColumnType, codec: Scalar<T>) {
  const base = required(kind, column, true, codec);
  return Object.assign(() => base, { optional: () => optionalOf(base, codec) });
}

/**
 * An embedded object or list kept as JSON text. `decode` turns whatever JSON was stored (undefined
 * when nothing or no JSON was) into a value and must not throw; `encode` gives the JSON form.
 */
function embedded<T>(options: { decode: (json: unknown) => T; encode?: (value: T) => unknown }): PropertyType<T, false> {
  const encodeJson = options.encode ?? ((v: T) => v);
  return Object.freeze({
    kind: 'embedded' as const,
    optional: false as const,
    column: 'TEXT' as const,
    scalar: false,
    encode: (value: T, path: string) => {
      if (value === undefined) throw new TypeError(`${path} is required`);
      return JSON.stringify(encodeJson(value));
    },
    decode: (value: SqlValue | undefined) => options.decode(parseJson(value)),
  });
}

function optionalEmbedded<T>(options: { decode: (json: unknown) => T; encode?: (value: T) => unknown }): PropertyType<T | null, true> {
  const encodeJson = options.encode ?? ((v: T) => v);
  return Object.freeze({
    kind: 'embedded' as const,
    optional: true as const,
    column: 'TEXT' as const,
    scalar: false,
    encode: (value: T | null) => (value === null || value === undefined ? null : JSON.stringify(encodeJson(value))),
    decode: (value: SqlValue | undefined) => {
      const json = parseJson(value);
      return json === undefined || json === null ? null : options.decode(json);
    },
  });
}

function parseJson(value: SqlValue | undefined): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** The property types of a collection schema. */
export const prop = {
  int: scalarProperty('int', 'INTEGER', intCodec),
  real: scalarProperty('real', 'REAL', realCodec),
  text: scalarProperty('text', 'TEXT', textCodec),
  bool: scalarProperty('bool', 'INTEGER', boolCodec),
  date: scalarProperty('date', 'INTEGER', dateCodec),
  embedded: Object.assign(embedded, { optional: optionalEmbedded }),
};

// ---------------------------------------------------------------------------------------------------
// Collection schemas

type AnyProperty = PropertyType<any>;
export type PropertyMap = { readonly [name: string]: AnyProperty };

/** A single link to an object of another collection, kept as that object's id. */
export type LinkDefinition = { readonly target: () => AnyCollectionSchema };

/** The other side of a link of another collection: not stored here, found by a query. */
export type BacklinkDefinition = { readonly source: string; readonly link: string };

export type IndexDefinition<P extends PropertyMap> = {
  readonly property: ScalarKeys<P> & string;
  readonly unique?: boolean;
};

export interface CollectionSchema<
  Name extends string = string,
  P extends PropertyMap = PropertyMap,
  L extends { readonly [name: string]: LinkDefinition } = { readonly [name: string]: LinkDefinition },
> {
  readonly name: Name;
  readonly properties: P;
  readonly indexes: { readonly [name: string]: IndexDefinition<P> };
  readonly links: L;
  readonly backlinks: { readonly [name: string]: BacklinkDefinition };
}

export type AnyCollectionSchema = CollectionSchema<string, any, any>;

type ValueOf<T> = T extends PropertyType<infer V> ? V : never;

export type ScalarKeys<P extends PropertyMap> = {
  [K in keyof P]: P[K]['kind'] extends 'embedded' ? never : K;
}[keyof P];

type OptionalKeys<P extends PropertyMap> = { [K in keyof P]: P[K] extends { optional: true } ? K : never }[keyof P];
type RequiredKeys<P extends PropertyMap> = Exclude<keyof P, OptionalKeys<P>>;

type PropsOf<S extends AnyCollectionSchema> = S['properties'];
type LinksOf<S extends AnyCollectionSchema> = S['links'];

/** A stored object: its id, every property and, for each link, the linked object's id (or null). */
export type EntityOf<S extends AnyCollectionSchema> = { id: number } & { -readonly [K in keyof PropsOf<S>]: ValueOf<PropsOf<S>[K]> } & {
  -readonly [K in keyof LinksOf<S>]: number | null;
};

/**
 * What `put` takes: without an id (or with `AUTO_INCREMENT`) it is a new object; optional properties
 * and links may be left out (they are stored as absent).
 */
export type NewEntityOf<S extends AnyCollectionSchema> = { id?: number } & {
  -readonly [K in RequiredKeys<PropsOf<S>>]: ValueOf<PropsOf<S>[K]>;
} & { -readonly [K in OptionalKeys<PropsOf<S>>]?: ValueOf<PropsOf<S>[K]> } & {
  -readonly [K in keyof LinksOf<S>]?: number | null;
};

export type FilterableKeys<S extends AnyCollectionSchema> = (ScalarKeys<PropsOf<S>> | keyof LinksOf<S> | 'id') & string;

export type FilterValue<S extends AnyCollectionSchema, K extends FilterableKeys<S>> = K extends 'id'
  ? number
  : K extends keyof LinksOf<S>
    ? number | null
    : K extends keyof PropsOf<S>
      ? ValueOf<PropsOf<S>[K]>
      : never;

/** Equality on every named property (all must match); null matches an absent value. */
export type Filter<S extends AnyCollectionSchema> = { [K in FilterableKeys<S>]?: FilterValue<S, K> };

export type LinkTargetOf<S extends AnyCollectionSchema, K extends keyof LinksOf<S>> = LinksOf<S>[K] extends {
  target: () => infer T;
}
  ? T extends AnyCollectionSchema
    ? T
    : never
  : never;

export function defineCollection<
  const Name extends string,
  const P extends PropertyMap,
  const L extends { readonly [name: string]: LinkDefinition } = Record<never, LinkDefinition>,
>(definition: {
  name: Name;
  properties: P;
  indexes?: { readonly [name: string]: IndexDefinition<P> };
  links?: L;
  backlinks?: { readonly [name: string]: BacklinkDefinition };
}): CollectionSchema<Name, P, L> {
  const names = [...Object.keys(definition.properties), ...Object.keys(definition.links ?? {})];
  if (names.includes('id')) throw new Error(`${definition.name}: "id" is the key and cannot be declared`);
  if (new Set(names).size !== names.length) throw new Error(`${definition.name}: a link has the name of a property`);
  for (const [indexName, index] of Object.entries(definition.indexes ?? {})) {
    const property = definition.properties[index.property];
    if (!property?.scalar) throw new Error(`${definition.name}: index "${indexName}" needs a scalar property`);
  }
  return Object.freeze({
    name: definition.name,
    properties: definition.properties,
    indexes: Object.freeze({ ...(definition.indexes ?? {}) }),
    links: (definition.links ?? {}) as L,
    backlinks: Object.freeze({ ...(definition.backlinks ?? {}) }),
  });
}

/** The SQL index name of a declared index. */
export function sqlIndexName(schema: AnyCollectionSchema, indexName: string): string {
  return `${schema.name}_${indexName}`;
}

/** The SQL index that every link column gets, so that the other side finds its objects quickly. */
export function sqlLinkIndexName(schema: AnyCollectionSchema, linkName: string): string {
  return `${schema.name}_link_${linkName}`;
}
