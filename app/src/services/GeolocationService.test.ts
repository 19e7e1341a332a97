/*
 * Checks when the user is asked for the location permission and what the outcome is, using a fake
 * service whose first state and later answer are set apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { ensureLocationPermission, type GeolocationService, type LocationPermission } from './GeolocationService';

function service(first: LocationPermission, answer: LocationPermission) {
  return {
    isLocationServiceOn: vi.fn(async () => true),
    checkPermission: vi.fn(async () => first),
    requestPermission: vi.fn(async () => answer),
    currentPosition: vi.fn(async () => ({ latitude: 49.6, longitude: 6.1 })),
  } satisfies GeolocationService;
}

describe('the location permission', () => {
  // In the rows that expect no request, the answer contradicts the expected result: with "granted"
  // first, a needless request would return "denied" and turn true into false.
  it.each<[LocationPermission, LocationPermission, boolean, number]>([
    ['granted', 'denied', true, 0],
    ['prompt', 'granted', true, 1],
    // Refused when asked, and asked only once.
    ['prompt', 'denied', false, 1],
    // Refused for ever: never asked again.
    ['denied', 'granted', false, 0],
  ])('first %s, answer %s: allowed %s after %i requests', async (first, answer, allowed, requests) => {
    const fake = service(first, answer);
    expect(await ensureLocationPermission(fake)).toBe(allowed);
    expect(fake.requestPermission).toHaveBeenCalledTimes(requests);
  });
});
