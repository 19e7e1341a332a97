/*
 * Calls loadSettings with small environment objects and checks the defaults, the overrides and the
 * refusals. The variables are passed in rather than read from the process, so the machine's own
 * environment does not affect the results.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from '../src/settings.js';

describe('settings', () => {
  it('has working defaults', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      port: 8100,
      host: '0.0.0.0',
      publicUrl: 'http://localhost:8100',
      dataset: 'demo',
      available: true,
      testControl: false,
      bigCatalog: false,
      appConfig: {},
    });
    // Only the end of the path is checked, since the start depends on where the project lies.
    expect(settings.databasePath).toMatch(/server\/data\/zanfo\.sqlite$/);
    expect(settings.appDist).toMatch(/app\/dist$/);
  });

  it('limits requests per client address, each limit a setting of its own', () => {
    expect(loadSettings({})).toMatchObject({
      rateLimits: { login: 30, passwordReset: 10, guest: 30, analytics: 300 },
      analyticsBulkMax: 100,
    });
    const settings = loadSettings({ ZANFO_RATE_LIMIT_LOGIN: '5', ZANFO_ANALYTICS_BULK_MAX: '20' });
    // Setting one limit leaves the others at their defaults: login becomes 5 while guest stays at
    // 30.
    expect(settings.rateLimits).toMatchObject({ login: 5, guest: 30 });
    expect(settings.analyticsBulkMax).toBe(20);
  });

  it('adds the big catalog with ZANFO_BIG_CATALOG', () => {
    expect(loadSettings({ ZANFO_BIG_CATALOG: '1' }).bigCatalog).toBe(true);
    // An unclear value is refused rather than taken as false.
    expect(() => loadSettings({ ZANFO_BIG_CATALOG: 'maybe' })).toThrow(SettingsError);
  });

  it('follows the port in the default public address and keeps only the app settings that are set', () => {
    // With no PUBLIC_URL the default address takes the port given here. The site address loses its
    // trailing slash, and an empty variable counts as not set.
    const settings = loadSettings({
      PORT: '9000',
      APP_SEARCH_API_KEY: 'search-key',
      APP_SITE_URL: 'https://site.example/',
      APP_MATOMO_URL: '',
    });
    expect(settings.publicUrl).toBe('http://localhost:9000');
    expect(settings.appConfig).toEqual({ searchApiKey: 'search-key', siteUrl: 'https://site.example' });
  });

  // Covers text that is no number, a port above 65535, a fraction, zero and negative limits,
  // unknown choices, and addresses with a wrong scheme or none.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['ZANFO_DATASET', 'huge'],
    ['ZANFO_AVAILABLE', 'maybe'],
    ['ZANFO_TEST_CONTROL', 'yes'],
    ['PUBLIC_URL', 'ftp://example.test'],
    ['APP_BACKEND_URL', 'not an address'],
    ['ZANFO_DEMO_PASSWORD', 'short'],
    ['ZANFO_RATE_LIMIT_LOGIN', '0'],
    ['ZANFO_RATE_LIMIT_GUEST', 'lots'],
    ['ZANFO_RATE_LIMIT_ANALYTICS', '1.5'],
    ['ZANFO_ANALYTICS_BULK_MAX', '-1'],
  ])('rejects %s=%s, naming the variable', (name, value) => {
    // Each case sets a single variable, so the refusal must come from it. The call is repeated
    // because one `toThrow` checks the class and the other looks for the name in the message.
    expect(() => loadSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });
});
