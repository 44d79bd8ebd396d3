import type { SecureStore } from './ports';

/**
 * Secrets in the browser: each value is sealed with AES-GCM under a key that WebCrypto created as
 * non-extractable and that lives only in IndexedDB, so neither the key nor any clear text ever
 * reaches web storage. Script on the page can still use the key, as on any web app.
 */
const DB_NAME = 'pelmora-secure';
const STORE = 'sealed';
const KEY_ID = 'aes-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  }).catch((error) => {
    dbPromise = undefined;
    throw error;
  });
  return dbPromise;
}

async function get<T>(id: string): Promise<T | undefined> {
  const db = await openDb();
  return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(id)) as Promise<T | undefined>;
}

async function put(id: string, value: unknown): Promise<void> {
  const db = await openDb();
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(value, id));
}

async function del(id: string): Promise<void> {
  const db = await openDb();
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(id));
}

let keyPromise: Promise<CryptoKey> | undefined;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await get<CryptoKey>(KEY_ID);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await put(KEY_ID, created);
    return created;
  })().catch((error) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

declare global {
  /**
   * The browser's list of databases as the page asked for it while it was still being read
   * (index.html), long before this code arrives; undefined in the list where it could not be had.
   */
  var pelmoraDatabases: Promise<IDBDatabaseInfo[] | undefined> | undefined;
}

/**
 * Whether the database is there at all, asked without creating it: a browser that has never saved
 * anything has nothing to read, and creating the database takes several round trips through the
 * page's busy start, which the automatic sign-in would wait for. It is created at the first write.
 * Where the browser cannot list its databases, the database is taken to be there.
 */
function databaseExists(): Promise<boolean> {
  const listed = globalThis.pelmoraDatabases ?? (typeof indexedDB.databases === 'function' ? indexedDB.databases() : undefined);
  if (!listed) return Promise.resolve(true);
  return listed.then(
    (list) => !list || list.some((db) => db.name === DB_NAME),
    () => true,
  );
}

let existsPromise: Promise<boolean> | undefined;

/** Whether there may be anything to read (asked once; writing creates the database). */
function mayHoldSomething(): Promise<boolean> {
  if (dbPromise) return Promise.resolve(true);
  existsPromise ??= databaseExists();
  return existsPromise;
}

// The automatic sign-in waits for the first read, so the asking (and, where there is a database,
// its opening and the reading of the key) starts as soon as this code loads, which the start-up
// makes the first thing it does, and runs beside the rest of it.
if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) {
  mayHoldSomething()
    .then((exists) => (exists ? sealingKey() : undefined))
    .catch(() => undefined);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    if (!(await mayHoldSomething())) return null;
    const sealed = await get<Sealed>(`v:${key}`);
    if (!sealed) return null;
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await sealingKey(), sealed.data);
    return new TextDecoder().decode(clear);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), new TextEncoder().encode(value));
    await put(`v:${key}`, { iv, data } satisfies Sealed);
  },
  async removeItem(key) {
    if (!(await mayHoldSomething())) return;
    await del(`v:${key}`);
  },
};
