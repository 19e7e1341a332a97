/*
 * Draws the offer popup and the offer card in a simulated page and checks what a user can see and
 * tap. Both read shared state, so the user, an empty shopping list and a silent click report are
 * set up before each test, and mocks and leftover toasts are cleared after it. Tests that add an
 * offer also replace the queue's `submit`, then follow the tap through to the queue, the list
 * store and the screen. Texts are looked up in French, through the localization that `draw`
 * supplies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Offer } from '../../models/Offer';
import { ShoppingList } from '../../models/ShoppingList';
import { User } from '../../models/User';
import { providers } from '../../providers';
import { shoppingListSync } from '../../services/ShoppingListSyncService';
import { stores } from '../../stores';
import { AppLocalization, AppLocalizationContext } from '../../services/localization/AppLocalization';
import french from '../../../public/locale/i18n_fr.json';
import { offerJson, offerShoppingListItemJson, productJson, shoppingListJson, userJson } from '../../test/factories';
import { ZanfoOfferCard } from './ZanfoOfferCard';
import ZanfoPopupProductContent from './zanfoPopupProductContent';

const localization = new AppLocalization({ languageCode: 'fr', countryCode: '' }, french);
/**
 * One user serves the whole run; the assertions on the click report and the queue expect this user
 * as first argument.
 */
const user = User.fromJson(userJson());

/**
 * The widgets take their translations from this context, so an element drawn without it would not
 * get the French table the lookups rely on.
 */
function draw(element: React.ReactElement) {
  return render(<AppLocalizationContext.Provider value={localization}>{element}</AppLocalizationContext.Provider>);
}

// The message bar's text is a property of the toast element.
const toastText = () => (document.querySelector('ion-toast') as { message?: string } | null)?.message;

// The list starts empty but not null, so an added offer has a list to land in. The mocked click
// report both keeps the socket out of the tests and counts the calls.
beforeEach(() => {
  providers.app.user = user;
  providers.data.shoppingList = ShoppingList.fromJson(shoppingListJson({ items: [] }));
  vi.spyOn(providers.websocket, 'handleEventOfferClick').mockImplementation(() => undefined);
});

// `toastText` takes the first toast in the document, so one left behind would answer for the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

/** The changes the list store hands its queue; nothing is sent. */
function queuedChanges() {
  // Call this before the tap that adds: the spy must already sit on the shared service when the
  // store submits. `restoreAllMocks` takes it off again after the test.
  return vi.spyOn(shoppingListSync(), 'submit').mockImplementation(() => undefined);
}

/**
 * Reads the store at each call, so an assertion sees the list as it is after the tap. The tests
 * fill the list through `providers.data` and read it here, which relies on both showing the same
 * one.
 */
const listItems = () => stores.shoppingList.list?.items ?? [];

describe('offer popup', () => {
  it('reports one click when it opens, and leaves out the catalog link, the buy button and the toggle when there is nothing behind them', () => {
    // Each missing part has its own cause: no catalog id hides the link, a null address hides the
    // buy button, and "Court." with its 6 characters stays far below the toggle's limit of 100.
    const offer = Offer.fromJson(
      offerJson({ catalogs_ids: [], product: productJson({ url: null, description: 'Court.' }) }),
    );
    draw(<ZanfoPopupProductContent offer={offer} dismiss={() => undefined} />);
    expect(providers.websocket.handleEventOfferClick).toHaveBeenCalledExactlyOnceWith(user, offer);
    expect(screen.queryByText('Voir dans le catalogue')).toBeNull();
    expect(screen.queryByText('Acheter en ligne')).toBeNull();
    expect(screen.queryByText('Voir plus')).toBeNull();
    expect(screen.getByText('Ajouter à ma liste')).toBeTruthy();
  });

  it('shows the buy button for a web address only, and the toggle for a description over 100 characters', () => {
    // This text has 103 characters, just over the limit, so shortening it by three or more would
    // make the toggle disappear and the test fail.
    const long =
      'Une description qui dépasse largement la longueur que le bloc affiche sans bouton pour la déplier. Fin.';
    const web = Offer.fromJson(
      offerJson({ catalogs_ids: [4], product: productJson({ url: 'https://shop.example/p/1', description: long }) }),
    );
    draw(<ZanfoPopupProductContent offer={web} dismiss={() => undefined} />);
    expect(screen.getByText('Voir dans le catalogue')).toBeTruthy();
    expect(screen.getByText('Acheter en ligne')).toBeTruthy();
    // The button's name changes with its state, so after the click it has to be looked up again as
    // "Réduire".
    const toggle = screen.getByRole('button', { name: 'Voir plus' });
    act(() => toggle.click());
    expect(screen.getByRole('button', { name: 'Réduire' }).getAttribute('aria-expanded')).toBe('true');

    // The first popup is still on the page when the second is drawn. The single buy button found
    // at the end is therefore the first one's, and the `javascript:` address has added none.
    const script = Offer.fromJson(offerJson({ product: productJson({ url: 'javascript:alert(1)' }) }));
    draw(<ZanfoPopupProductContent offer={script} dismiss={() => undefined} />);
    expect(screen.getAllByText('Acheter en ligne')).toHaveLength(1);
  });

  it('offers to see the list instead of adding when the offer is already on it', () => {
    const offer = Offer.fromJson(offerJson());
    // The list must hold the offer before drawing, as the popup looks up membership only on its
    // first render. The match is by id: the item carries its own JSON with the same one.
    providers.data.shoppingList = ShoppingList.fromJson(
      shoppingListJson({ items: [offerShoppingListItemJson({ offer: offerJson({ id: offer.id }) })] }),
    );
    draw(<ZanfoPopupProductContent offer={offer} dismiss={() => undefined} />);
    expect(screen.getByText('Ce produit est déjà dans votre liste de courses')).toBeTruthy();
    expect(screen.getByText('Voir ma liste')).toBeTruthy();
    expect(screen.queryByText('Ajouter à ma liste')).toBeNull();
  });

  it('puts the offer on the list at once, hands it to the queue, closes and says so', async () => {
    const offer = Offer.fromJson(offerJson());
    const dismiss = vi.fn();
    const submit = queuedChanges();
    draw(<ZanfoPopupProductContent offer={offer} dismiss={dismiss} />);
    act(() => screen.getByRole('button', { name: /Ajouter à ma liste/ }).click());
    expect(submit).toHaveBeenCalledExactlyOnceWith(
      user,
      expect.objectContaining({ kind: 'add', name: offer.product.name, offerId: offer.id, shoppingListId: null }),
    );
    // The offer is on the list although `submit` does nothing here, which proves that the list
    // does not wait for the queue.
    expect(listItems().map((item) => item.offer?.id)).toEqual([offer.id]);
    expect(dismiss).toHaveBeenCalledOnce();
    await waitFor(() => expect(toastText()).toBe('Produit ajouté à votre liste de courses'));
  });
});

