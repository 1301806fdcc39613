import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The browser has no secure store; the web build keeps credentials in its
 * ordinary storage layer under the same keys.
 */
export const SecureKv = {
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
