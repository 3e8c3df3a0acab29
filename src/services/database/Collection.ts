import {
  AUTO_INCREMENT,
  type AnyCollectionSchema,
  type EntityOf,
  type Filter,
  type FilterableKeys,
  type FilterValue,
  type LinkTargetOf,
  type NewEntityOf,
  type PropertyType,
} from './schema';
import type { SqlDriver, SqlRow, SqlValue } from './SqlDriver';

/** The write transaction a collection works in. */
export interface TransactionScope {
  readonly active: boolean;
  markChanged(collectionName: string): void;
}

/** What a collection needs of its database. */
export interface CollectionHost {
  /** The open connection; throws once the database is closed. */
  readonly driver: SqlDriver;
  runWrite<T>(scope: TransactionScope | null, work: (scope: TransactionScope) => Promise<T>): Promise<T>;
  /** Every link of any collection that points at `targetName`. */
  linksTo(targetName: string): readonly { schema: AnyCollectionSchema; link: string }[];
  watch(collectionName: string, listener: () => void): () => void;
}

export type QueryOptions<S extends AnyCollectionSchema> = {
  /** Defaults to the id, so objects come in the order they were first stored. */
  sortBy?: FilterableKeys<S>;
  descending?: boolean;
  limit?: number;
  offset?: number;
};

const quote = (name: string): string => `"${name.replace(/"/g, '""')}"`;

function isNewId(id: unknown): boolean {
  return id === undefined || id === null || id === AUTO_INCREMENT;
}

/**
 * Typed access to one collection. Outside a transaction every write runs as a write transaction of
 * its own; inside `writeTxn` the collections given to the work share that transaction. Watchers
 * hear of each committed transaction that changed the collection, once; a write that changes
 * nothing (storing an object exactly as it is stored, deleting what is not there) tells nobody.
 */
export class Collection<S extends AnyCollectionSchema> {
  private readonly columns: readonly string[];
  private readonly table: string;

  constructor(
    private readonly host: CollectionHost,
    readonly schema: S,
    private readonly scope: TransactionScope | null = null,
  ) {
    this.columns = [...Object.keys(schema.properties), ...Object.keys(schema.links)];
    this.table = quote(schema.name);
  }

  get name(): string {
    return this.schema.name;
  }

  async get(id: number): Promise<EntityOf<S> | null> {
    const rows = await this.read(`SELECT * FROM ${this.table} WHERE "id" = ?`, [id]);
    return rows.length > 0 ? this.decode(rows[0]) : null;
  }

  /** Every object, by id unless `sortBy` says otherwise. */
  all(options: QueryOptions<S> = {}): Promise<EntityOf<S>[]> {
    return this.where({}, options);
  }

  /** The objects whose named properties (or links, or id) equal the given values. */
  async where(filter: Filter<S>, options: QueryOptions<S> = {}): Promise<EntityOf<S>[]> {
    const { clause, params } = this.whereClause(filter);
    const rows = await this.read(`SELECT * FROM ${this.table}${clause}${this.orderClause(options)}`, params);
    return rows.map((row) => this.decode(row));
  }

  async first(filter: Filter<S> = {}, options: QueryOptions<S> = {}): Promise<EntityOf<S> | null> {
    const found = await this.where(filter, { ...options, limit: 1 });
    return found[0] ?? null;
  }

  /** The objects whose indexed property equals `value`, through the declared index. */
  findByIndex(indexName: keyof S['indexes'] & string, value: unknown, options: QueryOptions<S> = {}): Promise<EntityOf<S>[]> {
    const index = this.schema.indexes[indexName];
    if (!index) throw new Error(`${this.name} has no index "${indexName}"`);
    return this.where({ [index.property]: value } as Filter<S>, options);
  }

  async count(filter: Filter<S> = {}): Promise<number> {
    const { clause, params } = this.whereClause(filter);
    const rows = await this.read(`SELECT COUNT(*) AS n FROM ${this.table}${clause}`, params);
    return Number(rows[0]?.n ?? 0);
  }

