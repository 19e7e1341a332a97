import { Capacitor } from '@capacitor/core';
import type { BrightnessControl } from '../widgets/wallet/flipRules';

// Android hands the window's brightness back to the system with -1; iOS needs the level it had.
const ANDROID_SYSTEM_LEVEL = -1;

let levelBefore: number | null = null;

/**
 * Screen brightness: full while a loyalty card shows its code, the system's level again after.
 * A browser cannot change it, so there both are no-ops.
 */
export const ScreenBrightnessService: BrightnessControl = {
  async setFull() {
    if (!Capacitor.isNativePlatform()) return;
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
    if (levelBefore === null && Capacitor.getPlatform() === 'ios') {
      levelBefore = (await ScreenBrightness.getBrightness()).brightness;
    }
    await ScreenBrightness.setBrightness({ brightness: 1 });
  },
  async reset() {
    if (!Capacitor.isNativePlatform()) return;
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
    const level = Capacitor.getPlatform() === 'ios' ? levelBefore : ANDROID_SYSTEM_LEVEL;
    levelBefore = null;
    if (level !== null) await ScreenBrightness.setBrightness({ brightness: level });
  },
};
