import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogLink } from '../../models/CatalogLink';
import { catalogLinkJson, offerJson } from '../../test/factories';
import { fakeRouter, InFrench } from '../../test/routerContext';

const shared = vi.hoisted(() => ({ showPopupOffer: vi.fn() }));
vi.mock('../../functions', () => shared);
const browser = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock('../../services/BrowserService', async (original) => ({
  ...(await original<typeof import('../../services/BrowserService')>()),
  BrowserService: browser,
}));

const { CatalogAreas } = await import('./CatalogAreas');

function draw(links: CatalogLink[], onPageTap = vi.fn()) {
  render(
    <InFrench router={fakeRouter()}>
      <div onClick={onPageTap}>
        <CatalogAreas links={links} pageIndex={0} referenceWidth={400} withHint={false} />
      </div>
    </InFrench>,
  );
  return onPageTap;
}

const link = (overrides: Parameters<typeof catalogLinkJson>[0]) =>
  CatalogLink.fromJson(catalogLinkJson({ page_index: 0, ...overrides }));

beforeEach(() => {
  shared.showPopupOffer.mockReset();
  browser.openUrl.mockReset();
});

describe('clickable areas', () => {
  it('opens the offer of an area that has one, never its address, and keeps the tap from the page', () => {
    const onPageTap = draw([link({ offer: offerJson(), url: 'https://shop.example/offer' })]);
    fireEvent.click(screen.getByTestId('catalog-area'));
    expect(shared.showPopupOffer).toHaveBeenCalledTimes(1);
    expect(browser.openUrl).not.toHaveBeenCalled();
    expect(onPageTap).not.toHaveBeenCalled();
  });

  it.each([
    ['https://shop.example/promo', true],
    ['http://shop.example/promo', true],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('opens %s in the browser of an area without offer: %s', (url, opened) => {
    draw([link({ offer: null, url })]);
    fireEvent.click(screen.getByTestId('catalog-area'));
    expect(browser.openUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(shared.showPopupOffer).not.toHaveBeenCalled();
  });

  it('places the areas of the page on the drawn width and still draws one below the frame size', () => {
    draw([
      link({ left_ratio: 0.1, top_ratio: 0.5, width_ratio: 0.25, height_ratio: 0.1, page_height_ratio: 1.4 }),
      link({ width_ratio: 0.005, height_ratio: 0.001 }),
      link({ page_index: 3 }),
    ]);
    const [area, tiny] = screen.getAllByTestId('catalog-area');
    expect(screen.getAllByTestId('catalog-area')).toHaveLength(2);
    expect(area?.style).toMatchObject({ left: '40px', top: '280px', width: '100px', height: '56px' });
    expect(tiny?.querySelector('rect')?.getAttribute('fill')).toBe('#FFAE2F');
  });
});
