import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The device position service: is it on, the permission, the current position. */
export interface GeolocationService {
  isLocationServiceOn(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Coordinates>;
}

// The plugin reports a switched-off location service by failing its permission check with these words.
const SERVICE_OFF = /location services? (are|is) (not enabled|disabled)/i;

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** A browser's position error code for a refused permission. */
const PERMISSION_DENIED = 1;

export const geolocationService: GeolocationService = {
  async isLocationServiceOn() {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !(error instanceof Error && SERVICE_OFF.test(error.message));
    }
  },

  async checkPermission() {
    const status = await Geolocation.checkPermissions();
    return permissionOf(status.location);
  },

  async requestPermission() {
    if (Capacitor.isNativePlatform()) return permissionOf((await Geolocation.requestPermissions()).location);
    // A browser asks when the position is first read.
    try {
      await Geolocation.getCurrentPosition({ timeout: 10_000 });
      return 'granted';
    } catch (error) {
      return (error as { code?: number }).code === PERMISSION_DENIED ? 'denied' : 'granted';
    }
  },

  async currentPosition() {
    const position = await Geolocation.getCurrentPosition({ timeout: 10_000, enableHighAccuracy: false });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};

/**
 * Whether the position may be read: a permission still to be given is asked once; one refused
 * (or refused for ever) is not asked again.
 */
export async function ensureLocationPermission(service: GeolocationService): Promise<boolean> {
  let permission = await service.checkPermission();
  if (permission === 'prompt') permission = await service.requestPermission();
  return permission === 'granted';
}
