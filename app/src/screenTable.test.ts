import { describe, expect, it } from 'vitest';
import { startsWithSplash } from './screenTable';

describe('startsWithSplash', () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/shops/4', true],
    ['/shops/4/open/k9x1', true],
    ['/catalogs/3/viewer', true],
    ['/login', false],
    ['/register', false],
    ['/reset-password', false],
    ['/nowhere', false],
  ])('%s: %s', (pathname, expected) => {
    expect(startsWithSplash(pathname)).toBe(expected);
  });
});
