/*
 * Checks the exact markup `markStartPage` writes for the entry's two tags, and that it throws when
 * the script tag is not found.
 */
import { describe, expect, it } from 'vitest';
import { markStartPage } from './startupPreload';

describe('markStartPage', () => {
  it('lowers the entry script and fetches the entry style sheet without holding back a paint', () => {
    const page =
      '<head><script type="module" crossorigin src="/assets/index-AB.js"></script>' +
      '<link rel="stylesheet" crossorigin href="/assets/index-CD.css"></head>';
    expect(markStartPage(page)).toBe(
      '<head><script type="module" crossorigin fetchpriority="low" src="/assets/index-AB.js"></script>' +
        '<link rel="preload" as="style" crossorigin href="/assets/index-CD.css" data-app-styles></head>',
    );
  });

  it('refuses a page whose entry script tag it does not recognise', () => {
    // The tag lacks `type="module" crossorigin`, which the pattern requires, so the page is
    // refused instead of being returned unmarked.
    expect(() => markStartPage('<head><script src="/assets/index-AB.js"></script></head>')).toThrow(/entry script/);
  });
});
