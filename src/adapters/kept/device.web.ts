/*
 * Implements the shelf on one database connection that the first call opens and later calls share.
 * Each method waits for that connection, starts a transaction of its own and turns IndexedDB's
 * events into a promise. Reads and listings settle with their requests, while writes and removals
 * settle only when the whole transaction has committed.
 */
import type { KeptRecord, KeptShelf } from './types';

// A browser keeps copies in IndexedDB: metas and texts in two stores, so listing the shelf never
// reads the copies.
const DB_NAME = 'corvantis-kept';
const META = 'meta';
const TEXT = 'text';

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

/**
 * A request can succeed and its transaction still abort, for instance when space runs out at
 * commit, so a write counts as done only on oncomplete.
 */
const committed = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });

/**
 * Holds the promise, not the database, so calls that arrive while it is still opening wait for the
 * same one.
 */
let opening: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    // onupgradeneeded runs only when the browser holds no database or a lower version, so a change
    // to the stores needs a higher number here.
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      // A meta carries its key inside itself; a text is a bare string, so its key is passed
      // separately to put().
      if (!db.objectStoreNames.contains(META)) db.createObjectStore(META, { keyPath: 'key' });
      if (!db.objectStoreNames.contains(TEXT)) db.createObjectStore(TEXT);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  }).catch((error: unknown) => {
    // A later call tries again (private windows may refuse once and allow later).
    opening = undefined;
    throw error;
  });
  return opening;
}

export function createDeviceShelf(): KeptShelf {
  return {
    async read(key) {
      const db = await open();
      const transaction = db.transaction([META, TEXT], 'readonly');
      // Both requests are made before anything is awaited, because a transaction left with no
      // pending request finishes by itself and refuses further ones.
      const [meta, text] = await Promise.all([
        done(transaction.objectStore(META).get(key)),
        done(transaction.objectStore(TEXT).get(key)),
      ]);
      // get() gives undefined for a missing key, which fails the typeof checks, so half a record
      // reads as null.
      if (meta === null || typeof meta !== 'object' || typeof text !== 'string') return null;
      return { ...(meta as object), text };
    },
    async write({ text, ...meta }: KeptRecord) {
      const db = await open();
      // One transaction covers both stores: meta and text land together or not at all, whatever
      // the order of the puts.
      const transaction = db.transaction([META, TEXT], 'readwrite');
      transaction.objectStore(TEXT).put(text, meta.key);
      transaction.objectStore(META).put(meta);
      await committed(transaction);
    },
    async remove(keys) {
      if (keys.length === 0) return;
      const db = await open();
      const transaction = db.transaction([META, TEXT], 'readwrite');
      for (const key of keys) {
        transaction.objectStore(META).delete(key);
        transaction.objectStore(TEXT).delete(key);
      }
      await committed(transaction);
    },
    async list() {
      const db = await open();
      return done(db.transaction(META, 'readonly').objectStore(META).getAll()) as Promise<unknown[]>;
    },
  };
}
