import { lazy, Suspense, useCallback, useId, useRef, useState } from 'react';
import { useTranslate } from '../../services/localization/AppLocalization';
import type { GlobalSearchFieldProps } from '../frame/scaffoldPlugins';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import './ZanfoGlobalSearch.css';

const SEARCH_ICON = 'assets/images/search-icon.svg';

// Every framed screen draws the pill; the menu's code comes when it is first opened (or touched).
const loadMenu = () => import('./ZanfoGlobalSearchMenu');
const ZanfoGlobalSearchMenu = lazy(loadMenu);

/**
 * The search field of the app bar: a pill that opens, just below it, a menu with the text field,
 * the user's recent searches and a few brands to visit.
 */
export function ZanfoGlobalSearch({ defaultValue }: GlobalSearchFieldProps) {
  const translate = useTranslate();
  const [isOpen, setIsOpen] = useState(false);
  const [text, setText] = useState(defaultValue ?? '');
  const pill = useRef<HTMLButtonElement>(null);
  const menuId = useId();

  const close = useCallback(() => {
    setIsOpen(false);
    pill.current?.focus();
  }, []);
  const dismiss = useCallback(() => setIsOpen(false), []);

  return (
    <div className="zanfo-global-search">
      <button
        ref={pill}
        type="button"
        className="zanfo-global-search__pill"
        aria-haspopup="dialog"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        data-testid="global-search-pill"
        onPointerDown={() => void loadMenu()}
        onClick={() => setIsOpen(true)}
      >
        <span className={defaultValue ? 'zanfo-global-search__value' : 'zanfo-global-search__hint'}>
          {defaultValue || translate('to_search')}
        </span>
        <ZanfoIcon src={SEARCH_ICON} width={21} />
      </button>
      {isOpen && (
        <Suspense fallback={null}>
          <ZanfoGlobalSearchMenu menuId={menuId} text={text} onTextChange={setText} close={close} dismiss={dismiss} />
        </Suspense>
      )}
    </div>
  );
}
