import { isObject, type Json } from '../../api/json';
import type { KeyValueStore, SecureStore } from '../../platform/ports';
import { rememberSignedIn } from '../../platform/startHint';
import { debug } from '../../lib/log';
import type { JsonId } from './session';
import { TOKENDEVICE, USER } from './settings';

/** The saved credentials for the automatic sign-in (protected storage, key "user"). */
export interface SavedUser {
  email: string;
  password: string;
  token: string;
}

/** The push device token and the server's id for it (plain store, key "tokenDevice"). */
export interface SavedTokenDevice {
  id: JsonId;
  token: string;
}

export interface SavedData {
  getUser(): Promise<Partial<SavedUser> | undefined>;
  saveUser(user: SavedUser): Promise<void>;
  getTokenDevice(): Promise<{ id?: JsonId; token?: unknown } | undefined>;
  saveToken(record: SavedTokenDevice): Promise<void>;
  /** True when the entry is gone from every place it may be kept. */
  remove(key: string): Promise<boolean>;
}

async function readObject(store: KeyValueStore, key: string): Promise<Record<string, Json> | undefined> {
  try {
    const raw = await store.getItem(key);
    if (raw === null || raw === undefined) return undefined;
    const parsed: unknown = JSON.parse(raw);
    return isObject(parsed) ? parsed : undefined;
  } catch {
    debug('saved entry unreadable:', key);
    return undefined;
  }
}

export function createSavedData(plain: KeyValueStore, secure: SecureStore): SavedData {
  return {
    async getUser() {
      const fromSecure = await readObject(secure, USER);
      if (fromSecure) return fromSecure as Partial<SavedUser>;
      const fromPlain = await readObject(plain, USER);
      if (!fromPlain) return undefined;
      // An entry left in the plain store by an older build: use it, then keep it protected only.
      try {
        await secure.setItem(USER, JSON.stringify(fromPlain));
        await plain.removeItem(USER);
      } catch {
        debug('saved user not moved to protected storage');
      }
      return fromPlain as Partial<SavedUser>;
    },
    async saveUser(user) {
      try {
        await secure.setItem(USER, JSON.stringify({ email: user.email, password: user.password, token: user.token }));
        rememberSignedIn(true);
      } catch {
        debug('saved user not written');
      }
    },
    async getTokenDevice() {
      return readObject(plain, TOKENDEVICE);
    },
    async saveToken(record) {
      try {
        await plain.setItem(TOKENDEVICE, JSON.stringify({ id: record.id, token: record.token }));
      } catch {
        debug('device token not saved');
      }
    },
    async remove(key) {
      if (key === USER) rememberSignedIn(false);
      const results = await Promise.all(
        [secure, plain].map((store) =>
          store.removeItem(key).then(
            () => true,
            () => false,
          ),
        ),
      );
      return results.every(Boolean);
    },
  };
}
