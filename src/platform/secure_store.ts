import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './is_native';
import { preferences } from './preferences';

/**
 * Secrets (the login token): the Android Keystore in the app; the web has no
 * safer place than its preferences.
 */
export const secureStore = {
  async getText(key: string): Promise<string | null> {
    return isNative() ? SecureStorage.getItem(key) : preferences.getText(key);
  },
  async setText(key: string, value: string): Promise<void> {
    if (isNative()) await SecureStorage.setItem(key, value);
    else await preferences.setText(key, value);
  },
  async remove(key: string): Promise<void> {
    if (isNative()) await SecureStorage.removeItem(key);
    else await preferences.remove(key);
  },
};
