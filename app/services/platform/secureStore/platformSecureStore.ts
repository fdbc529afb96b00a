/*
 * Passes each call straight to expo-secure-store without options, so the library's defaults apply.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

export const platformSecureStore: SecureStore = {
  getItemAsync: (name) => ExpoSecureStore.getItemAsync(name),
  setItemAsync: (name, value) => ExpoSecureStore.setItemAsync(name, value),
  deleteItemAsync: (name) => ExpoSecureStore.deleteItemAsync(name),
};
