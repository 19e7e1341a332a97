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

const MONEY_OPTIONS: Intl.NumberFormatOptions = {
  style: 'currency',
  currency: 'EUR',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
};

/**
 * How one language writes an amount below a thousand euros: what comes before and after the
 * integer part, and its decimal mark. Such amounts have no grouping, so writing them from this
 * pattern gives exactly the format's own text, at a fraction of its cost: a page of offers writes
 * hundreds of prices at once.
 */
export interface MoneyPattern {
  before: string;
  decimal: string;
  after: string;
}

/** The language's number format for euros; the first one built takes long (tens of milliseconds on a phone). */
export function moneyFormat(locales: readonly string[]): Intl.NumberFormat {
  return new Intl.NumberFormat([...locales], MONEY_OPTIONS);
}

/** The pattern of `format`, read from how it writes 1.50. */
export function patternOf(format: Intl.NumberFormat): MoneyPattern {
  const parts = format.formatToParts(1.5);
  const integerAt = parts.findIndex((part) => part.type === 'integer');
  const fractionAt = parts.findIndex((part) => part.type === 'fraction');
  const text = (from: number, to: number) =>
    parts
      .slice(from, to)
      .map((part) => part.value)
      .join('');
  return {
    before: text(0, integerAt),
    decimal: text(integerAt + 1, fractionAt),
    after: text(fractionAt + 1, parts.length),
  };
}

const patterns = new Map<string, MoneyPattern>();
/** The languages a helper thread is reading, so that a second ask starts no second thread. */
const asked = new Set<string>();
const formats = new Map<string, Intl.NumberFormat>();

function formatFor(localeCode: string): Intl.NumberFormat {
  let format = formats.get(localeCode);
  if (format === undefined) {
    format = moneyFormat(numberLocale(localeCode));
    formats.set(localeCode, format);
  }
  return format;
}

function moneyPattern(localeCode: string): MoneyPattern {
  let pattern = patterns.get(localeCode);
  if (pattern === undefined) {
    pattern = patternOf(formatFor(localeCode));
    patterns.set(localeCode, pattern);
  }
  return pattern;
}

/** What a helper thread is given to read a language's pattern, and what it answers. */
export interface PatternRequest {
  localeCode: string;
  locales: string[];
}
export interface PatternReply {
  localeCode: string;
  pattern: MoneyPattern;
}

/**
 * Reads the language's pattern ahead of the first price, on a helper thread: the first number
 * format takes long, which the page's own thread then spends on the start instead. A price
 * written before the answer, or without a helper thread, builds the format itself.
 */
export function prepareMoneyFormat(localeCode: string): void {
  if (patterns.has(localeCode) || asked.has(localeCode) || typeof Worker === 'undefined') return;
  asked.add(localeCode);
  let helper: Worker;
  try {
    helper = new Worker(new URL('./moneyPatternWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return;
  }
  helper.onmessage = (event: MessageEvent<PatternReply>) => {
    const { localeCode: code, pattern } = event.data;
    if (!patterns.has(code)) patterns.set(code, pattern);
    helper.terminate();
  };
  helper.onerror = () => helper.terminate();
  helper.postMessage({ localeCode, locales: numberLocale(localeCode) } satisfies PatternRequest);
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
  if (!plain) return formatFor(localeCode).format(amount);
  const fraction = cents % 100;
  return `${pattern.before}${(cents - fraction) / 100}${pattern.decimal}${fraction < 10 ? '0' : ''}${fraction}${pattern.after}`;
}

/**
 * A count of items between brackets, with the noun the language wants for it: "(1 article)",
 * "(7 articles)"; French counts 0 in the singular, English in the plural.
 */
export function itemCountText(
  count: number,
  localeCode: string,
  translate: (key: string, params: Record<string, string>) => string,
): string {
  const category = new Intl.PluralRules(numberLocale(localeCode)).select(count);
  return translate(category === 'one' ? 'item_count_one' : 'item_count_other', { count: String(count) });
}
