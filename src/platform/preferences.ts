import { Preferences } from '@capacitor/preferences';

/** The device's key-value store (SharedPreferences on Android, localStorage on the web). */
export const preferences = {
  async getText(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async setText(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async getBool(key: string): Promise<boolean | null> {
    const text = await this.getText(key);
    return text === null ? null : text === 'true';
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setText(key, String(value));
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};
