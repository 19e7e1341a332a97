/*
 * Feeds `pushTarget` a table of notification payloads and compares the result with the exact
 * target, or with null where the notification must be ignored. The function depends on nothing but
 * its argument, so the rows need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { pushTarget } from './pushRoute';

// The row "constructor" guards the own-key test on the table of kinds: a plain lookup would find
// the function inherited from Object and take it for a kind.
describe('the route of a tapped notification', () => {
  it.each<[string, unknown, ReturnType<typeof pushTarget>]>([
    ['a catalog', { route: 'catalogs/show/12' }, { kind: 'catalog', id: 12 }],
    ['a brand', { route: 'brands/show/3' }, { kind: 'brand', id: 3 }],
    ['other keys beside the route', { route: 'brands/show/3', title: 'x' }, { kind: 'brand', id: 3 }],
    ['two parts', { route: 'catalogs/12' }, null],
    ['four parts', { route: 'catalogs/show/12/extra' }, null],
    ['a trailing slash', { route: 'catalogs/show/12/' }, null],
    ['an unknown kind', { route: 'offers/show/12' }, null],
    ['another action', { route: 'catalogs/edit/12' }, null],
    ['id "0"', { route: 'catalogs/show/0' }, null],
    ['id "-1"', { route: 'catalogs/show/-1' }, null],
    ['id "1.5"', { route: 'catalogs/show/1.5' }, null],
    ['id "abc"', { route: 'catalogs/show/abc' }, null],
    ['id "01"', { route: 'catalogs/show/01' }, null],
    ['id "1e3"', { route: 'catalogs/show/1e3' }, null],
    ['an id too big to be exact', { route: 'catalogs/show/99999999999999999' }, null],
    ['a route that is no text', { route: 12 }, null],
    ['an inherited kind', { route: 'constructor/show/1' }, null],
    ['no route', { catalog: 12 }, null],
    ['no data', null, null],
    ['a list', ['catalogs/show/12'], null],
  ])('%s', (_case, data, expected) => {
    expect(pushTarget(data)).toEqual(expected);
  });
});