  /** The object a link of `entity` points at, or null when it points nowhere. */
  async loadLink<K extends keyof S['links'] & string>(
    entity: { readonly [key: string]: unknown },
    linkName: K,
  ): Promise<EntityOf<LinkTargetOf<S, K>> | null> {
    const link = this.schema.links[linkName];
    if (!link) throw new Error(`${this.name} has no link "${linkName}"`);
    const targetId = entity[linkName];
    if (typeof targetId !== 'number') return null;
    const target = new Collection(this.host, link.target() as LinkTargetOf<S, K>, this.scope);
    return target.get(targetId);
  }

  /**
   * Inserts a new object (no id, or `AUTO_INCREMENT`: the next id is assigned) or replaces the one
   * with its id. Returns the id, which is also written into `entity` unless that is frozen.
   */
  put(entity: NewEntityOf<S>): Promise<number> {
    return this.host.runWrite(this.scope, (scope) => this.putIn(scope, entity));
  }

  putAll(entities: readonly NewEntityOf<S>[]): Promise<number[]> {
    return this.host.runWrite(this.scope, async (scope) => {
      const ids: number[] = [];
      for (const entity of entities) ids.push(await this.putIn(scope, entity));
      return ids;
    });
  }

  /** True when there was an object with that id. Links of other objects to it are cleared. */
  delete(id: number): Promise<boolean> {
    return this.host.runWrite(this.scope, async (scope) => (await this.deleteIds(scope, [id])) > 0);
  }

  /** Deletes the matching objects and returns how many there were. */
  deleteWhere(filter: Filter<S>): Promise<number> {
    return this.host.runWrite(this.scope, async (scope) => {
      const { clause, params } = this.whereClause(filter);
      const rows = await this.host.driver.query(`SELECT "id" FROM ${this.table}${clause}`, params);
      return this.deleteIds(
        scope,
        rows.map((r) => Number(r.id)),
      );
    });
  }

  /** Deletes every object and returns how many there were. */
  clear(): Promise<number> {
    return this.host.runWrite(this.scope, async (scope) => {
      const { changes } = await this.host.driver.execute(`DELETE FROM ${this.table}`);
      if (changes > 0) scope.markChanged(this.name);
      for (const { schema, link } of this.host.linksTo(this.name)) {
        const cleared = await this.host.driver.execute(`UPDATE ${quote(schema.name)} SET ${quote(link)} = NULL WHERE ${quote(link)} IS NOT NULL`);
        if (cleared.changes > 0) scope.markChanged(schema.name);
      }
      return changes;
    });
  }

  /** Calls `listener` after every committed change of the collection; returns the unsubscribing function. */
  watch(listener: () => void): () => void {
    return this.host.watch(this.name, listener);
  }

  // -------------------------------------------------------------------------------------------------

  private property(name: string): PropertyType<unknown> | undefined {
    return this.schema.properties[name] as PropertyType<unknown> | undefined;
  }

  private async read(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    if (this.scope && !this.scope.active) throw new Error('The transaction has already ended');
    return this.host.driver.query(sql, params);
  }

  private async putIn(scope: TransactionScope, entity: NewEntityOf<S>): Promise<number> {
    if (typeof entity !== 'object' || entity === null) throw new TypeError(`${this.name}: expected an object`);
    const source = entity as { readonly [key: string]: unknown };
    const values = this.columns.map((column) => this.encodeColumn(column, source[column]));
    const driver = this.host.driver;
    let id: number;

    if (isNewId(source.id)) {
      const sql =
        this.columns.length === 0
          ? `INSERT INTO ${this.table} DEFAULT VALUES`
          : `INSERT INTO ${this.table} (${this.columns.map(quote).join(', ')}) VALUES (${this.columns.map(() => '?').join(', ')})`;
      const result = await driver.execute(sql, values);
      id = result.lastInsertRowId;
      scope.markChanged(this.name);
    } else {
      id = source.id as number;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new TypeError(`${this.name}.id must be an integer`);
      const all = ['id', ...this.columns].map(quote);
      const update =
        this.columns.length === 0
          ? 'NOTHING'
          : `UPDATE SET ${this.columns.map((c) => `${quote(c)} = excluded.${quote(c)}`).join(', ')} WHERE ${this.columns
              .map((c) => `${quote(c)} IS NOT excluded.${quote(c)}`)
              .join(' OR ')}`;
      const result = await driver.execute(
        `INSERT INTO ${this.table} (${all.join(', ')}) VALUES (${all.map(() => '?').join(', ')}) ON CONFLICT("id") DO ${update}`,
        [id, ...values],
      );
      if (result.changes > 0) scope.markChanged(this.name);
    }
    if (!Object.isFrozen(entity)) (entity as { id?: number }).id = id;
    return id;
  }

