/*
 * Checks how raw settings become a full configuration: defaults are built from the origin, given
 * values replace them, and a value of the wrong kind stops the parsing with an error that names
 * its key. `parseConfig` is called directly with values in place of a decoded file, so nothing is
 * fetched and the settings in force stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, parseConfig } from './config';

const origin = 'https://app.example';

describe('parseConfig', () => {
  it('points every address at the origin when nothing is set', () => {
    expect(parseConfig(null, origin)).toMatchObject({
      backendUrl: origin,
      trackingUrl: origin,
      searchUrl: `${origin}/search`,
      matomoUrl: `${origin}/matomo`,
      siteUrl: `${origin}/site`,
      searchApiKey: '',
      firebase: null,
    });
  });

  it('keeps the given settings, without trailing slashes, and defaults the rest', () => {
    // The empty `matomoSiteId` counts as not set, so the default "1" stays.
    const config = parseConfig({ backendUrl: 'https://api.example/', searchApiKey: 'k', matomoSiteId: '' }, origin);
    expect(config.backendUrl).toBe('https://api.example');
    expect(config.searchApiKey).toBe('k');
    expect(config.matomoSiteId).toBe('1');
    expect(config.matomoDispatchSeconds).toBe(10);
    // Fractions are allowed here, unlike in the time limits, which must be whole numbers.
    expect(parseConfig({ matomoDispatchSeconds: 0.5 }, origin).matomoDispatchSeconds).toBe(0.5);
  });

  it('gives every call a time limit, and takes the ones set', () => {
    expect(parseConfig(null, origin)).toMatchObject({ requestTimeoutMs: 15000, searchTimeoutMs: 5000, splashPubTimeoutMs: 3000 });
    expect(parseConfig({ requestTimeoutMs: 800, splashPubTimeoutMs: 200 }, origin)).toMatchObject({
      requestTimeoutMs: 800,
      searchTimeoutMs: 5000,
      splashPubTimeoutMs: 200,
    });
  });

  // Numbers given as text are refused, not converted: "15000" fails where 15000 would pass.
  it.each([
    [{ requestTimeoutMs: '15000' }, '"requestTimeoutMs"'],
    [{ searchTimeoutMs: 0 }, '"searchTimeoutMs"'],
    [{ splashPubTimeoutMs: 2.5 }, '"splashPubTimeoutMs"'],
    [[], 'not an object'],
    [{ backendUrl: 3 }, '"backendUrl"'],
    [{ firebase: 'x' }, '"firebase"'],
    [{ matomoDispatchSeconds: '10' }, '"matomoDispatchSeconds"'],
    [{ matomoDispatchSeconds: 0 }, '"matomoDispatchSeconds"'],
    [{ firebase: { apiKey: 1 } }, '"firebase.apiKey"'],
  ])('refuses %j naming the bad key', (raw, named) => {
    expect(() => parseConfig(raw, origin)).toThrow(ConfigError);
    // A text given to `toThrow` has to occur within the message, so this checks the named key.
    expect(() => parseConfig(raw, origin)).toThrow(named);
  });
});
