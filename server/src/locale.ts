/** The interface languages of the app, as the "zanfo-locale" header names them. */
export const LOCALES = ['fr', 'en', 'de_LB', 'pt'] as const;
export type Locale = (typeof LOCALES)[number];

/** The service's own language, for replies to calls that name none. */
export const DEFAULT_LOCALE: Locale = 'fr';

/**
 * The language a localized read is answered in: the header's language when the app speaks it,
 * whatever its country ("pt_BR" is Portuguese, "lb" and "de" Luxembourgish), else French.
 */
export function localeOf(header: string | undefined): Locale {
  const language = (header ?? '').split(/[_-]/)[0]?.toLowerCase() ?? '';
  if (language === 'en') return 'en';
  if (language === 'pt') return 'pt';
  if (language === 'de' || language === 'lb') return 'de_LB';
  return DEFAULT_LOCALE;
}
