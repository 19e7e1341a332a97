/*
 * Checks that `addLaterLinks` moves links held in a template into the page head, and leaves a page
 * without them unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addLaterLinks } from './bootShell';

describe('addLaterLinks', () => {
  afterEach(() => {
    document.head.replaceChildren();
  });

  it('moves the held-back links into the page once, and leaves no template behind', () => {
    document.head.innerHTML =
      '<link rel="icon" href="/icons/icon-48.png"><template id="later-links"><link rel="manifest" href="/manifest.webmanifest"></template>';
    // A template's content lives in a separate fragment, so the query finds the icon link but not
    // the manifest.
    expect(document.querySelectorAll('link')).toHaveLength(1);
    addLaterLinks();
    // The repeated call must not add the manifest link twice.
    addLaterLinks();
    expect([...document.head.querySelectorAll('link')].map((link) => link.getAttribute('rel'))).toEqual([
      'icon',
      'manifest',
    ]);
    expect(document.getElementById('later-links')).toBeNull();
  });

  it('does nothing on a page without held-back links', () => {
    document.head.innerHTML = '<link rel="icon" href="/icons/icon-48.png">';
    addLaterLinks();
    expect(document.head.querySelectorAll('link')).toHaveLength(1);
  });
});
