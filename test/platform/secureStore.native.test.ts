/*
 * Tests createSecureStore on a made-up Keychain, following items saved with the library's defaults
 * as they become items for this device only. Both kinds sit in one map, so dump shows a leftover
 * of either. Reading can also write, because it moves an earlier item over, and the last test
 * therefore runs a read and a removal at the same time.
 */
import { describe, expect, it } from '@jest/globals';

import { createSecureStore, type SecureStoreLib } from '../../src/platform/secureStore';

const THIS_DEVICE = 6;
const DEFAULT_SERVICE = 'app';

/**
 * A Keychain as expo-secure-store sees it: items by service and key, each with the accessibility
 * it was first added with (writing a value again keeps it). Every call takes a turn of the event
 * loop, so calls that are not awaited in order can interleave.
 */
function fakeKeychain(failAdd = false) {
  const items = new Map<string, { value: string; accessible: number | undefined }>();
  // The service is part of the identity, so one key under two services makes two items. Calls that
  // name no service use the default one.
  const id = (key: string, service = DEFAULT_SERVICE) => `${service}|${key}`;
  const tick = () => new Promise((done) => setTimeout(done, 0));
  const lib: SecureStoreLib = {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: THIS_DEVICE,
    getItemAsync: async (key, options) => {
      await tick();
      return items.get(id(key, options?.keychainService))?.value ?? null;
    },
    setItemAsync: async (key, value, options) => {
      await tick();
      const existing = items.get(id(key, options?.keychainService));
      // Only adding a new item fails, which breaks a move but leaves the earlier item readable.
      if (!existing && failAdd) throw new Error('errSecInteractionNotAllowed');
      items.set(id(key, options?.keychainService), { value, accessible: existing?.accessible ?? options?.keychainAccessible });
    },
    deleteItemAsync: async (key, options) => {
      await tick();
      items.delete(id(key, options?.keychainService));
    },
  };
  /** An item as an earlier version saved it: the library's defaults. */
  const savedEarlier = (key: string, value: string) => items.set(id(key), { value, accessible: undefined });
  const dump = () => [...items.values()];
  return { lib, savedEarlier, dump };
}

describe('the protected store on a phone', () => {
  it('keeps what it saves for this device only, and leaves no item of the library defaults behind', async () => {
    const keychain = fakeKeychain();
    keychain.savedEarlier('user', '{"email":"an@quorvane.vn","password":"cũ"}');
    const store = createSecureStore(keychain.lib);
    await store.setItem('user', '{"email":"an@quorvane.vn","password":"mới"}');
    // The whole content is compared, so the earlier item must be gone and not just hidden behind
    // the new one.
    expect(keychain.dump()).toEqual([{ value: '{"email":"an@quorvane.vn","password":"mới"}', accessible: THIS_DEVICE }]);
    await expect(store.getItem('user')).resolves.toBe('{"email":"an@quorvane.vn","password":"mới"}');
  });

  it('reads an item that an earlier version saved, and moves it over to this device only', async () => {
    const keychain = fakeKeychain();
    keychain.savedEarlier('user', 'earlier');
    const store = createSecureStore(keychain.lib);
    await expect(store.getItem('user')).resolves.toBe('earlier');
    // The read did the move itself, and it was complete by the time getItem resolved.
    expect(keychain.dump()).toEqual([{ value: 'earlier', accessible: THIS_DEVICE }]);
    await expect(store.getItem('user')).resolves.toBe('earlier');
    await expect(store.getItem('nothing')).resolves.toBeNull();
  });

  it('still reads an earlier item when the move fails', async () => {
    const keychain = fakeKeychain(true);
    keychain.savedEarlier('user', 'earlier');
    await expect(createSecureStore(keychain.lib).getItem('user')).resolves.toBe('earlier');
    // The earlier item may be deleted only after the new one has been added; in the other order
    // this failure would lose the value.
    expect(keychain.dump()).toEqual([{ value: 'earlier', accessible: undefined }]);
  });

  it('removes both kinds, and a removal asked for during a move is not undone by it', async () => {
    const keychain = fakeKeychain();
    keychain.savedEarlier('user', 'earlier');
    const store = createSecureStore(keychain.lib);
    const read = store.getItem('user');
    // Asked for without awaiting the read. If the two interleaved, the move could write the item
    // back after the removal.
    const removed = store.removeItem('user');
    await Promise.all([read, removed]);
    expect(keychain.dump()).toEqual([]);

    // This item is not read before its removal, so it has not been moved, and removeItem must
    // reach the default service as well.
    keychain.savedEarlier('user', 'earlier');
    await store.setItem('other', 'x');
    await store.removeItem('user');
    await expect(store.getItem('user')).resolves.toBeNull();
  });
});
