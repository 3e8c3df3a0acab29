/*
 * Opens the app's object database and offers its five collections under fixed names. One helper
 * builds the named getters over either the database or a transaction, so code reads the same in
 * both places. AppDatabase keeps the set bound to the database, while writeTxn builds a fresh set
 * bound to the running transaction. The schema list drives both opening and clearing, so a
 * collection left out of it is neither checked nor emptied.
 */
import { ChatMessageSchema } from './collections/ChatMessageSchema';
import { ChatSessionSchema } from './collections/ChatSessionSchema';
import { CustomFriendSchema } from './collections/CustomFriendSchema';
import { TarotCardOfTheDaySchema } from './collections/TarotCardOfTheDaySchema';
import { TarotReadingHistorySchema } from './collections/TarotReadingHistorySchema';
import type { Collection } from './Collection';
import { appMigrations } from './migrations';
import { ObjectDatabase, type Transaction } from './ObjectDatabase';
import type { AnyCollectionSchema } from './schema';
import type { SqlDriverFactory } from './SqlDriver';

/** The app's collections, in their order. */
export const appSchemas: readonly AnyCollectionSchema[] = [
  ChatSessionSchema,
  ChatMessageSchema,
  CustomFriendSchema,
  TarotCardOfTheDaySchema,
  TarotReadingHistorySchema,
];

export const APP_DATABASE_NAME = 'default';

/** The five collections by name, on the database or inside one of its write transactions. */
export interface AppCollections {
  /**
   * A new collection needs an entry here, a getter in collectionsOf and in AppDatabase, its schema
   * in appSchemas, and a migration that creates its table.
   */
  readonly chatSessions: Collection<typeof ChatSessionSchema>;
  readonly chatMessages: Collection<typeof ChatMessageSchema>;
  readonly customFriends: Collection<typeof CustomFriendSchema>;
  readonly tarotCardOfTheDays: Collection<typeof TarotCardOfTheDaySchema>;
  readonly tarotReadingHistorys: Collection<typeof TarotReadingHistorySchema>;
}

/**
 * These are getters, so a collection is looked up when it is used and not when the set is built.
 */
function collectionsOf(source: ObjectDatabase | Transaction): AppCollections {
  return {
    get chatSessions() {
      return source.collection(ChatSessionSchema);
    },
    get chatMessages() {
      return source.collection(ChatMessageSchema);
    },
    get customFriends() {
      return source.collection(CustomFriendSchema);
    },
    get tarotCardOfTheDays() {
      return source.collection(TarotCardOfTheDaySchema);
    },
    get tarotReadingHistorys() {
      return source.collection(TarotReadingHistorySchema);
    },
  };
}

export type AppTransaction = AppCollections & { collection: Transaction['collection'] };

/** The app's open database handle. */
export class AppDatabase implements AppCollections {
  private readonly named: AppCollections;

  constructor(readonly database: ObjectDatabase) {
    this.named = collectionsOf(database);
  }

  static async open(openDriver: SqlDriverFactory, name: string = APP_DATABASE_NAME): Promise<AppDatabase> {
    // Opening rejects when the migrations do not produce what the schemas declare, so the two
    // lists must change together.
    return new AppDatabase(await ObjectDatabase.open({ name, openDriver, schemas: appSchemas, migrations: appMigrations }));
  }

  get name(): string {
    return this.database.name;
  }

  get isOpen(): boolean {
    return this.database.isOpen;
  }

  get chatSessions(): AppCollections['chatSessions'] {
    return this.named.chatSessions;
  }

  get chatMessages(): AppCollections['chatMessages'] {
    return this.named.chatMessages;
  }

  get customFriends(): AppCollections['customFriends'] {
    return this.named.customFriends;
  }

  get tarotCardOfTheDays(): AppCollections['tarotCardOfTheDays'] {
    return this.named.tarotCardOfTheDays;
  }

  get tarotReadingHistorys(): AppCollections['tarotReadingHistorys'] {
    return this.named.tarotReadingHistorys;
  }

  /** See `ObjectDatabase.writeTxn`: inside, use the collections of `tx`. */
  writeTxn<T>(work: (tx: AppTransaction) => Promise<T>): Promise<T> {
    // The getters object is the target of the assign, which leaves its getters intact; as a source
    // they would be run and copied as values. The bind is needed because collection is called
    // detached from tx.
    return this.database.writeTxn((tx) => work(Object.assign(collectionsOf(tx), { collection: tx.collection.bind(tx) })));
  }

  /** Empties every collection in one transaction. */
  clearAllCollections(): Promise<void> {
    return this.writeTxn(async (tx) => {
      // Clearing the sessions first also sets the session link of stored messages to null, before
      // the messages themselves are deleted. Sharing one transaction means each changed collection
      // signals its watchers once.
      for (const schema of appSchemas) await tx.collection(schema).clear();
    });
  }

  close(): Promise<void> {
    return this.database.close();
  }
}
