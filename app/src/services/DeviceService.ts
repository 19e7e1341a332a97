import { Device } from '@capacitor/device';

/** Facts about the device the app runs on. */
export const DeviceService = {
  /** The device's locale name with an underscore, such as "fr_LU" or "en". */
  async localeName(): Promise<string> {
    try {
      const { value } = await Device.getLanguageTag();
      return value.replace(/-/g, '_');
    } catch {
      return typeof navigator !== 'undefined' ? navigator.language.replace(/-/g, '_') : 'fr';
    }
  },

  /** The Android SDK level of the device; none on any other system. */
  async androidSdkLevel(): Promise<number | null> {
    try {
      const info = await Device.getInfo();
      return info.platform === 'android' && typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null;
    } catch {
      return null;
    }
  },

  /** A country code from the device's locale: "US" for en_US; "LU" when the locale names no country this way. */
  async defaultLocale(): Promise<string> {
    return countryOfLocale(await DeviceService.localeName());
  },
};

/** The last two characters of a five-character locale name such as "fr_LU"; "LU" otherwise. */
export function countryOfLocale(localeName: string): string {
  return localeName.length === 5 ? localeName.slice(-2) : 'LU';
}
