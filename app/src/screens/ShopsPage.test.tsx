/*
 * Checks the brand list screen against a mocked repository, from the spinner to the drawn list,
 * the tap on a brand and the failure text. Each test sets the reply of brands.all before
 * rendering, because the page asks as soon as it mounts, and settle then lets that reply reach the
 * screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api_functions';
import { Brand } from '../models/Brand';
import { User } from '../models/User';
import { providers } from '../providers';
import { brandJson, userJson } from '../test/factories';
import { fakeRouter, InFrench, opening } from '../test/routerContext';

vi.mock('../services/AnalyticsService', () => ({ recordPageView: vi.fn(), setScreenName: vi.fn() }));
vi.mock('../repositories/BadgeRepository', () => ({
  BadgeRepository: { countUnread: () => new Promise(() => undefined) },
}));
const brands = vi.hoisted(() => ({ all: vi.fn() }));
vi.mock('../repositories/BrandRepository', () => ({ BrandRepository: brands }));

const { default: ShopsPage } = await import('./ShopsPage');

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  providers.app.user = User.fromJson(userJson());
  // Leaves the mock without any reply, so each test has to set its own.
  brands.all.mockReset();
});

describe('brand list', () => {
  it('shows the brands in the order of the reply, and a tap opens the brand page', async () => {
    // Neither the ids (30, 4, 17) nor the names are in sorted order, so any sorting done by the
    // page would make the comparison below fail.
    brands.all.mockResolvedValue(
      [brandJson({ id: 30, name: 'Zéphyr' }), brandJson({ id: 4, name: 'Abeille' }), brandJson({ id: 17, name: 'Moulin' })].map(
        (json) => Brand.fromJson(json),
      ),
    );
    const router = fakeRouter();
    const { container } = render(
      <InFrench router={router}>
        <ShopsPage />
      </InFrench>,
    );
    expect(within(container.querySelector('.shops-page__body') as HTMLElement).getByRole('progressbar')).toBeTruthy();
    await settle();
    const cells = screen.getAllByRole('button', { name: /Zéphyr|Abeille|Moulin/ });
    expect(cells.map((cell) => cell.textContent)).toEqual(['Zéphyr', 'Abeille', 'Moulin']);
    // The second cell is Abeille, whose id is 4, hence the address '/shops/4'.
    act(() => cells[1]?.click());
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledWith(opening('/shops/4'), 'forward'), { timeout: 3000 });
    // One call after drawing and tapping shows that a new render does not ask again.
    expect(brands.all).toHaveBeenCalledTimes(1);
  });

  it('shows the error’s text in place of the list', async () => {
    brands.all.mockRejectedValue(new ApiError('API Error'));
    render(
      <InFrench router={fakeRouter()}>
        <ShopsPage />
      </InFrench>,
    );
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Une erreur est survenue. Veuillez réessayer.');
    expect(screen.queryByTestId('brand-grid')).toBeNull();
  });
});
