/*
 * Lets the user pick a country from a searchable list in a modal. The choice belongs to the
 * parent: it comes in as `selected` and goes out through `onSelected`, while only the open state
 * and the search text live here. Typing narrows the list through `filterCountries`, and the rows
 * are split into favourites and others only while the search is empty. Picking a row reports the
 * country and closes the modal, and closing clears the search for the next opening.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonHeader } from '@ionic/react';
import { IonList, IonListHeader } from '../controls/ionList';
import { IonIcon } from '../controls/ionIcon';
import { IonItem, IonLabel } from '../controls/ionAccordion';
import { IonModal } from '../controls/ionModal';
import { IonToolbar } from '../controls/ionToolbar';
import { globeOutline } from 'ionicons/icons';
import type { Country } from '../../dto/UserRegistration';
import { useTranslate } from '../../services/localization/AppLocalization';
import { IonSearchbar } from '../controls/ionicFields';
import { drawsFlagEmoji, FAVOURITE_COUNTRIES, filterCountries, flagEmoji } from './countries';
import './CountryChooser.css';

export interface CountryChooserProps {
  /**
   * Codes must be unique within the list: they are the rows' React keys and decide which row is
   * marked as selected.
   */
  countries: readonly Country[];
  /**
   * Null until a country is chosen; the field then shows a globe and the prompt.
   */
  selected: Country | null;
  /**
   * Called on every pick, also when the row is the one already selected.
   */
  onSelected: (country: Country) => void;
}

/** The country's flag, or its code in a small badge where the system draws no flag emoji. */
function CountryFlag({ code, slot }: { code: string | null; slot?: string }) {
  // No code means no country chosen yet.
  if (code === null) {
    return <IonIcon className="country-chooser__flag" slot={slot} icon={globeOutline} aria-hidden="true" />;
  }
  return drawsFlagEmoji() ? (
    <span className="country-chooser__flag" slot={slot} aria-hidden="true">
      {flagEmoji(code)}
    </span>
  ) : (
    <span className="country-chooser__code" slot={slot} aria-hidden="true">
      {code}
    </span>
  );
}

/**
 * The flag is hidden from screen readers, so the row is announced by the country's name alone.
 */
function CountryRow({ country, selected, onPick }: { country: Country; selected: boolean; onPick: () => void }) {
  return (
    <IonItem button detail={false} onClick={onPick} className={selected ? 'country-chooser__row--selected' : undefined}>
      <CountryFlag code={country.code} slot="start" />
      <IonLabel>{country.name}</IonLabel>
    </IonItem>
  );
}

/** The chosen country as a field; a tap opens the searchable list, the favourite countries first. */
export function CountryChooser({ countries, selected, onSelected }: CountryChooserProps) {
  const translate = useTranslate();
  const [isOpen, setIsOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Held so that the search field can take the focus once the modal has been presented; during the
  // opening it is not yet ready for input.
  const searchbar = useRef<HTMLIonSearchbarElement | null>(null);

  const shown = useMemo(() => filterCountries(countries, query), [countries, query]);
  // The favourites keep the order of `countries` as filtered, not that of `FAVOURITE_COUNTRIES`.
  // The cast widens the constant's type so that `includes` accepts any code.
  const favourites =
    query === '' ? shown.filter((country) => (FAVOURITE_COUNTRIES as readonly string[]).includes(country.code)) : [];
  // Each country appears once. With A, B and C shown and B a favourite, the list reads B, divider,
  // A, C; once something is typed, `favourites` is empty and all matches stand here in one run.
  // Comparing by object works because both lists come from `shown`.
  const others = query === '' ? shown.filter((country) => !favourites.includes(country)) : shown;

  // Hangs on the open state rather than on a handler, so every way of closing (a pick, the cancel
  // button, a dismissal by the modal itself) leaves an empty search behind.
  useEffect(() => {
    if (!isOpen) setQuery('');
  }, [isOpen]);

  const pick = (country: Country) => {
    onSelected(country);
    setIsOpen(false);
  };

  // `onDidDismiss` brings `isOpen` back in step when the modal closes by itself; otherwise the
  // state would stay true and the next tap on the field would change nothing. The "no country"
  // line depends on `shown`, which covers favourites and others alike.
  return (
    <>
      <button
        type="button"
        className="country-chooser__field"
        aria-haspopup="dialog"
        onClick={() => setIsOpen(true)}
      >
        {/* Named by its words, which begin with the ones it shows. */}
        <span className="visually-hidden">{translate('register4_country')} : </span>
        <CountryFlag code={selected?.code ?? null} />
        <span className="country-chooser__name">{selected?.name ?? translate('register4_choose_country')}</span>
        <span className="country-chooser__chevron" aria-hidden="true">
          ▾
        </span>
      </button>
      <IonModal
        isOpen={isOpen}
        onDidDismiss={() => setIsOpen(false)}
        onDidPresent={() => void searchbar.current?.setFocus()}
        className="country-chooser__modal"
      >
        <IonHeader className="ion-no-border">
          <IonToolbar className="country-chooser__toolbar">
            <IonSearchbar
              ref={searchbar}
              placeholder={translate('register4_search_country')}
              showCancelButton="always"
              cancelButtonText={translate('close')}
              onIonInput={(event) => setQuery(event.detail.value ?? '')}
              onIonCancel={() => setIsOpen(false)}
            />
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonList lines="full">
            {favourites.map((country) => (
              <CountryRow
                key={country.code}
                country={country}
                selected={country.code === selected?.code}
                onPick={() => pick(country)}
              />
            ))}
            {favourites.length > 0 && <IonListHeader aria-hidden="true" className="country-chooser__divider" />}
            {others.map((country) => (
              <CountryRow
                key={country.code}
                country={country}
                selected={country.code === selected?.code}
                onPick={() => pick(country)}
              />
            ))}
            {shown.length === 0 && <p className="country-chooser__empty">{translate('register4_no_country')}</p>}
          </IonList>
        </IonContent>
      </IonModal>
    </>
  );
}
