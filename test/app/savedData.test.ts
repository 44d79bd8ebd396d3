/*
 * Checks where the credentials and the device token record are kept, and what comes back when a
 * store fails or holds unusable text. `createSavedData` takes the plain store first and the
 * protected one second: credentials belong in the protected store, with the plain one read as a
 * fallback, and the device record in the plain one. The tests seed stores in memory, then look at
 * the results and often at the raw `items`.
 */
import { describe, expect, it } from '@jest/globals';

import { createSavedData } from '../../src/app/session/savedData';
import type { KeyValueStore } from '../../src/platform/ports';

/** A store in memory; `broken` makes every call of that kind fail. */
function memoryStore(initial: Record<string, string> = {}, broken: Partial<Record<keyof KeyValueStore, boolean>> = {}) {
  const items = new Map(Object.entries(initial));
  // Called inside async methods, so the throw reaches the caller as a rejected promise, as with a
  // real store that fails.
  const fail = (kind: keyof KeyValueStore) => {
    if (broken[kind]) throw new Error(`${kind} failed`);
  };
  const store: KeyValueStore = {
    async getItem(key) {
      fail('getItem');
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      fail('setItem');
      items.set(key, value);
    },
    async removeItem(key) {
      fail('removeItem');
      items.delete(key);
    },
  };
  return { store, items };
}

/**
 * Compared as exact text below, so the order of the members counts. The spaces and the capital in
 * the address show that it is saved as typed, neither trimmed nor lowercased.
 */
const USER = JSON.stringify({ email: ' An@x.vn ', password: 'pw', token: 't1' });

describe('the saved credentials', () => {
  it('are written to the protected storage only', async () => {
    const plain = memoryStore();
    const secure = memoryStore();
    const saved = createSavedData(plain.store, secure.store);
    await saved.saveUser({ email: ' An@x.vn ', password: 'pw', token: 't1' });
    expect(secure.items.get('user')).toBe(USER);
    expect(plain.items.size).toBe(0);
    await expect(saved.getUser()).resolves.toEqual({ email: ' An@x.vn ', password: 'pw', token: 't1' });
  });

  it('found only in the plain store are used, then moved into the protected storage', async () => {
    // The device record is there to show that the move takes the credentials alone.
    const plain = memoryStore({ user: USER, tokenDevice: '{"id":3,"token":"d"}' });
    const secure = memoryStore();
    const saved = createSavedData(plain.store, secure.store);
    await expect(saved.getUser()).resolves.toMatchObject({ email: ' An@x.vn ', password: 'pw' });
    expect(secure.items.get('user')).toBe(USER);
    expect(plain.items.has('user')).toBe(false);
    expect(plain.items.has('tokenDevice')).toBe(true);
    // The plain entry is gone by now, so this second read is served by the protected store.
    await expect(saved.getUser()).resolves.toMatchObject({ email: ' An@x.vn ' });
  });

  it('in the plain store are still used when the protected storage cannot take them', async () => {
    const plain = memoryStore({ user: USER });
    // Reading works and finds nothing, but writing fails. The plain entry may therefore be removed
    // only after the protected write has succeeded, or the credentials would be lost.
    const secure = memoryStore({}, { setItem: true });
    const saved = createSavedData(plain.store, secure.store);
    await expect(saved.getUser()).resolves.toMatchObject({ password: 'pw' });
    // Not lost: still there for the next start.
    expect(plain.items.get('user')).toBe(USER);
  });

  it('prefer the protected entry over an old plain one', async () => {
    const plain = memoryStore({ user: JSON.stringify({ email: 'old@x.vn', password: 'old' }) });
    const secure = memoryStore({ user: USER });
    await expect(createSavedData(plain.store, secure.store).getUser()).resolves.toMatchObject({ email: ' An@x.vn ' });
  });

  // All but the first case parse without an error, so catching parse failures is not enough; the
  // parsed value has to be checked for being a plain object.
  it.each([
    ['not JSON', { user: '{email' }],
    ['JSON that is not an object', { user: '"text"' }],
    ['an array', { user: '[1]' }],
    ['null', { user: 'null' }],
  ])('count as absent when the entry is %s', async (_name, entries) => {
    // Both stores hold the same bad entry, so neither can stand in for the other.
    const saved = createSavedData(memoryStore(entries).store, memoryStore(entries).store);
    await expect(saved.getUser()).resolves.toBeUndefined();
  });

  it('count as absent when a store cannot be read, and a failed save is silent', async () => {
    // The protected store refuses writes as well, so `saveUser` meets a real failure and still
    // resolves.
    const saved = createSavedData(memoryStore({}, { getItem: true }).store, memoryStore({}, { getItem: true, setItem: true }).store);
    await expect(saved.getUser()).resolves.toBeUndefined();
    await expect(saved.getTokenDevice()).resolves.toBeUndefined();
    await expect(saved.saveUser({ email: 'a', password: 'b', token: 'c' })).resolves.toBeUndefined();
    await expect(saved.saveToken({ id: 0, token: 'x' })).resolves.toBeUndefined();
  });

  it('are removed from both places; the removal says whether it worked', async () => {
    const plain = memoryStore({ user: USER, tokenDevice: '{"id":1,"token":"d"}' });
    const secure = memoryStore({ user: USER });
    const saved = createSavedData(plain.store, secure.store);
    await expect(saved.remove('user')).resolves.toBe(true);
    expect(plain.items.has('user') || secure.items.has('user')).toBe(false);
    expect(plain.items.has('tokenDevice')).toBe(true);

    // Removal from the plain store works here; the failure of the protected one alone makes the
    // result false.
    const stuck = createSavedData(memoryStore().store, memoryStore({ user: USER }, { removeItem: true }).store);
    await expect(stuck.remove('user')).resolves.toBe(false);
  });
});

describe('the device token record', () => {
  it('is kept in the plain store, each write replacing the whole entry', async () => {
    const plain = memoryStore();
    const saved = createSavedData(plain.store, memoryStore().store);
    // The id may be a string or a number, and it is written back in the type it was given.
    await saved.saveToken({ id: '17', token: 'first' });
    await saved.saveToken({ id: 0, token: 'second' });
    expect(plain.items.get('tokenDevice')).toBe('{"id":0,"token":"second"}');
    await expect(saved.getTokenDevice()).resolves.toEqual({ id: 0, token: 'second' });
  });

  it('counts as absent when unreadable', async () => {
    // The text tok is not valid JSON, so the record is treated as missing and the read does not
    // reject.
    const saved = createSavedData(memoryStore({ tokenDevice: 'tok' }).store, memoryStore().store);
    await expect(saved.getTokenDevice()).resolves.toBeUndefined();
  });
});
