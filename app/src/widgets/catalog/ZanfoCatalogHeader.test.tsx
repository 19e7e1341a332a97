/*
 * Renders the header with the real French texts and drives its menu by the roles and names a
 * screen reader would get. Each test draws a fresh header with mock callbacks, opens the menu,
 * picks an entry or taps beside it, then checks which callback ran and that the menu has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Catalog } from '../../models/Catalog';
import { AppLocalization, AppLocalizationContext } from '../../services/localization/AppLocalization';
import french from '../../../public/locale/i18n_fr.json';
import { webCatalogJson } from '../../test/factories';
import { ZanfoCatalogHeader } from './ZanfoCatalogHeader';

const localization = new AppLocalization({ languageCode: 'fr', countryCode: '' }, french);
const catalog = Catalog.fromJson(webCatalogJson({ title: 'Outillage en ligne' }));

function draw(isFavorite: boolean) {
  const actions = { onBrand: vi.fn(), onAddFavorite: vi.fn(), onRemoveFavorite: vi.fn() };
  render(
    <AppLocalizationContext.Provider value={localization}>
      <ZanfoCatalogHeader catalog={catalog} isFavorite={isFavorite} {...actions} />
    </AppLocalizationContext.Provider>,
  );
  // Inside `act`, so that the opened menu is in the DOM before the next query.
  const openMenu = () => act(() => screen.getByRole('button', { name: 'Options du catalogue' }).click());
  return { actions, openMenu };
}

describe('catalog header menu', () => {
  // `as const` keeps the callback names as literal types, which lets `actions[action]` index the
  // mocks.
  it.each([
    [false, 'Ajouter l’enseigne à mes favoris', 'onAddFavorite'],
    [true, 'Retirer l’enseigne de mes favoris', 'onRemoveFavorite'],
  ] as const)('with isFavorite %s offers "%s", which runs %s and closes the menu', (isFavorite, entry, action) => {
    const { actions, openMenu } = draw(isFavorite);
    expect(screen.getByRole('heading', { name: 'Outillage en ligne' })).toBeTruthy();
    openMenu();
    // Compares the whole list in order, so a second favorite entry beside the expected one would
    // fail too.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Voir l’enseigne', entry]);
    act(() => screen.getByRole('menuitem', { name: entry }).click());
    expect(actions[action]).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('"brand" runs onBrand; a tap beside the menu closes it without any action', () => {
    const { actions, openMenu } = draw(false);
    openMenu();
    act(() => screen.getByRole('menuitem', { name: 'Voir l’enseigne' }).click());
    expect(actions.onBrand).toHaveBeenCalledOnce();
    // The button toggles: this click opens the menu only because choosing the brand closed it.
    openMenu();
    // The backdrop is hidden from assistive technology and has no role to query, so it is found by
    // its class.
    act(() => (document.querySelector('.catalog-header__backdrop') as HTMLElement).click());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(actions.onAddFavorite).not.toHaveBeenCalled();
  });
});
