import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { TABLET_MIN_SHORTEST_SIDE } from '../constants';

export type Orientation = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

/** Phones stay upright; from a shortest side of 600 logical pixels every orientation is allowed. */
export function allowedOrientations(width: number, height: number): Orientation[] {
  return Math.min(width, height) < TABLET_MIN_SHORTEST_SIDE
    ? ['portrait-primary', 'portrait-secondary']
    : ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'];
}

/** Applies the rule on a phone or tablet; a desktop browser keeps whatever its window does. */
export async function applyOrientationRule(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const allowed = allowedOrientations(window.screen.width, window.screen.height);
  try {
    if (allowed.length === 2) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await ScreenOrientation.unlock();
  } catch (error) {
    console.warn('orientation rule not applied:', String(error));
  }
}
