/*
 * Binds saved data to the plain store first, the protected one second.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { createSavedData } from './savedData';

export const savedData = createSavedData(keyValueStore, secureStore);
