import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { TextStore } from './DeviceStorage';

/** The device's secure store (keychain or keystore on a phone, local storage in a browser). */
export const secureTextStore: TextStore = {
  async get(name) {
    const value = await SecureStorage.getItem(name);
    return value;
  },
  async set(name, value) {
    await SecureStorage.setItem(name, value);
  },
  async remove(name) {
    await SecureStorage.removeItem(name);
  },
};
