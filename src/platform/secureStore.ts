import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStorePort } from './ports';

/** What the store needs of expo-secure-store (tests hand in their own). */
export type SecureStoreLib = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync' | 'WHEN_UNLOCKED_THIS_DEVICE_ONLY'>;

// Keychain on iOS, Keystore-backed storage on Android. The saved password stays on this phone:
// readable only while it is unlocked, never in a backup, never restored onto another phone (a
// phone restored from a backup asks to sign in again).
//
// Items kept that way live under a service name of their own. Earlier versions saved with the
// library's defaults, which iOS lets travel in encrypted backups, and the Keychain keeps an item's
// accessibility when only its value is written again: such an item is moved over when first read.
const SERVICE = 'pelmora.thisDevice';

export function createSecureStore(lib: SecureStoreLib): SecureStorePort {
  const options = { keychainService: SERVICE, keychainAccessible: lib.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  // One operation at a time, in the order asked: a move must not bring back an item removed meanwhile.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = queue.then(operation, operation);
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    getItem: (key) =>
      inTurn(async () => {
        const current = await lib.getItemAsync(key, options);
        if (current !== null) return current;
        const earlier = await lib.getItemAsync(key);
        if (earlier === null) return null;
        try {
          await lib.setItemAsync(key, earlier, options);
          await lib.deleteItemAsync(key);
        } catch {
          // Read all the same; the move is tried again at the next read.
        }
        return earlier;
      }),
    setItem: (key, value) =>
      inTurn(async () => {
        await lib.setItemAsync(key, value, options);
        await lib.deleteItemAsync(key);
      }),
    removeItem: (key) =>
      inTurn(async () => {
        await lib.deleteItemAsync(key, options);
        await lib.deleteItemAsync(key);
      }),
  };
}

export const secureStore: SecureStorePort = createSecureStore(SecureStore);
