/*
 * Checks the drawer's decisions as plain functions, without drawing anything: which groups start
 * open, which entry is bold, what the share texts say, where the share sheet points from and how
 * the unread count is shown. Most cases are tables of inputs with the expected result last.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '../../models/NavigationEntry';
import { translateFrom } from '../../services/localization/AppLocalization';
import french from '../../../public/locale/i18n_fr.json';
import {
  countView,
  isEntryActive,
  isGroupInitiallyOpen,
  shareAppText,
  shareOrigin,
  shareSponsorText,
  type DrawerGroup,
} from './drawerRules';

describe('drawer groups', () => {
  it.each<[DrawerGroup, Routes[]]>([
    ['eco', [Routes.missions, Routes.projects]],
    ['account', [Routes.participation, Routes.badges]],
    ['share', []],
    ['contact', [Routes.contact, Routes.professional]],
  ])('%s starts open exactly for %j', (group, openRoutes) => {
    // Tries each route against the group, so a route missing from the row must leave it closed; a
    // route newly added to a group fails here until its row lists it.
    for (const route of Object.values(Routes)) {
      expect(isGroupInitiallyOpen(group, route), `${group} with ${route}`).toBe(openRoutes.includes(route));
    }
    expect(isGroupInitiallyOpen(group, null)).toBe(false);
  });
});

describe('bold entry', () => {
  // The row with null on both sides matters most: a bare equality test would make it bold.
  it.each<[Routes | null, Routes | null, boolean]>([
    [Routes.badges, Routes.badges, true],
    [Routes.badges, Routes.participation, false],
    [Routes.categories, Routes.home, false],
    // Entries without a route (share, review, login) are never bold, even on a frame without route.
    [null, null, false],
    [null, Routes.home, false],
    [Routes.home, null, false],
  ])('entry %s on route %s: %s', (entryRoute, route, active) => {
    expect(isEntryActive(entryRoute, route)).toBe(active);
  });
});

describe('share texts', () => {
  // The expected texts read the same French file, so rewording a message breaks nothing here; the
  // separators, the order and the `/a-propos` path are what is fixed.
  const translate = (key: string) => translateFrom(french, key);

  it('shares the app with the page about the service', () => {
    expect(shareAppText(translate, 'https://zanfo.example/site')).toBe(
      `${french.menu_share_message} : https://zanfo.example/site/a-propos`,
    );
  });

  it('shares the sponsorship code, then the same page', () => {
    expect(shareSponsorText(translate, 'AB12CD', 'https://zanfo.example/site')).toBe(
      `${french.menu_sponsor_message1} : AB12CD. ${french.menu_sponsor_message2} : https://zanfo.example/site/a-propos`,
    );
  });
});

describe('share sheet origin', () => {
  const drawer = { x: 0, y: 0, width: 304, height: 1280 };

  // The width is tested first: 600 is not above the limit and gives no origin. At 800 by 1280 the
  // screen is taller than wide, so y becomes 0 + 16 for the app and 0 + 70 for the sponsorship. At
  // 900 by 900 it is not taller, and the drawer's rectangle comes back unmoved.
  it.each([
    ['a phone', { width: 390, height: 844 }, 'app', undefined],
    ['exactly 600 wide', { width: 600, height: 960 }, 'app', undefined],
    ['a tablet held upright, app share', { width: 800, height: 1280 }, 'app', { ...drawer, y: 16 }],
    ['a tablet held upright, sponsorship share', { width: 800, height: 1280 }, 'sponsor', { ...drawer, y: 70 }],
    ['a tablet held sideways', { width: 1280, height: 800 }, 'sponsor', drawer],
    ['a square window', { width: 900, height: 900 }, 'app', drawer],
  ] as const)('on %s', (_name, screen, kind, expected) => {
    expect(shareOrigin(screen, drawer, kind)).toEqual(expected);
  });

  // The shift is added to the drawer's own y, 20 + 16 = 36, and the other three values pass
  // through.
  it('starts from where the drawer is', () => {
    expect(shareOrigin({ width: 800, height: 1280 }, { x: 10, y: 20, width: 304, height: 900 }, 'app')).toEqual({
      x: 10,
      y: 36,
      width: 304,
      height: 900,
    });
  });
});

describe('unread count view', () => {
  // Null and 0 must stay apart: no count yet shows an indicator, a count of zero shows a blank.
  it.each([
    [null, { kind: 'waiting' }],
    [0, { kind: 'blank' }],
    [1, { kind: 'badge', count: 1 }],
    [12, { kind: 'badge', count: 12 }],
  ] as const)('%s shows %j', (count, view) => {
    expect(countView(count)).toEqual(view);
  });
});
