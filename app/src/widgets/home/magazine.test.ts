/*
 * Checks that site and slug join with single slashes and the slug stays one path segment.
 */
import { describe, expect, it } from 'vitest';
import { magazineUrl } from './magazine';

describe('magazineUrl', () => {
  // In the last case `/`, `?` and `=` are escaped, while dots pass unchanged.
  it.each<[string, string, string]>([
    ['https://zanfo.test/site', 'cuisiner-les-restes', 'https://zanfo.test/site/le-mag/bons-plans/cuisiner-les-restes'],
    ['https://zanfo.test/site/', 'a', 'https://zanfo.test/site/le-mag/bons-plans/a'],
    ['https://zanfo.test', '../../account?x=1', 'https://zanfo.test/le-mag/bons-plans/..%2F..%2Faccount%3Fx%3D1'],
  ])('%s with the slug %s', (site, slug, expected) => {
    expect(magazineUrl(site, slug)).toBe(expected);
  });
});
