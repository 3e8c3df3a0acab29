import { Collection, type CollectionHost, type TransactionScope } from './Collection';
import { migrate, type Migration } from './migrations';
import type { AnyCollectionSchema } from './schema';
import { assertSchemaMatches } from './schemaCheck';
import type { SqlDriver, SqlDriverFactory } from './SqlDriver';
import { getLogger } from '../../app/logger';

/** 1024 MiB. */
const SIZE_LIMIT_BYTES = 1024 * 1024 * 1024;

export type OpenDatabaseOptions = {
  name: string;
  openDriver: SqlDriverFactory;
  schemas: readonly AnyCollectionSchema[];
  migrations: readonly Migration[];
};

class WriteScope implements TransactionScope {
  active = true;
  readonly changed = new Set<string>();

  markChanged(collectionName: string): void {
    if (!this.active) throw new Error('The transaction has already ended');
    this.changed.add(collectionName);
  }
}

/** The databases of this process that are open, by name. */
const openInstances = new Map<string, ObjectDatabase>();

/**
 * An object database on SQLite: typed collections with indexes and links, write transactions that
 * run one at a time, and change watching per collection.
 *
 * Inside `writeTxn` use the collections of the transaction it hands to the work: a top-level write
 * made there would wait for the transaction it is part of. Reads outside a transaction see what is
 * committed, and while a transaction is running also what it has written so far.
 */
export class ObjectDatabase implements CollectionHost {
  private readonly log = getLogger('ObjectDatabase');
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly byName = new Map<string, AnyCollectionSchema>();
  private writes: Promise<unknown> = Promise.resolve();
  private open = true;

  private constructor(
    readonly name: string,
    private readonly connection: SqlDriver,
    readonly schemas: readonly AnyCollectionSchema[],
  ) {
    for (const schema of schemas) this.byName.set(schema.name, schema);
  }

  /** Opens `name`, brings its schema up to date and checks it against the declared collections. */
  static async open(options: OpenDatabaseOptions): Promise<ObjectDatabase> {
    if (openInstances.has(options.name)) throw new Error(`The database "${options.name}" is already open`);
    const driver = await options.openDriver(options.name);
    try {
      await driver.executeScript('PRAGMA synchronous = NORMAL');
      const pageSize = Number((await driver.query('PRAGMA page_size'))[0]?.page_size ?? 4096);
      await driver.executeScript(`PRAGMA max_page_count = ${Math.floor(SIZE_LIMIT_BYTES / pageSize)}`);
      await migrate(driver, options.migrations);
      await assertSchemaMatches(driver, options.schemas);
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
    const db = new ObjectDatabase(options.name, driver, options.schemas);
    openInstances.set(options.name, db);
    return db;
  }

  /** The open database of this process with that name, if any. */
  static openInstance(name: string): ObjectDatabase | undefined {
    return openInstances.get(name);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get driver(): SqlDriver {
    if (!this.open) throw new Error(`The database "${this.name}" is closed`);
    return this.connection;
  }

  collection<S extends AnyCollectionSchema>(schema: S): Collection<S> {
    this.assertKnown(schema);
    return new Collection(this, schema);
  }

  /**
   * Runs `work` in one write transaction, after the ones before it. The collections `work` gets
   * from `tx` write inside it; watchers hear of the changes once it has committed. A failure rolls
   * everything back and tells nobody.
   */
  writeTxn<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.runWrite(null, (scope) => work(new Transaction(this, scope)));
  }

  runWrite<T>(scope: TransactionScope | null, work: (scope: TransactionScope) => Promise<T>): Promise<T> {
    if (scope) {
      if (!scope.active) return Promise.reject(new Error('The transaction has already ended'));
      return work(scope);
    }
    const run = async (): Promise<T> => {
      const driver = this.driver;
      const own = new WriteScope();
      try {
        const result = await driver.transaction(() => work(own));
        own.active = false;
        this.notify(own.changed);
        return result;
      } finally {
        own.active = false;
      }
    };
    const result = this.writes.then(run);
    this.writes = result.catch(() => undefined);
    return result;
  }

  linksTo(targetName: string): { schema: AnyCollectionSchema; link: string }[] {
    const found: { schema: AnyCollectionSchema; link: string }[] = [];
    for (const schema of this.schemas) {
      for (const [link, definition] of Object.entries(schema.links) as [string, { target: () => AnyCollectionSchema }][]) {
        if (definition.target().name === targetName) found.push({ schema, link });
      }
    }
    return found;
  }

  watch(collectionName: string, listener: () => void): () => void {
    let set = this.watchers.get(collectionName);
    if (!set) this.watchers.set(collectionName, (set = new Set()));
    const entry = (): void => listener();
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /** Waits for the running writes, then closes. Later calls do nothing. */
  async close(): Promise<void> {
    if (!this.open) return;
    await this.writes;
    if (!this.open) return;
    this.open = false;
    if (openInstances.get(this.name) === this) openInstances.delete(this.name);
    await this.connection.close();
  }

  private notify(changed: ReadonlySet<string>): void {
    for (const name of changed) {
      for (const listener of [...(this.watchers.get(name) ?? [])]) {
        try {
          listener();
        } catch (error) {
          this.log.e(`A watcher of ${name} failed`, error);
        }
      }
    }
  }

  private assertKnown(schema: AnyCollectionSchema): void {
    if (this.byName.get(schema.name) !== schema) throw new Error(`The database "${this.name}" has no collection ${schema.name}`);
  }
}

/** A write transaction: the collections it hands out write inside it. */
export class Transaction {
  constructor(
    private readonly db: ObjectDatabase,
    private readonly scope: TransactionScope,
  ) {}

  collection<S extends AnyCollectionSchema>(schema: S): Collection<S> {
    this.db.collection(schema);
    return new Collection(this.db, schema, this.scope);
  }
}
