/*
 * Draws the shopping list panel shown beside a catalog, with the real French texts, and checks
 * both what appears and what is handed to the sync queue. Before each test the user and a single
 * brand are put into the shared providers, and `submit` of the queue is replaced by a spy that
 * does nothing. A test then draws its own list, acts on the rows, and reads the outcome from the
 * list object, the screen and the spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Brand } from '../../models/Brand';
import { ShoppingList } from '../../models/ShoppingList';
import { User } from '../../models/User';
import { providers } from '../../providers';
import { AppLocalization, AppLocalizationContext } from '../../services/localization/AppLocalization';
import { shoppingListSync } from '../../services/ShoppingListSyncService';
import french from '../../../public/locale/i18n_fr.json';
import { brandJson, offerJson, offerShoppingListItemJson, productJson, shoppingListItemJson, shoppingListJson, userJson } from '../../test/factories';
import { ShoppingListOnCatalog } from './ShoppingListOnCatalog';

const localization = new AppLocalization({ languageCode: 'fr', countryCode: '' }, french);
const user = User.fromJson(userJson());

/**
 * The same list object goes to the provider and to the view, so a test can read the effect of a
 * click from the list it passed in.
 */
function draw(list: ShoppingList, keyboardInset = 0) {
  providers.data.shoppingList = list;
  return render(
    <AppLocalizationContext.Provider value={localization}>
      <ShoppingListOnCatalog shoppingList={list} user={user} keyboardInset={keyboardInset} />
    </AppLocalizationContext.Provider>,
  );
}

/**
 * A function rather than a constant, since tests tick and delete items in the list and each needs
 * a fresh one.
 */
const freeOnly = () =>
  ShoppingList.fromJson(shoppingListJson({ items: [shoppingListItemJson({ id: 1, name: 'Pain' }), shoppingListItemJson({ id: 2, name: 'Piles' })] }));
/**
 * `brand_id` 5 must match the brand set in `beforeEach`; otherwise the offer would fall into the
 * group of unknown brands.
 */
const offersOnly = () =>
  ShoppingList.fromJson(
    shoppingListJson({
      items: [offerShoppingListItemJson({ id: 3, offer: offerJson({ product: productJson({ name: 'Café', brand_id: 5 }) }) })],
    }),
  );

let submit: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  providers.app.user = user;
  providers.data.brands = [Brand.fromJson(brandJson({ id: 5, name: 'Marché Vert' }))];
  // The spy sits on the object `shoppingListSync()` returns, so it sees calls only as long as the
  // code under test reaches that same object.
  submit = vi.spyOn(shoppingListSync(), 'submit').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ShoppingListOnCatalog', () => {
  it('shows "others_items" and the free rows without brand heading for a list of free items only', () => {
    draw(freeOnly());
    expect(screen.getByText('Autres articles')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Article : Pain' })).toBeTruthy();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('heading', { level: 3, name: /Marché Vert/ })).toBeNull();
  });

  it('shows the brand heading and no "others_items" line for a list of offers only', () => {
    draw(offersOnly());
    expect(screen.getByRole('heading', { level: 3, name: /Marché Vert/ })).toBeTruthy();
    expect(screen.queryByText('Autres articles')).toBeNull();
  });

  it('keeps 0.6 of the keyboard free at the bottom of its list area', () => {
    draw(freeOnly(), 300);
    // 300 × 0.6 = 180.
    expect(screen.getByTestId('shopping-list-on-catalog-area').style.paddingBottom).toBe('180px');
  });

  it("ticks the data set's own item and hands the change to the queue", () => {
    const list = freeOnly();
    draw(list);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Cocher Pain' }));
    expect(list.items[0]?.checked).toBe(true);
    // A tick sends the name along but a null quantity, which leaves the item's quantity as it is
    // when the change is laid over a loaded list.
    expect(submit).toHaveBeenCalledWith(user, { kind: 'update', itemId: 1, name: 'Pain', checked: true, quantity: null });
  });

  it('deletes a free item renamed to blanks, and sends nothing for its own name', () => {
    const list = freeOnly();
    draw(list);
    const bread = screen.getByRole('textbox', { name: 'Article : Pain' });
    // Entering and leaving the field with 'Pain' untouched must not reach the queue; this is
    // checked before the second row is edited, while the spy has no calls yet.
    fireEvent.click(bread);
    fireEvent.blur(bread);
    expect(submit).not.toHaveBeenCalled();

    const batteries = screen.getByRole('textbox', { name: 'Article : Piles' });
    fireEvent.click(batteries);
    // The change is flushed before the blur, so leaving the field is judged by the three blanks
    // and not by 'Piles'.
    act(() => {
      fireEvent.change(batteries, { target: { value: '   ' } });
    });
    fireEvent.blur(batteries);
    // The deletion has to show in three places: the data set's list, the queue and the drawn rows.
    expect(list.items.map((item) => item.name)).toEqual(['Pain']);
    expect(submit).toHaveBeenCalledWith(user, { kind: 'delete', itemId: 2 });
    expect(screen.queryByRole('textbox', { name: 'Article : Piles' })).toBeNull();
  });
});
