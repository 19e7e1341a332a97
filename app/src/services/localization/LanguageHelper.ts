/** A language with its country; the country is empty when the language stands alone. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The language code, followed by "_" and the country code when there is one: "fr", "de_LB". */
export function localeCode(locale: Locale): string {
  return locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/** One entry of the language picker. */
export class LocaleDropdownOption {
  constructor(
    /** The locale code of the translation file. */
    readonly code: string,
    /** The language's own name, shown in the picker. */
    readonly label: string,
    /** What is stored as the user's preference. */
    readonly preferenceCode: string,
    /** The flag image, relative to the document base. */
    readonly flag: string,
  ) {}

  static readonly french = new LocaleDropdownOption('fr', 'Français', 'fr', 'assets/images/flag/france.svg');

  /** The languages of the picker, in their order. */
  static readonly localesDropdownOptionDefault: readonly LocaleDropdownOption[] = [
    LocaleDropdownOption.french,
    new LocaleDropdownOption('en', 'English', 'en', 'assets/images/flag/angleterre.svg'),
    // Luxembourgish is filed under German with Luxembourg's country code.
    new LocaleDropdownOption('de_LB', 'Lëtzebuergesch', 'lb', 'assets/images/flag/luxembourg.svg'),
    new LocaleDropdownOption('pt', 'Português', 'pt', 'assets/images/flag/portugal.svg'),
  ];
}

export const LanguageHelper = {
  /** "de_LB" gives language "de" and country "LB"; "fr" gives "fr" and an empty country. */
  convertLocaleDropdownOptionToLocale(option: LocaleDropdownOption): Locale {
    const [languageCode = '', countryCode = ''] = option.code.split('_');
    return { languageCode, countryCode };
  },
};
