/*
 * Checks the address functions of the screen table against its real rows: which addresses start
 * with the splash, how a new opening gets its own address, and what the builders in `paths`
 * produce. Built addresses are also matched back against the table, so a builder and its route
 * pattern cannot drift apart.
 */
import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { freshPath, paths, screenTable, startsWithSplash } from './screenTable';

describe('startsWithSplash', () => {
  // '/' needs no session but is the splash itself, so it gives true. The login and register
  // screens need none and give false, as does '/nowhere', which matches no row. An address with an
  // opening key counts as its plain screen.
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

describe('freshPath', () => {
  it('gives each opening a key of its own after the path, before the query', () => {
    const first = freshPath('/catalogs/4/viewer?page=3');
    const second = freshPath('/catalogs/4/viewer?page=3');
    // The key is partly random, so only its alphabet and its place are checked: it comes before
    // `?page=3`, which stays last.
    expect(first).toMatch(/^\/catalogs\/4\/viewer\/open\/[0-9a-z]+\?page=3$/);
    expect(second).toMatch(/^\/catalogs\/4\/viewer\/open\/[0-9a-z]+\?page=3$/);
    expect(second).not.toBe(first);
    expect(freshPath('/shops')).toMatch(/^\/shops\/open\/[0-9a-z]+$/);
  });
});

describe('paths', () => {
  // Page 0 is the default and leaves the query out. In the search term the `&` must become `%26`,
  // or it would start a second parameter.
  it.each<[string, string, string]>([
    ['shop', paths.shop(4), '/shops/4'],
    ['catalog', paths.catalog(9), '/catalogs/9'],
    ['viewer', paths.viewer(9), '/catalogs/9/viewer'],
    ['viewer', paths.viewer(9, 0), '/catalogs/9/viewer'],
    ['viewer', paths.viewer(9, 3), '/catalogs/9/viewer?page=3'],
    ['homeCategory', paths.homeCategory(2), '/home/category/2'],
    ['badge', paths.badge(12), '/badges/12'],
    ['searchResults', paths.searchResults('pâte & riz'), '/results?term=p%C3%A2te%20%26%20riz'],
    ['contact', paths.contact(), '/contact'],
    ['contact', paths.contact({ back: true }), '/contact?back=1'],
    ['faq', paths.faq({ back: true }), '/faq?back=1'],
    ['favorites', paths.favorites, '/favorites'],
  ])('builds the address of %s, which its own route matches: %s', (screen, address, expected) => {
    expect(address).toBe(expected);
    // Route patterns cover the path only, so the query is cut off before matching.
    const pathname = address.split('?')[0] ?? '';
    // `end: true` makes a pattern cover the whole path; otherwise '/catalogs/9/viewer' would also
    // match the catalog row. Going through the full table shows that exactly one screen claims the
    // address.
    const matching = Object.entries(screenTable).filter(
      ([, row]) => matchPath({ path: row.path, end: true }, pathname) !== null,
    );
    expect(matching.map(([name]) => name)).toEqual([screen]);
  });
});
