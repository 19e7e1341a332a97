/*
 * Draws the followed brands as cards, each with a button to the shop, a small menu and a row of
 * catalog covers. The list keeps no state of its own: it draws the `brands` it is given, sends
 * removals to `stores.favorites` and reports the outcome in the snack bar. A card's menu holds
 * only its open flag and calls back for both of its actions, so going to the shop runs the same
 * code from the menu as from the header.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useNavigator } from '../frame/Navigator';
import { errorText } from '../../api_functions';
import { handleClickOnBrand as openBrand, handleClickOnCatalog } from '../../functions';
import type { Brand } from '../../models/Brand';
import type { User } from '../../models/User';
import { useTranslate } from '../../services/localization/AppLocalization';
import { stores } from '../../stores';
import { catalogCoverUrl } from '../catalog/catalogDisplay';
import { useZanfoSnackBar } from '../controls';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import './ZanfoListFavorites.css';

function BrandMenu({ brand, onGo, onRemove }: { brand: Brand; onGo: () => void; onRemove: () => void }) {
  const translate = useTranslate();
  const [isOpen, setIsOpen] = useState(false);
  // Unique to each card, so that `aria-controls` points to this card's own list when many cards
  // are on the page.
  const menuId = useId();
  const root = useRef<HTMLDivElement>(null);

  // Listens on the document only while this menu is open, and the cleanup removes the listener on
  // closing or when the card goes away.
  useEffect(() => {
    if (!isOpen) return undefined;
    const onPointer = (event: PointerEvent) => {
      // `root` holds the button as well as the list. A press on the button is thus left to its own
      // click; closing here first would let that click toggle the menu open again.
      if (!root.current?.contains(event.target as Node)) setIsOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    return () => document.removeEventListener('pointerdown', onPointer);
  }, [isOpen]);

  // Closes the menu before acting, because the action may leave the screen or lead to this card
  // being removed.
  const choose = (action: () => void) => {
    setIsOpen(false);
    action();
  };

  return (
    <div className="favorite-card__menu" ref={root}>
      <button
        type="button"
        className="favorite-card__menu-button"
        aria-label={translate('favorite_menu', { name: brand.name })}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        onClick={() => setIsOpen((open) => !open)}
      >
        <ZanfoIcon src="assets/images/3_points.svg" width={20} />
      </button>
      {isOpen && (
        <ul id={menuId} role="menu" className="favorite-card__menu-list">
          <li role="none">
            <button type="button" role="menuitem" onClick={() => choose(onGo)}>
              {translate('favorite_go_shop')}
            </button>
          </li>
          <li role="none">
            <button type="button" role="menuitem" onClick={() => choose(onRemove)}>
              {translate('favorite_remove_shop')}
            </button>
          </li>
        </ul>
      )}
    </div>
  );
}

/** One card per followed brand: its header with a menu, and its current catalogs' covers. */
export function ZanfoListFavorites({ user, brands }: { user: User; brands: readonly Brand[] }) {
  const translate = useTranslate();
  const router = useNavigator();
  const showSnackBar = useZanfoSnackBar();

  // Must stay below the hooks: React needs the same hooks on every draw, and the list can go from
  // one brand to none while shown.
  if (brands.length === 0)
    return (
      <p className="favorites-empty" data-testid="favorites-empty">
        {translate('favorite_empty')}
      </p>
    );

  const handleClickOnBrand = (brand: Brand) => openBrand(brand, router);
  // Failures are caught and shown here, which lets the menu start this with `void` and not wait.
  // The card is not taken out by hand: it goes once `brands` arrives without it.
  const remove = async (brand: Brand) => {
    try {
      // Awaited, so that the message of success appears only after the store has finished, and a
      // rejection shows the error's text instead.
      await stores.favorites.remove(user, brand);
      showSnackBar(translate('favorite_removed_shop'));
    } catch (error) {
      showSnackBar(errorText(error, translate));
    }
  };

  return (
    <ul className="favorites-list" data-testid="favorites-list">
      {brands.map((brand) => (
        <li key={brand.id} className="favorite-card">
          <div className="favorite-card__header">
            <button type="button" className="favorite-card__brand" onClick={() => handleClickOnBrand(brand)}>
              <span className="favorite-card__logo">
                <img src={brand.imageUrl} alt="" width={40} height={40} />
              </span>
              <span className="favorite-card__name">{brand.name}</span>
            </button>
            <BrandMenu brand={brand} onGo={() => handleClickOnBrand(brand)} onRemove={() => void remove(brand)} />
          </div>
          <div className="favorite-card__catalogs">
            {(brand.catalogs ?? []).map((catalog) => (
              <button
                key={catalog.id}
                type="button"
                className="favorite-card__cover"
                aria-label={catalog.title}
                onClick={() => handleClickOnCatalog(router, user, catalog)}
              >
                <img src={catalogCoverUrl(catalog)} alt="" loading="lazy" decoding="async" />
              </button>
            ))}
          </div>
        </li>
      ))}
    </ul>
  );
}
