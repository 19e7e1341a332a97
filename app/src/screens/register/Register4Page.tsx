/*
 * Asks for the nationality and stores it in the shared registration record. An effect loads the
 * country list for the interface's language, then either picks a starting country or swaps the
 * stored one for its entry in the new list. As the record is not React state, changes to it are
 * followed by a redraw. "Not specified" clears the country and goes on at once, while the previous
 * one is kept for a later change of mind.
 */
import { useEffect, useReducer, useState } from 'react';
import { useNavigator } from '../../widgets/frame/Navigator';
import type { Country } from '../../dto/UserRegistration';
import { useLocaleProvider } from '../../providers';
import { openScreen } from '../../functions';
import { paths } from '../../screenTable';
import { DeviceService } from '../../services/DeviceService';
import { localeCode } from '../../services/localization/LanguageHelper';
import { useTranslate } from '../../services/localization/AppLocalization';
import { registrationFlow } from '../../stores/registrationFlow';
import { palette } from '../../theme/palette';
import { ZanfoRadioIcon } from '../../widgets/controls/ZanfoRadioIcon';
import { CountryChooser } from '../../widgets/register/CountryChooser';
import { loadCountries } from '../../widgets/register/countries';
import { RegisterQuestion, RegisterStepScaffold } from '../../widgets/register/RegisterStepScaffold';
import './Register4Page.css';

/** Step 4 of the registration: the nationality, starting on the device's country, or not specified. */
export default function Register4Page() {
  const translate = useTranslate();
  const router = useNavigator();
  const locale = localeCode(useLocaleProvider().locale);
  const record = registrationFlow.record();
  const [countries, setCountries] = useState<Country[]>([]);
  const [notSpecified, setNotSpecified] = useState(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Runs again when the language changes, as the list depends on it.
  useEffect(() => {
    let gone = false;
    void (async () => {
      const list = await loadCountries(locale);
      // The screen may be gone, or the language changed, during the wait; an outdated list must
      // not overwrite the newer one.
      if (gone) return;
      setCountries(list);
      // A country already in the record is kept; just an empty record gets a default. The device's
      // code is looked up first, then "LU", then null: with a code that is not in the list, the
      // "LU" entry is taken.
      if (record.country === null) {
        const code = await DeviceService.defaultLocale();
        // Checked again because the device lookup is a second wait.
        if (gone) return;
        record.country = list.find((country) => country.code === code) ?? list.find((c) => c.code === 'LU') ?? null;
      } else {
        // The name follows the interface's language.
        record.country = list.find((country) => country.code === record.country?.code) ?? record.country;
      }
      // Writing to the record renders nothing by itself, so the chooser would miss the new country
      // without this.
      redraw();
    })().catch((error: unknown) => console.error('country list not loaded:', error));
    return () => {
      gone = true;
    };
  }, [locale, record]);

  // skip can be passed explicitly because a state change made in the same handler is not yet
  // visible in notSpecified.
  const navigateNextPage = (skip = notSpecified) => {
    if (skip) record.country = null;
    void openScreen(router, 'register6');
  };

  // Picking a country also withdraws "not specified"; otherwise the chooser would go on showing no
  // selection.
  const handleCountrySelected = (country: Country) => {
    record.country = country;
    setNotSpecified(false);
    redraw();
  };

  // Holds the country across "not specified", which sets the record's one to null.
  const [lastCountry, setLastCountry] = useState<Country | null>(null);
  const handleNoButtonClicked = () => {
    const next = !notSpecified;
    setNotSpecified(next);
    if (next) {
      // Has to precede navigateNextPage(true), which clears record.country.
      setLastCountry(record.country);
      navigateNextPage(true);
    } else {
      // Clearing the choice restores the saved country; the state change above brings the render
      // that shows it.
      record.country = lastCountry;
    }
  };

  // onNext wraps the call, so no argument from the scaffold can end up as skip. The chooser gets
  // null while "not specified" is on.
  return (
    <RegisterStepScaffold
      step={4}
      previousHref={paths.register3}
      question={
        <RegisterQuestion
          first={translate('register4_what_nationality1')}
          second={translate('register4_what_nationality2')}
        />
      }
      illustration={{ src: 'assets/images/register/p5.svg', width: 210, overhang: 25 }}
      onNext={() => navigateNextPage()}
      className="register4-page"
    >
      <div className="register4-page__input">
        <div className="register4-page__chooser">
          <CountryChooser
            countries={countries}
            selected={notSpecified ? null : record.country}
            onSelected={handleCountrySelected}
          />
        </div>
        <ZanfoRadioIcon
          icon="assets/images/profil.svg"
          size={50}
          iconSize={25}
          padding="0 15px"
          caption={translate('register_not_specify')}
          isSelected={notSpecified}
          onPressed={handleNoButtonClicked}
          backgroundColor={palette.brandGreenText}
          iconColor={palette.white}
        />
      </div>
    </RegisterStepScaffold>
  );
}
