/*
 * Keeps the typed query as local state, derives the visible brands from it and passes the tapped
 * row's whole item to the parent. It stores no selection of its own, so what follows a tap is up
 * to `onSelectItem`.
 */
import { useMemo, useState } from 'react';
import { IonIcon } from '../controls/ionIcon';
import { chevronForward, searchOutline } from 'ionicons/icons';
import { useTranslate } from '../../services/localization/AppLocalization';
import { filterSearchResults, type LoyaltyCardBrandsListItem } from './loyaltyCardRules';

/**
 * Shown when a brand's `imageUrl` is null; the creation sheet imports it too, so both sheets show
 * the same picture for such a brand.
 */
export const CARD_PLACEHOLDER = 'assets/images/loyalty-card.jpeg';

/** The brand list of a new card, narrowed by a search field; a tap on a row picks that brand. */
export function BottomSheetLoyaltyCardSelectBrand({
  items,
  onSelectItem,
}: {
  items: readonly LoyaltyCardBrandsListItem[];
  onSelectItem: (item: LoyaltyCardBrandsListItem) => void;
}) {
  const translate = useTranslate();
  const [query, setQuery] = useState('');
  // Filtered again only when the query or the `items` array changes identity; a parent that builds
  // a new array on each render makes this run every time.
  const filteredItems = useMemo(() => filterSearchResults(items, query), [items, query]);
  // The row key falls back to 'custom' for a null id, so the list can hold just one item without
  // an id before keys collide.
  return (
    <div className="wallet-sheet" data-testid="brand-sheet">
      <label className="wallet-sheet__search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          enterKeyHint="search"
          placeholder={translate('loyalty_search_shop')}
          aria-label={translate('loyalty_search_shop')}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </label>
      <ul className="wallet-sheet__brands">
        {filteredItems.map((item) => (
          <li key={item.id ?? 'custom'}>
            <button type="button" className="wallet-sheet__brand" onClick={() => onSelectItem(item)}>
              <img className="wallet-sheet__brand-image" src={item.imageUrl ?? CARD_PLACEHOLDER} height={40} alt="" />
              <span className="wallet-sheet__brand-name">{item.name}</span>
              <IonIcon className="wallet-sheet__chevron" icon={chevronForward} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
