import { useEffect, useRef, type FormEvent } from 'react';
import { useNavigator } from '../frame/Navigator';
import { handleClickOnBrand, openScreenWhenReady } from '../../functions';
import type { Brand } from '../../models/Brand';
import { paths } from '../../screenTable';
import { loadScreenCode } from '../../screenCode';
import { useDataProvider } from '../../providers';
import { useTranslate } from '../../services/localization/AppLocalization';
import { prepareSearch, recordSearch, startSearch } from '../../actions/discoveryActions';
import { searchHistory, searchSuggestions } from './searchRules';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import { keepTabInside } from '../controls/focusTrap';

const SEARCH_ICON = 'assets/images/search-icon.svg';
/** Longest wait for the first results before the results screen opens without them. */
export const RESULTS_WAIT_MS = 250;

export interface GlobalSearchMenuProps {
  menuId: string;
  text: string;
  onTextChange: (text: string) => void;
  /** Closes the menu, the focus back on the pill. */
  close: () => void;
  /** Closes the menu as a search or a brand page opens. */
  dismiss: () => void;
}

/** The open search menu: the text field, the user's recent searches and a few brands to visit. */
export default function ZanfoGlobalSearchMenu({ menuId, text, onTextChange, close, dismiss }: GlobalSearchMenuProps) {
  const translate = useTranslate();
  const router = useNavigator();
  const data = useDataProvider();
  const input = useRef<HTMLInputElement>(null);
  const menu = useRef<HTMLDivElement>(null);

  // Read again at each draw: submissions change the data set's list in place.
  const history = searchHistory(data.searchTermsHistory);
  const suggestions = searchSuggestions(data.brands);

  useEffect(() => {
    input.current?.focus();
    prepareSearch();
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close]);

  const handleSubmitSearch = (term: string) => {
    dismiss();
    const search = startSearch(term);
    // The offers usually arrive in a moment: the screen then opens with them, drawn once.
    const ready = Promise.all([search.offers, loadScreenCode('searchResults')]);
    void openScreenWhenReady(router, 'searchResults', paths.searchResults(term), ready, RESULTS_WAIT_MS);
    recordSearch(term);
  };

  // The menu stays open beneath the brand page, as it was left.
  const handleRedirectToBrandPage = (brand: Brand) => handleClickOnBrand(brand, router);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    handleSubmitSearch(text);
  };

  return (
    <>
      <div className="zanfo-global-search__backdrop" aria-hidden="true" onClick={close} />
      {/* The backdrop dims the page beneath: the focus stays in the menu until it closes. */}
      <div
        ref={menu}
        id={menuId}
        className="zanfo-global-search__menu"
        role="dialog"
        aria-modal="true"
        aria-label={translate('search_menu_label')}
        onKeyDown={(event) => menu.current !== null && keepTabInside(event, menu.current)}
      >
        <form role="search" className="zanfo-global-search__form" onSubmit={onSubmit}>
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            value={text}
            maxLength={200}
            placeholder={translate('search_product_shop')}
            aria-label={translate('search_product_shop')}
            onChange={(event) => onTextChange(event.target.value)}
          />
          <button type="submit" className="zanfo-global-search__submit" aria-label={translate('search_open')}>
            <ZanfoIcon src={SEARCH_ICON} width={21} />
          </button>
        </form>
        {history.length > 0 && (
          <section aria-labelledby={`${menuId}-history`}>
            <h2 id={`${menuId}-history`} className="zanfo-global-search__title">
              {translate('my_history')}
            </h2>
            <ul className="zanfo-global-search__list">
              {history.map((term) => (
                <li key={term}>
                  <button type="button" className="zanfo-global-search__line" onClick={() => handleSubmitSearch(term)}>
                    {term}
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
        {suggestions.length > 0 && (
          <section aria-labelledby={`${menuId}-suggestions`}>
            <h2 id={`${menuId}-suggestions`} className="zanfo-global-search__title">
              {translate('suggestions')}
            </h2>
            <ul className="zanfo-global-search__list">
              {suggestions.map((brand) => (
                <li key={brand.id}>
                  <button
                    type="button"
                    className="zanfo-global-search__line zanfo-global-search__brand"
                    onClick={() => handleRedirectToBrandPage(brand)}
                  >
                    <img src={brand.imageUrl} alt="" width={24} height={24} loading="lazy" />
                    <span>{brand.name}</span>
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
      </div>
    </>
  );
}
