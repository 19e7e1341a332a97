import { Capacitor } from '@capacitor/core';

/** Whether `url` is an absolute http or https address, the only kind the app opens. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens web addresses outside the app: the in-app browser on a phone, a new tab in a browser.
 * Addresses come from the backend and from settings, so anything but http and https (javascript:,
 * file:, custom schemes) is refused rather than handed to the system.
 */
export const BrowserService = {
  /** Gives false when the address was refused or could not be opened. */
  async openUrl(url: string): Promise<boolean> {
    if (!isWebUrl(url)) {
      console.log('browser: refused to open an address that is not http or https');
      return false;
    }
    try {
      if (Capacitor.isNativePlatform()) {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url });
      } else {
        // The opened page gets no handle on the app's window.
        window.open(url, '_blank', 'noopener');
      }
      return true;
    } catch (error) {
      console.log(`browser: could not open the address: ${String(error)}`);
      return false;
    }
  },
};
