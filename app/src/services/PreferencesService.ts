import { Preferences } from '@capacitor/preferences';

/** The plain key-value preference store. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferenceStore: PreferenceStore = {
  async getString(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
