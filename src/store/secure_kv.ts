import * as SecureStore from 'expo-secure-store';

/**
 * Key-value store for credentials (the session token and the chat sign-in
 * record). On the phone these live in the system keystore-backed secure
 * store, never in the plain preferences file.
 */
export const SecureKv = {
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
