/**
 * The number conventions of each interface language, as written in Luxembourg, best first: a
 * browser whose data lacks Luxembourgish (Chromium ships without it) writes numbers as in German.
 */
const NUMBER_LOCALES: Readonly<Record<string, readonly string[]>> = {
  fr: ['fr-LU', 'fr'],
  en: ['en-GB', 'en'],
  de_LB: ['lb-LU', 'de-LU', 'de'],
  pt: ['pt-PT', 'pt'],
};

function numberLocale(localeCode: string): string[] {
  return [...(NUMBER_LOCALES[localeCode] ?? NUMBER_LOCALES.fr ?? [])];
}

const formats = new Map<string, Intl.NumberFormat>();

function euroFormat(localeCode: string): Intl.NumberFormat {
  let format = formats.get(localeCode);
  if (format === undefined) {
    format = new Intl.NumberFormat(numberLocale(localeCode), {
      style: 'currency',
      currency: 'EUR',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    formats.set(localeCode, format);
  }
  return format;
}

/**
 * An amount in euros as a shopper of the interface's language reads it, always with two decimals:
 * "2,50 €" in French, "€2.50" in English. `localeCode` is the interface's ("fr", "de_LB" ...).
 */
export function formatMoney(amount: number, localeCode: string): string {
  return euroFormat(localeCode).format(amount);
}

/**
 * A count of items between brackets, with the noun the language wants for it: "(1 article)",
 * "(7 articles)"; French counts 0 in the singular, English in the plural.
 */
export function itemCountText(count: number, localeCode: string, translate: (key: string, params: Record<string, string>) => string): string {
  const category = new Intl.PluralRules(numberLocale(localeCode)).select(count);
  return translate(category === 'one' ? 'item_count_one' : 'item_count_other', { count: String(count) });
}
