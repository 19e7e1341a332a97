/*
 * Checks how a country code is taken from a locale name, first on the plain function, then through
 * the service with the device plugin mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Device } from '@capacitor/device';
import { countryOfLocale, DeviceService } from './DeviceService';

vi.mock('@capacitor/device', () => ({ Device: { getLanguageTag: vi.fn() } }));

describe('countryOfLocale', () => {
  // Only a five-character name gives its last two: "zh_Hant_TW" has ten, so it falls back to "LU".
  it.each([
    ['fr_LU', 'LU'],
    ['en_US', 'US'],
    ['pt_PT', 'PT'],
    ['de', 'LU'],
    ['', 'LU'],
    ['zh_Hant_TW', 'LU'],
  ])('%j gives %s', (locale, country) => {
    expect(countryOfLocale(locale)).toBe(country);
  });
});

describe('DeviceService.defaultLocale', () => {
  it.each([
    ['en-US', 'US'],
    ['fr', 'LU'],
  ])('a device in %s gives %s', async (tag, country) => {
    vi.mocked(Device.getLanguageTag).mockResolvedValue({ value: tag });
    await expect(DeviceService.defaultLocale()).resolves.toBe(country);
  });
});
