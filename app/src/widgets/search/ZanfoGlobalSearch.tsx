import { useCallback, useId, useRef, useState, type ComponentType } from 'react';
import { useTranslate } from '../../services/localization/AppLocalization';
import type { GlobalSearchFieldProps } from '../frame/scaffoldPlugins';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import { useZanfoSnackBar } from '../controls/ZanfoSnackBar';
import type { GlobalSearchMenuProps } from './ZanfoGlobalSearchMenu';
import './ZanfoGlobalSearch.css';

const SEARCH_ICON = 'assets/images/search-icon.svg';

type Menu = ComponentType<GlobalSearchMenuProps>;

// Every framed screen draws the pill; the menu's code comes when it is first opened (or touched).
let arrivedMenu: Menu | null = null;
const loadMenu = (): Promise<Menu> =>
  import('./ZanfoGlobalSearchMenu').then((module) => (arrivedMenu = module.default));

/**
 * The search field of the app bar: a pill that opens, just below it, a menu with the text field,
 * the user's recent searches and a few brands to visit.
 */
export function ZanfoGlobalSearch({ defaultValue }: GlobalSearchFieldProps) {
  const translate = useTranslate();
  const showSnackBar = useZanfoSnackBar();
  const [isOpen, setIsOpen] = useState(false);
  // Not a lazy component: code that cannot be fetched (no network on a first visit) must leave the screen as it was.
  const [Menu, setMenu] = useState<Menu | null>(() => arrivedMenu);
  const [text, setText] = useState(defaultValue ?? '');
  const pill = useRef<HTMLButtonElement>(null);
  const menuId = useId();

  const close = useCallback(() => {
    setIsOpen(false);
    pill.current?.focus();
  }, []);
  const dismiss = useCallback(() => setIsOpen(false), []);

  const open = () => {
    setIsOpen(true);
    if (Menu !== null) return;
    loadMenu().then(
      (menu) => setMenu(() => menu),
      () => {
        setIsOpen(false);
        showSnackBar(translate('error_no_connection'));
      },
    );
  };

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
        onPointerDown={() => void loadMenu().catch(() => undefined)}
        onClick={open}
      >
        <span className={defaultValue ? 'zanfo-global-search__value' : 'zanfo-global-search__hint'}>
          {defaultValue || translate('to_search')}
        </span>
        <ZanfoIcon src={SEARCH_ICON} width={21} />
      </button>
      {isOpen && Menu !== null && (
        <Menu menuId={menuId} text={text} onTextChange={setText} close={close} dismiss={dismiss} />
      )}
    </div>
  );
}