describe('offer card', () => {
  // `extra` is spread last, so a test can override any of the default props.
  const card = (offer: Offer, extra: Partial<Parameters<typeof ZanfoOfferCard>[0]> = {}) => (
    <ZanfoOfferCard offer={offer} width={155} height={148} imageHeight={59} showAddButton {...extra} />
  );

  it('turns every card of the offer to "on the list" at once after an add from one of them', async () => {
    // The factory gives each call its own id. That makes `other` a different offer, whose button
    // has to stay unpressed while both cards of `offer` change.
    const offer = Offer.fromJson(offerJson());
    const other = Offer.fromJson(offerJson());
    const submit = queuedChanges();
    draw(
      <>
        {card(offer)}
        {card(offer)}
        {card(other)}
      </>,
    );
    const addButtons = () => screen.getAllByTestId('offer-card-add');
    act(() => addButtons()[0]?.click());
    await waitFor(() =>
      expect(addButtons().map((button) => button.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false']),
    );
    // A tap on an offer already on the list does nothing.
    act(() => addButtons()[1]?.click());
    // Two taps, on two cards of the same offer, must leave one submitted change and one item.
    expect(submit).toHaveBeenCalledOnce();
    expect(listItems()).toHaveLength(1);
  });

  it('draws an offer without a usual price with neither struck price nor percentage', () => {
    // The unit is null so that the price reads exactly "2,50 €"; with a unit the text would go on
    // after the sign and the exact lookup would miss it.
    const offer = Offer.fromJson(offerJson({ default_price_amount: 0, price_amount: 2.5, price_unit: null }));
    draw(card(offer, { showRemainingDays: true }));
    const view = within(screen.getByTestId(`offer-card-${offer.id}`));
    expect(view.getByText('2,50 €')).toBeTruthy();
    expect(view.queryByText(/%/)).toBeNull();
    expect(view.queryByText('0,00 €')).toBeNull();
  });

  it('shows the percentage in the price line, or over the card with promotionOnTop', () => {
    // The promotion text is null on purpose: `promotionChipText` prefers it, and the percentage
    // would give way to it.
    const offer = Offer.fromJson(
      offerJson({ default_price_amount: 20, price_amount: 15, promotion_description: null }),
    );
    const { container, rerender } = draw(card(offer));
    expect(container.querySelector('.offer-card__prices .offer-card__chip')?.textContent).toBe('-25%');
    // `rerender` replaces the whole tree, including the provider that `draw` had put around the
    // card, so it is repeated here.
    rerender(
      <AppLocalizationContext.Provider value={localization}>
        {card(offer, { promotionOnTop: true })}
      </AppLocalizationContext.Provider>,
    );
    expect(container.querySelector('.offer-card__prices .offer-card__chip')).toBeNull();
    expect(container.querySelector('.offer-card__chip--percent')?.textContent).toBe('-25%');
  });
});