  private async deleteIds(scope: TransactionScope, ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return 0;
    const driver = this.host.driver;
    let deleted = 0;
    for (let start = 0; start < ids.length; start += 500) {
      const chunk = ids.slice(start, start + 500);
      const marks = chunk.map(() => '?').join(', ');
      deleted += (await driver.execute(`DELETE FROM ${this.table} WHERE "id" IN (${marks})`, chunk)).changes;
      for (const { schema, link } of this.host.linksTo(this.name)) {
        const cleared = await driver.execute(`UPDATE ${quote(schema.name)} SET ${quote(link)} = NULL WHERE ${quote(link)} IN (${marks})`, chunk);
        if (cleared.changes > 0) scope.markChanged(schema.name);
      }
    }
    if (deleted > 0) scope.markChanged(this.name);
    return deleted;
  }

  private encodeColumn(column: string, value: unknown): SqlValue {
    const path = `${this.name}.${column}`;
    const property = this.property(column);
    if (property) return property.encode(value, path);
    // A link: the target's id or nothing.
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`${path} must be the id of the linked object`);
    return value;
  }

  private decode(row: SqlRow): EntityOf<S> {
    const entity: { [key: string]: unknown } = { id: Number(row.id) };
    for (const [name, property] of Object.entries(this.schema.properties) as [string, PropertyType<unknown>][]) {
      entity[name] = property.decode(row[name]);
    }
    for (const link of Object.keys(this.schema.links)) {
      const target = row[link];
      entity[link] = typeof target === 'number' ? target : null;
    }
    return entity as EntityOf<S>;
  }

  private whereClause(filter: Filter<S>): { clause: string; params: SqlValue[] } {
    const parts: string[] = [];
    const params: SqlValue[] = [];
    for (const [key, value] of Object.entries(filter) as [FilterableKeys<S>, FilterValue<S, FilterableKeys<S>> | undefined][]) {
      if (value === undefined) continue;
      const encoded = this.encodeFilterValue(key, value);
      if (encoded === null) parts.push(`${quote(key)} IS NULL`);
      else {
        parts.push(`${quote(key)} = ?`);
        params.push(encoded);
      }
    }
    return { clause: parts.length > 0 ? ` WHERE ${parts.join(' AND ')}` : '', params };
  }

  private encodeFilterValue(key: string, value: unknown): SqlValue {
    if (value === null) return null;
    const path = `${this.name}.${key}`;
    if (key === 'id' || key in this.schema.links) {
      if (typeof value !== 'number') throw new TypeError(`${path} is compared with an id`);
      return value;
    }
    const property = this.property(key);
    if (!property) throw new Error(`${this.name} has no property "${key}"`);
    if (!property.scalar) throw new Error(`${path} is embedded and cannot be compared`);
    return property.encode(value, path);
  }

  private orderClause(options: QueryOptions<S>): string {
    const direction = options.descending ? 'DESC' : 'ASC';
    const sortBy = options.sortBy ?? 'id';
    if (sortBy !== 'id' && !(sortBy in this.schema.links)) {
      const property = this.property(sortBy);
      if (!property?.scalar) throw new Error(`${this.name} cannot be sorted by "${sortBy}"`);
    }
    let clause = ` ORDER BY ${quote(sortBy)} ${direction}`;
    if (sortBy !== 'id') clause += `, "id" ${direction}`;
    if (options.limit !== undefined) clause += ` LIMIT ${Math.max(0, Math.trunc(options.limit))}`;
    if (options.offset !== undefined) clause += `${options.limit === undefined ? ' LIMIT -1' : ''} OFFSET ${Math.max(0, Math.trunc(options.offset))}`;
    return clause;
  }
}
