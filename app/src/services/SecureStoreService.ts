import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The device's secure store (keychain or keystore on a phone, local storage in a browser). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureStore: SecureStore = {
  async read(key) {
    return SecureStorage.getItem(key);
  },
  async write(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async delete(key) {
    await SecureStorage.removeItem(key);
  },
};
