/*
 * Draws the sort orders and the brands of a search as rows of pills, from props alone. A tap hands
 * the chosen value to onSort or onBrand, and the selection moves only when the parent passes it
 * back as sort or selectedBrand.
 */
import { IonIcon } from '../controls/ionIcon';
import { cartOutline } from 'ionicons/icons';
import type { Brand } from '../../models/Brand';
import { SortType } from '../../models/SortType';
import { useTranslate } from '../../services/localization/AppLocalization';
import { FilterButton } from './FilterButton';
import type { BrandFacet } from './searchRules';
import './SearchFilterSheet.css';

export interface SearchFilterSheetProps {
  sort: SortType;
  /**
   * Null selects no brand pill. Brands are compared by id, so a different object for the same
   * brand still matches.
   */
  selectedBrand: Brand | null;
  /**
   * Drawn in the given order and keyed by brand id, so a brand may appear only once.
   */
  facets: readonly BrandFacet[];
  onSort: (sort: SortType) => void;
  /**
   * Also called for the brand already selected; whether that clears the filter is the parent's
   * decision.
   */
  onBrand: (brand: Brand) => void;
}

const SORTS = [
  [SortType.Relevance, 'relevance'],
  [SortType.PriceAsc, 'increasing_price'],
  [SortType.PriceDesc, 'decreasing_price'],
] as const;

/** The sort orders and the brand facets of a search; each choice closes the sheet. */
export function SearchFilterSheet({ sort, selectedBrand, facets, onSort, onBrand }: SearchFilterSheetProps) {
  const translate = useTranslate();
  return (
    <div className="search-filter-sheet" data-testid="search-filter-sheet">
      <div className="search-filter-sheet__handle" aria-hidden="true" />
      <h2 className="search-filter-sheet__title">{translate('filter_search')}</h2>
      <div className="search-filter-sheet__sorts">
        {SORTS.map(([value, key]) => (
          <FilterButton key={value} label={translate(key)} isSelected={sort === value} onTap={() => onSort(value)} />
        ))}
      </div>
      <h3 className="search-filter-sheet__by-shop">
        <IonIcon icon={cartOutline} aria-hidden="true" />
        {translate('by_shop')}
      </h3>
      <div className="search-filter-sheet__brands">
        {facets.map((facet) => (
          <FilterButton
            key={facet.brand.id}
            label={`${facet.brand.name} (${facet.count})`}
            leading={<img src={facet.brand.imageUrl} alt="" />}
            isSelected={selectedBrand?.id === facet.brand.id}
            onTap={() => onBrand(facet.brand)}
          />
        ))}
      </div>
    </div>
  );
}
