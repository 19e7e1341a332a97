import { useRef, useState } from 'react';
import type { Catalog } from '../../models/Catalog';
import { useTranslate } from '../../services/localization/AppLocalization';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import { useMenuFocus } from '../controls/useMenuFocus';
import './ZanfoCatalogHeader.css';

export interface ZanfoCatalogHeaderProps {
  catalog: Catalog;
  onBrand: () => void;
  onAddFavorite: () => void;
  onRemoveFavorite: () => void;
  /** Which of the two favorite entries the menu offers. */
  isFavorite: boolean;
}

/** The menu entries of the header: the value chosen and its text key. */
export function catalogMenuEntries(isFavorite: boolean): { value: string; key: string }[] {
  return [
    { value: 'brand', key: 'catalog_go_shop' },
    isFavorite
      ? { value: 'remove_favorite', key: 'catalog_remove_favorite' }
      : { value: 'add_favorite', key: 'catalog_add_favorite' },
  ];
}

/**
 * The bar above a web catalog: its title and a menu to open the brand or follow it. The menu drops
 * down under its button; a tap beside it, Escape or Tab closes it.
 */
export function ZanfoCatalogHeader({
  catalog,
  onBrand,
  onAddFavorite,
  onRemoveFavorite,
  isFavorite,
}: ZanfoCatalogHeaderProps) {
  const translate = useTranslate();
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);

  useMenuFocus(isMenuOpen, () => setIsMenuOpen(false), menu, button);

  const choose = (value: string) => {
    setIsMenuOpen(false);
    if (value === 'brand') onBrand();
    else if (value === 'add_favorite') onAddFavorite();
    else if (value === 'remove_favorite') onRemoveFavorite();
  };

  return (
    <div className="catalog-header">
      <h2 className="catalog-header__title">{catalog.title}</h2>
      <button
        ref={button}
        type="button"
        className="catalog-header__menu-button"
        aria-label={translate('catalog_menu')}
        aria-haspopup="menu"
        aria-expanded={isMenuOpen}
        onClick={() => setIsMenuOpen((open) => !open)}
      >
        <ZanfoIcon src="assets/images/3_points.svg" width={22} />
      </button>
      {isMenuOpen && (
        <>
          <div className="catalog-header__backdrop" aria-hidden="true" onClick={() => setIsMenuOpen(false)} />
          <div ref={menu} role="menu" className="catalog-header__menu" aria-label={translate('catalog_menu')}>
            {catalogMenuEntries(isFavorite).map((entry) => (
              <button
                key={entry.value}
                type="button"
                role="menuitem"
                className="catalog-header__menu-item"
                onClick={() => choose(entry.value)}
              >
                {translate(entry.key)}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
