import { Capacitor } from '@capacitor/core';
import { appConfig } from '../config';
import { BrowserService } from './BrowserService';

/** Asks the user to review the app. */
export const ReviewService = {
  /**
   * The system's in-app review on a phone; the store page of the settings in a browser, which has
   * no review facility. Never fails: a review that cannot be shown is only logged.
   */
  async requestReview(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { InAppReview } = await import('@capacitor-community/in-app-review');
        await InAppReview.requestReview();
      } else {
        await BrowserService.openUrl(appConfig().storeUrl);
      }
    } catch (error) {
      console.log(`review: not shown: ${String(error)}`);
    }
  },
};
