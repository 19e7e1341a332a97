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
};
