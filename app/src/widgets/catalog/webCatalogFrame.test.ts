/*
 * Covers the decisions made before a web catalog is framed: which addresses load, what the sandbox
 * grants, and which address segments count as a catalog id.
 */
import { describe, expect, it } from 'vitest';
import { Catalog } from '../../models/Catalog';
import { webCatalogJson } from '../../test/factories';
import { catalogIdOf, webCatalogAddress, webCatalogSandbox } from './webCatalogFrame';

describe('web catalog frame', () => {
  // Only absolute http and https addresses come back, unchanged; other schemes, a relative path
  // and null all give null.
  it.each([
    ['https://www.example.com/catalogue', 'https://www.example.com/catalogue'],
    ['http://localhost:8100/site/catalogues/12', 'http://localhost:8100/site/catalogues/12'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['/site/catalogues/12', null],
    [null, null],
  ])('loads %j as %j', (webUrl, address) => {
    expect(webCatalogAddress(Catalog.fromJson(webCatalogJson({ web_url: webUrl })))).toBe(address);
  });

  it('never lets the page navigate the app, and gives it its own origin only when it is another site', () => {
    const app = 'http://localhost:8100';
    // Same scheme, host and port as `app`, hence the same origin; the path plays no part.
    const own = webCatalogSandbox('http://localhost:8100/site/catalogues/12', app);
    const other = webCatalogSandbox('https://brand.example/flyer', app);
    for (const sandbox of [own, other]) {
      expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
      // Tested on the whole string, so longer tokens that begin with this name are excluded as
      // well.
      expect(sandbox).not.toContain('allow-top-navigation');
    }
    expect(own).not.toContain('allow-same-origin');
    expect(other).toContain('allow-same-origin');
  });

  // The first digit must be 1 to 9, which rules out "0" and "012"; the 17-digit row exceeds the 16
  // digits the pattern accepts.
  it.each([
    ['12', 12],
    ['0', null],
    ['012', null],
    ['12abc', null],
    ['99999999999999999', null],
    [undefined, null],
  ])('reads the address segment %j as catalog %j', (segment, id) => {
    expect(catalogIdOf(segment)).toBe(id);
  });
});
