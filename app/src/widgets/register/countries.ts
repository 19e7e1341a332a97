import countries, { type LocaleData } from 'i18n-iso-countries';
import type { Country } from '../../dto/UserRegistration';

/** Countries shown first in the chooser, in this order. */
export const FAVOURITE_COUNTRIES = ['LU', 'FR', 'DE', 'BE', 'IT', 'GB', 'PT'] as const;

// The country list has no Luxembourgish names: the German ones are what Luxembourgish uses in writing.
const LIST_LANGUAGE: Record<string, string> = { fr: 'fr', en: 'en', de_LB: 'de', pt: 'pt' };

const loaders: Record<string, () => Promise<{ default: unknown }>> = {
  fr: () => import('i18n-iso-countries/langs/fr.json'),
  en: () => import('i18n-iso-countries/langs/en.json'),
  de: () => import('i18n-iso-countries/langs/de.json'),
  pt: () => import('i18n-iso-countries/langs/pt.json'),
};

/** The flag of a two-letter code as its emoji (two regional-indicator letters). */
export function flagEmoji(code: string): string {
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

let flagSupport: boolean | null = null;

/**
 * Whether this system draws flag emoji (a phone does; some desktop systems show two letters in
 * boxes instead): a flag drawn on a canvas leaves coloured pixels, two boxed letters do not.
 */
export function drawsFlagEmoji(): boolean {
  if (flagSupport !== null) return flagSupport;
  flagSupport = false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 24;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) return false;
    context.font = '20px sans-serif';
    context.textBaseline = 'top';
    context.fillText(flagEmoji('LU'), 0, 0);
    const pixels = context.getImageData(0, 0, 24, 24).data;
    for (let index = 0; index < pixels.length; index += 4) {
      const [red = 0, green = 0, blue = 0] = [pixels[index], pixels[index + 1], pixels[index + 2]];
      if (Math.max(red, green, blue) - Math.min(red, green, blue) > 40) {
        flagSupport = true;
        break;
      }
    }
  } catch {
    flagSupport = false;
  }
  return flagSupport;
}

/** Lower case without accents, so that "eire", "Éire" and "ÉIRE" match. */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();
}

/** Every country with its name in `localeCode`'s language: the favourites first, the rest by name. */
export async function loadCountries(localeCode: string): Promise<Country[]> {
  const language = LIST_LANGUAGE[localeCode] ?? 'fr';
  const loader = loaders[language] ?? loaders.fr;
  if (!countries.langs().includes(language) && loader) {
    countries.registerLocale((await loader()).default as LocaleData);
  }
  const names = countries.getNames(language, { select: 'official' });
  const all = Object.entries(names).map(([code, name]) => ({ code, name }));
  const collator = new Intl.Collator(language);
  const favourites = FAVOURITE_COUNTRIES.flatMap((code) => all.filter((country) => country.code === code));
  const others = all
    .filter((country) => !(FAVOURITE_COUNTRIES as readonly string[]).includes(country.code))
    .sort((a, b) => collator.compare(a.name, b.name));
  return [...favourites, ...others];
}

/** The countries whose name or code contains `query`, in the list's order. */
export function filterCountries(list: readonly Country[], query: string): Country[] {
  const key = searchKey(query);
  if (key === '') return [...list];
  return list.filter((country) => searchKey(country.name).includes(key) || country.code.toLowerCase() === key);
}
