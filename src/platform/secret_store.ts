import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './native';
import { capacitorPreferences, type KeyValueStore } from './preferences';

/**
 * Android: values encrypted with a Keystore key (excluded from backup). An unreadable value is
 * reported as absent, which the app treats as signed out.
 */
const nativeSecretStore: KeyValueStore = {
  async get(key) {
    try {
      const value = await SecureStorage.getItem(key);
      return value ?? null;
    } catch {
      return null;
    }
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

/** The browser has no protected store: the same interface over the plain store, under its own prefix. */
const browserSecretStore: KeyValueStore = {
  get: (key) => capacitorPreferences.get(`secure.${key}`),
  set: (key, value) => capacitorPreferences.set(`secure.${key}`, value),
  remove: (key) => capacitorPreferences.remove(`secure.${key}`),
};

export const secretStore = (): KeyValueStore => (isNative() ? nativeSecretStore : browserSecretStore);
