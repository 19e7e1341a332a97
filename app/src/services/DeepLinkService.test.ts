/*
 * Checks which links lead to a catalog or brand and what following a link does. `linkTarget` turns
 * an address into a kind and id, or null; `followLink` passes a target to the `open` callback and
 * otherwise goes to the home page, except from the splash screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultConfig, setAppConfig } from '../config';
import type { NavigationContext } from '../functions';
import { User } from '../models/User';
import { paths } from '../screenTable';
import { userJson } from '../test/factories';
import { followLink, linkTarget } from './DeepLinkService';

const SITE = 'https://www.zanfo.lu/site';

describe('linkTarget', () => {
  // Web links match on the site's host without its "/site" path. The id must be a whole number
  // above zero, directly after the kind; a trailing slash or a query does no harm.
  it.each([
    ['zanfo://catalogs/12', { kind: 'catalog', id: 12 }],
    ['zanfo://brands/3', { kind: 'brand', id: 3 }],
    ['zanfo://brands/3/', { kind: 'brand', id: 3 }],
    ['https://www.zanfo.lu/catalogs/12', { kind: 'catalog', id: 12 }],
    ['https://www.zanfo.lu/brands/3?utm_source=mail', { kind: 'brand', id: 3 }],
    ['https://elsewhere.example/catalogs/12', null],
    ['ftp://www.zanfo.lu/catalogs/12', null],
    ['zanfo://catalogs/show/12', null],
    ['zanfo://catalogs', null],
    ['zanfo://offers/12', null],
    ['zanfo://catalogs/0', null],
    ['zanfo://catalogs/-1', null],
    ['zanfo://catalogs/1.5', null],
    ['zanfo://catalogs/abc', null],
    ['not a link', null],
  ])('%s', (url, target) => {
    expect(linkTarget(url, SITE)).toEqual(target);
  });
});

describe('followLink', () => {
  const user = User.fromJson(userJson());
  // Holds just the pathname and a `push` spy, hence the cast to the full context type.
  const context = (pathname: string) =>
    ({ push: vi.fn(), routeInfo: { pathname } }) as unknown as NavigationContext & { push: ReturnType<typeof vi.fn> };

  it('opens the target of a known link, and the home page for any other', () => {
    // `linkTarget` is given the site as an argument; `followLink` is not, so the configuration is
    // set first.
    setAppConfig({ ...defaultConfig('https://www.zanfo.lu'), siteUrl: SITE });
    const open = vi.fn();
    const onShops = context(paths.shops);
    followLink('zanfo://brands/3', { user, context: onShops }, open);
    expect(open).toHaveBeenCalledWith({ kind: 'brand', id: 3 }, user, onShops);

    followLink('zanfo://brands/abc', { user, context: onShops }, open);
    // Still the one call from the first link: the bad id did not reach `open`.
    expect(open).toHaveBeenCalledTimes(1);
    expect(onShops.push).toHaveBeenCalledWith(paths.home, 'root', 'replace');
  });

  // The link is unknown, as in the case above; the pathname alone makes the difference.
  it('leaves the splash screen to open the home page itself', () => {
    const open = vi.fn();
    const onSplash = context(paths.splash);
    followLink('zanfo://nowhere', { user, context: onSplash }, open);
    expect(open).not.toHaveBeenCalled();
    expect(onSplash.push).not.toHaveBeenCalled();
  });
});
