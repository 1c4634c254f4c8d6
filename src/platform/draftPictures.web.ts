import type { DraftPictureStore } from './draftPictures';

export type { DraftPictureStore };

// localStorage holds about 5 MB; the pictures of a draft go to IndexedDB instead.
const DB_NAME = 'kestrum-drafts';
const STORE = 'pictures';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

async function run<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    // Resolved once the transaction is durable, not when the request alone succeeded.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

export const draftPictures: DraftPictureStore = {
  async write(name, dataUri) {
    await run('readwrite', (store) => store.put(dataUri, name));
  },
  async read(name) {
    const value: unknown = await run('readonly', (store) => store.get(name));
    return typeof value === 'string' ? value : null;
  },
  async remove(name) {
    await run('readwrite', (store) => store.delete(name));
  },
  async names() {
    const keys = await run('readonly', (store) => store.getAllKeys());
    return keys.map(String);
  },
};
