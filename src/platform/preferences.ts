import { isNative } from './is_native';

/** The keys the web plug-in would write, read here without loading its code first. */
const WEB_PREFIX = 'CapacitorStorage.';

interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const plugin = async () => (await import('@capacitor/preferences')).Preferences;

const nativeStore: TextStore = {
  get: async (key) => (await (await plugin()).get({ key })).value,
  set: async (key, value) => (await plugin()).set({ key, value }),
  remove: async (key) => (await plugin()).remove({ key }),
};

// The start-up reads these keys before the first screen; a plug-in chunk on the way would delay it.
const webStore: TextStore = {
  get: async (key) => localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
};

const store = (): TextStore => (isNative() ? nativeStore : webStore);

/** The device's key-value store (SharedPreferences on Android, localStorage on the web). */
export const preferences = {
  getText(key: string): Promise<string | null> {
    return store().get(key);
  },
  setText(key: string, value: string): Promise<void> {
    return store().set(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const text = await this.getText(key);
    return text === null ? null : text === 'true';
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setText(key, String(value));
  },
  remove(key: string): Promise<void> {
    return store().remove(key);
  },
};
