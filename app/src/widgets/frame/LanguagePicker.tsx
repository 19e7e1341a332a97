/*
 * Shows the current language on a button and offers the others in a popover. The language itself
 * is read from the locale provider at each draw, not copied; the only local state is the click
 * that opened the popover, `null` while it is closed. Pressing the button sets it, and choosing a
 * language or dismissing the popover clears it.
 */
import { useState } from 'react';
import { IonPopover } from '../controls/ionPopover';
import { useLocaleProvider } from '../../providers';
import { useTranslate } from '../../services/localization/AppLocalization';
import { LocaleDropdownOption } from '../../services/localization/LanguageHelper';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import { DRAWER_IMAGES as IMAGES } from './ZanfoDrawerItems';

/** The language picker: the current language's flag and name, and a menu of the four languages. */
export function LanguagePicker() {
  const translate = useTranslate();
  const localeProvider = useLocaleProvider();
  // The event is kept rather than a plain flag because the popover takes its position from it. It
  // is the browser's own event, which Ionic works with, not React's wrapper.
  const [menuEvent, setMenuEvent] = useState<Event | null>(null);
  // May be absent: the button then shows a hint in place of the flag and name. The list marks an
  // option as selected by identity, so this must be the very object from
  // `localesDropdownOptionDefault`, not an equal copy.
  const current = localeProvider.localeDropdownOption;

  // The popover closes at once, without waiting for `changeLocale`; if that rejects, the failure
  // is logged and the menu stays closed. Choosing the current language again takes the same path.
  const choose = (option: LocaleDropdownOption) => {
    setMenuEvent(null);
    localeProvider
      .changeLocale(option)
      .catch((error: unknown) => console.log(`language not remembered: ${String(error)}`));
  };

  return (
    <div className="zanfo-drawer-language">
      <button
        type="button"
        className="zanfo-drawer-language__button"
        aria-haspopup="listbox"
        aria-expanded={menuEvent !== null}
        aria-label={current ? `${translate('menu_language')} : ${current.label}` : translate('menu_language')}
        onClick={(event) => setMenuEvent(event.nativeEvent)}
      >
        {current ? (
          <>
            <img src={current.flag} width={25} alt="" />
            <span>{current.label}</span>
          </>
        ) : (
          <span className="zanfo-drawer-language__hint">{translate('location_select_country')}</span>
        )}
        <ZanfoIcon src={IMAGES + 'deplie.svg'} width={12} />
      </button>
      {/* Drawn only while open: an idle overlay would stay behind in every frame of the stack. */}
      {menuEvent !== null && (
        <IonPopover
          isOpen
          event={menuEvent}
          size="cover"
          className="zanfo-language-popover"
          // Ionic marks the popover modal; the role and the name make it a named dialog.
          role="dialog"
          aria-label={translate('menu_language')}
          onDidDismiss={() => setMenuEvent(null)}
        >
          <div role="listbox" aria-label={translate('menu_language')} className="zanfo-language-list">
            {LocaleDropdownOption.localesDropdownOptionDefault.map((option) => (
              <button
                key={option.code}
                type="button"
                role="option"
                aria-selected={option === current}
                className="zanfo-language-option"
                onClick={() => choose(option)}
              >
                <img src={option.flag} width={25} alt="" />
                <span>{option.label}</span>
              </button>
            ))}
          </div>
        </IonPopover>
      )}
    </div>
  );
}
