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

/**
 * How one language writes an amount below a thousand euros: what comes before and after the
 * integer part, and its decimal mark. Such amounts have no grouping, so writing them from this
 * pattern gives exactly the format's own text, at a fraction of its cost: a page of offers writes
 * hundreds of prices at once.
 */
interface MoneyPattern {
  format: Intl.NumberFormat;
  before: string;
  decimal: string;
  after: string;
}

const patterns = new Map<string, MoneyPattern>();

function moneyPattern(localeCode: string): MoneyPattern {
  let pattern = patterns.get(localeCode);
  if (pattern === undefined) {
    const format = new Intl.NumberFormat(numberLocale(localeCode), {
      style: 'currency',
      currency: 'EUR',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    const parts = format.formatToParts(1.5);
    const integerAt = parts.findIndex((part) => part.type === 'integer');
    const fractionAt = parts.findIndex((part) => part.type === 'fraction');
    const text = (from: number, to: number) =>
      parts
        .slice(from, to)
        .map((part) => part.value)
        .join('');
    pattern = {
      format,
      before: text(0, integerAt),
      decimal: text(integerAt + 1, fractionAt),
      after: text(fractionAt + 1, parts.length),
    };
    patterns.set(localeCode, pattern);
  }
  return pattern;
}

/**
 * Builds the language's number format ahead of the first price: the first one of a language takes
 * long, which is better spent while the start waits on the network than when a page of offers is drawn.
 */
export function prepareMoneyFormat(localeCode: string): void {
  moneyPattern(localeCode);
}

/**
 * An amount in euros as a shopper of the interface's language reads it, always with two decimals:
 * "2,50 €" in French, "€2.50" in English. `localeCode` is the interface's ("fr", "de_LB" ...).
 */
export function formatMoney(amount: number, localeCode: string): string {
  const pattern = moneyPattern(localeCode);
  const cents = Math.round(amount * 100);
  // Negative (-0 included), large or odd amounts, and parts of a cent, which the format rounds its
  // own way, go through the format.
  const plain = (amount > 0 || Object.is(amount, 0)) && cents < 100_000 && Math.abs(amount * 100 - cents) < 1e-6;
  if (!plain) return pattern.format.format(amount);
  const fraction = cents % 100;
  return `${pattern.before}${(cents - fraction) / 100}${pattern.decimal}${fraction < 10 ? '0' : ''}${fraction}${pattern.after}`;
}

/**
 * A count of items between brackets, with the noun the language wants for it: "(1 article)",
 * "(7 articles)"; French counts 0 in the singular, English in the plural.
 */
export function itemCountText(count: number, localeCode: string, translate: (key: string, params: Record<string, string>) => string): string {
  const category = new Intl.PluralRules(numberLocale(localeCode)).select(count);
  return translate(category === 'one' ? 'item_count_one' : 'item_count_other', { count: String(count) });
}
