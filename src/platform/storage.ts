// Persistent key-value store of strings. On the phone it is the secure store (Android Keystore),
// because the bearer token is a secret. Each call may fail; callers decide what that means.
import * as SecureStore from 'expo-secure-store';

export const storage = {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
