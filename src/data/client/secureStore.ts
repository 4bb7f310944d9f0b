import * as SecureStore from 'expo-secure-store';

// Android and iOS keep the bearer token and the pending money keys in the Keystore/Keychain-backed
// secure store.
export const secureStore = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};
