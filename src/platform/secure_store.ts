import { isNative } from './is_native';
import { preferences } from './preferences';

// Loaded only in the app: a browser keeps the token in its preferences.
const keystore = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

/**
 * Secrets (the login token): the Android Keystore in the app; the web has no
 * safer place than its preferences.
 */
export const secureStore = {
  async getText(key: string): Promise<string | null> {
    return isNative() ? (await keystore()).getItem(key) : preferences.getText(key);
  },
  async setText(key: string, value: string): Promise<void> {
    if (isNative()) await (await keystore()).setItem(key, value);
    else await preferences.setText(key, value);
  },
  async remove(key: string): Promise<void> {
    if (isNative()) await (await keystore()).removeItem(key);
    else await preferences.remove(key);
  },
};
