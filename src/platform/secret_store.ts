import { isNative } from './native';
import { capacitorPreferences, type KeyValueStore } from './preferences';

/**
 * The protected store's plugin, fetched on a device's first use: a browser never uses it, and the
 * page's start does not carry it. (Its module, not the plugin itself, is what the promise gives: a
 * plugin object would be taken for a promise.)
 */
const plugin = () => import('@aparajita/capacitor-secure-storage');

/**
 * Android: values encrypted with a Keystore key (excluded from backup). An unreadable value is
 * reported as absent, which the app treats as signed out.
 */
const nativeSecretStore: KeyValueStore = {
  async get(key) {
    try {
      const value = await (await plugin()).SecureStorage.getItem(key);
      return value ?? null;
    } catch {
      return null;
    }
  },
  async set(key, value) {
    await (await plugin()).SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await (await plugin()).SecureStorage.removeItem(key);
  },
};

/** The browser has no protected store: the same interface over the plain store, under its own prefix. */
const browserSecretStore: KeyValueStore = {
  get: (key) => capacitorPreferences.get(`secure.${key}`),
  set: (key, value) => capacitorPreferences.set(`secure.${key}`, value),
  remove: (key) => capacitorPreferences.remove(`secure.${key}`),
};

export const secretStore = (): KeyValueStore => (isNative() ? nativeSecretStore : browserSecretStore);
