/**
 * A small table layer over the page's indexed object store: one connection per table layer, opened at
 * the first use, shared until it is lost, and four operations, each one transaction.
 */

export interface IdbTable {
  get(key: string): Promise<unknown>;
  getMany(keys: readonly string[]): Promise<unknown[]>;
  keys(): Promise<string[]>;
  /** Writes each pair in one transaction, in order; a pair whose value is undefined deletes its key. */
  commit(pairs: readonly (readonly [string, unknown])[]): Promise<void>;
}

export interface CatalogTextStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const VOD_DATABASE = 'vaxora-vod';
export const CATALOG_TABLE = 'catalogs';
const DATABASE_VERSION = 1;

/**
 * DOMException is tested by name as well, guarded by `typeof` for places that lack it; anything
 * else, null included, becomes an error with the fallback text.
 */
function asError(value: unknown, fallback: string): Error {
  return value instanceof Error || (typeof DOMException !== 'undefined' && value instanceof DOMException)
    ? (value as Error)
    : new Error(fallback);
}

export function idbTable(
  database: string,
  table: string,
  factory: () => IDBFactory = () => globalThis.indexedDB,
): IdbTable {
  // Holds the promise, not the database, so that operations started while the open is pending
  // share it. Null means that the next operation opens afresh.
  let connection: Promise<IDBDatabase> | null = null;

  const open = (): Promise<IDBDatabase> => {
    const pending = new Promise<IDBDatabase>((resolve, reject) => {
      let request: IDBOpenDBRequest;
      try {
        request = factory().open(database, DATABASE_VERSION);
      } catch (error) {
        reject(asError(error, `The ${database} database cannot be opened`));
        return;
      }
      // The promise is settled once, by whichever of success, error or blocked comes first.
      let settled = false;
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(table)) db.createObjectStore(table);
      };
      request.onsuccess = () => {
        const db = request.result;
        // A blocked open has already been rejected but may still succeed later; nobody would own
        // that connection, so it is closed at once.
        if (settled) {
          db.close();
          return;
        }
        settled = true;
        const lose = () => {
          // Compared with `pending` so that the late loss of an old connection does not throw away
          // a newer one.
          if (connection === pending) connection = null;
        };
        db.onclose = lose;
        // Another page wants to delete or upgrade the database and has to wait while this
        // connection is open, so it gives way.
        db.onversionchange = () => {
          db.close();
          lose();
        };
        resolve(db);
      };
      request.onerror = () => {
        if (settled) return;
        settled = true;
        reject(asError(request.error, `The ${database} database cannot be opened`));
      };
      request.onblocked = () => {
        if (settled) return;
        settled = true;
        reject(new Error(`The ${database} database is blocked`));
      };
    });
    // A failed open is forgotten, so the next operation tries again rather than meeting the same
    // rejection; callers holding `pending` still get the error.
    pending.catch(() => {
      if (connection === pending) connection = null;
    });
    return pending;
  };

  const connect = (): Promise<IDBDatabase> => {
    connection ??= open();
    return connection;
  };

  // `issue` must make its requests synchronously, since a transaction left without requests
  // commits by itself. It returns a function that picks up the results, called only at completion,
  // so a resolved commit is a finished one.
  async function run<T>(mode: IDBTransactionMode, issue: (store: IDBObjectStore) => () => T): Promise<T> {
    const db = await connect();
    let tx: IDBTransaction;
    try {
      tx = db.transaction(table, mode);
    } catch (error) {
      // A connection that cannot start a transaction is dropped: this operation fails, and the
      // next one opens anew.
      connection = null;
      throw error;
    }
    const result = issue(tx.objectStore(table));
    return new Promise<T>((resolve, reject) => {
      tx.oncomplete = () => resolve(result());
      tx.onerror = () => reject(asError(tx.error, `A ${database} transaction failed`));
      tx.onabort = () =>
        reject(tx.error ? asError(tx.error, '') : new Error(`A ${database} transaction was aborted`));
    });
  }

  return {
    get: (key) =>
      run('readonly', (store) => {
        const request = store.get(key);
        return () => request.result as unknown;
      }),
    getMany: (keys) =>
      run('readonly', (store) => {
        // The answers follow the order of `keys`, with undefined for a key that has no row.
        const requests = keys.map((key) => store.get(key));
        return () => requests.map((request) => request.result as unknown);
      }),
    keys: () =>
      run('readonly', (store) => {
        const request = store.getAllKeys();
        return () =>
          (request.result as IDBValidKey[]).filter((key): key is string => typeof key === 'string');
      }),
    commit: (pairs) =>
      run('readwrite', (store) => {
        for (const [key, value] of pairs) {
          // Undefined marks a deletion, so it cannot be stored as a value; null can.
          if (value === undefined) store.delete(key);
          else store.put(value, key);
        }
        return () => undefined;
      }),
  };
}

export function idbCatalogStore(
  database: string,
  table: string,
  factory?: () => IDBFactory,
): CatalogTextStore {
  const rows = idbTable(database, table, factory);
  return {
    read: async (key) => {
      const value = await rows.get(key);
      // A row that is not text reads as absent, the same as a missing one.
      return typeof value === 'string' ? value : undefined;
    },
    write: (key, text) => rows.commit([[key, text]]),
    remove: (key) => rows.commit([[key, undefined]]),
  };
}

/** The page's one catalogue text store. */
export const catalogStore: CatalogTextStore = idbCatalogStore(VOD_DATABASE, CATALOG_TABLE);
