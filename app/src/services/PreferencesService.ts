/*
 * Adapts Capacitor's Preferences plugin to the TextStore interface, using each name unchanged as
 * the key; a name with nothing stored reads as null.
 */
import { Preferences } from '@capacitor/preferences';
import type { TextStore } from './DeviceStorage';

/** The plain key-value preference store. */
export const preferenceTextStore: TextStore = {
  async get(name) {
    const { value } = await Preferences.get({ key: name });
    return value;
  },
  async set(name, value) {
    await Preferences.set({ key: name, value });
  },
  async remove(name) {
    await Preferences.remove({ key: name });
  },
};
