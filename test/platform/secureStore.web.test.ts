/**
 * @jest-environment node
 *
 * Whether the protected store opens its database at all, from the list of databases that the
 * page asked for as it was read, or that the store asks for itself where the page did not. The
 * browser's IndexedDB is a stand-in here: its `open` fails, so a read that opens the database
 * rejects, and one that is answered without opening it gives null.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';

type List = { name: string }[] | undefined;

afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
  delete globalThis.pelmoraDatabases;
});

describe('the first read of the protected store', () => {
  it.each<[string, { page?: List; own?: List }, boolean]>([
    ["the page's list names the store's database", { page: [{ name: 'pelmora-secure' }] }, true],
    ["the page's list has other databases only", { page: [{ name: 'other' }] }, false],
    ['the page could not have the list', { page: undefined }, true],
    ['the page did not ask; its own list is empty', { own: [] }, false],
    ['the page did not ask, and the browser cannot list its databases', {}, true],
  ])('%s', async (_, lists, opens) => {
    const { page, own } = lists;
    const open = jest.fn(() => {
      throw new Error('no database here');
    });
    const databases = jest.fn(() => Promise.resolve(own));
    (globalThis as { indexedDB?: unknown }).indexedDB = { open, ...(own ? { databases } : {}) };
    if ('page' in lists) globalThis.pelmoraDatabases = Promise.resolve(page);
    let store!: typeof import('../../src/platform/secureStore.web');
    jest.isolateModules(() => {
      store = require('../../src/platform/secureStore.web');
    });
    const read = store.secureStore.getItem('user');
    if (opens) await expect(read).rejects.toThrow('no database here');
    else await expect(read).resolves.toBeNull();
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The list is asked for once, by the page when it did.
    expect(databases).toHaveBeenCalledTimes(own ? 1 : 0);
  });
});
