import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { errorText } from '../../api_functions';
import { localeCode, type Locale } from './LanguageHelper';
import { formatMoney, itemCountText } from './numberFormat';

/** The decoded content of a translation file: keys to texts. */
export type TranslationTable = Readonly<Record<string, unknown>>;

/** Values for the placeholders of a text, by parameter name. */
export type TranslationParams = Readonly<Record<string, string>>;

export type Translate = (key: string, params?: TranslationParams) => string;

/**
 * The text of `key` in `table`, every "{name}" replaced by `params[name]`, in the order of `params`.
 * A missing key gives a visible marker rather than failing, so a gap in a file shows on screen;
 * a value that is not a text is a broken file and fails.
 */
export function translateFrom(table: TranslationTable, key: string, params?: TranslationParams): string {
  if (!Object.hasOwn(table, key)) return `** ${key} not found`;
  const value = table[key];
  if (typeof value !== 'string') throw new TypeError(`Translation "${key}" is not a text`);
  let text = value;
  for (const [name, replacement] of Object.entries(params ?? {})) {
    // split/join rather than replaceAll: a "$" in the value must stay as written.
    text = text.split(`{${name}}`).join(replacement);
  }
  return text;
}

/** The translations of one locale. */
export class AppLocalization {
  readonly locale: Locale;
  private readonly table: TranslationTable;

  constructor(locale: Locale, table: TranslationTable) {
    this.locale = locale;
    this.table = table;
  }

  /** Reads the translation file of `locale` beside the document and makes it the application-wide table. */
  static async load(locale: Locale): Promise<AppLocalization> {
    if (!AppLocalizationDelegate.isSupported(locale)) {
      // The code becomes part of a path: only the files that ship with the app may be asked for.
      throw new Error(`Unsupported locale ${localeCode(locale)}`);
    }
    const ticket = ++lastLoadTicket;
    const code = localeCode(locale);
    const table = prefetched.get(code) ?? fetchTable(code);
    prefetched.delete(code);
    const localization = new AppLocalization(locale, await table);
    // When languages are switched quickly, a slow earlier file must not replace a later one.
    if (ticket === lastLoadTicket) current = localization;
    return localization;
  }

  translate: Translate = (key, params) => translateFrom(this.table, key, params);

  /** The locale code, as sent in the "zanfo-locale" header. */
  getLocaleCode(): string {
    return localeCode(this.locale);
  }
}

async function fetchTable(code: string): Promise<TranslationTable> {
  const path = `locale/i18n_${code}.json`;
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  const table: unknown = await response.json();
  if (table === null || typeof table !== 'object' || Array.isArray(table)) {
    throw new Error(`${path}: not a JSON object`);
  }
  return table as TranslationTable;
}

/** Files asked for ahead of their first `load`, by locale code. */
const prefetched = new Map<string, Promise<TranslationTable>>();

/**
 * Starts reading the translation file of `locale` before the shell asks for it, so that it
 * arrives beside the first screen's code; the next `load` of that locale takes the reply.
 */
export function prefetchTranslations(locale: Locale): void {
  if (!AppLocalizationDelegate.isSupported(locale)) return;
  const code = localeCode(locale);
  if (prefetched.has(code)) return;
  const table = fetchTable(code);
  // A failure is reported by the `load` that takes it.
  table.catch(() => undefined);
  prefetched.set(code, table);
}

/** The locales the shell supports, in order. */
export const SUPPORTED_CODES: readonly string[] = ['fr', 'en', 'de_LB', 'pt'];

export const AppLocalizationDelegate = {
  isSupported(locale: Locale): boolean {
    return SUPPORTED_CODES.includes(localeCode(locale));
  },
  load(locale: Locale): Promise<AppLocalization> {
    return AppLocalization.load(locale);
  },
};

const french: Locale = { languageCode: 'fr', countryCode: '' };

// Until the first file arrives every key shows its "not found" marker.
let current = new AppLocalization(french, {});
let lastLoadTicket = 0;

/** The localization of the most recently requested file that has arrived. */
export function currentLocalization(): AppLocalization {
  return current;
}

/** Looks `key` up in the application-wide table, for code that runs outside a screen. */
export function translate(key: string, params?: TranslationParams): string {
  return current.translate(key, params);
}

export const AppLocalizationContext = createContext<AppLocalization>(current);

/** The localization in force where the calling component is drawn. */
export function useAppLocalization(): AppLocalization {
  return useContext(AppLocalizationContext);
}

/** `translate` in the language in force where the calling component is drawn. */
export function useTranslate(): Translate {
  return useAppLocalization().translate;
}

/**
 * Loads the translation file of `locale` and draws `children` in that language once it has arrived.
 * While another language loads, the previous one stays on screen; nothing is drawn before the first file.
 */
export function LocalizationGate({ locale, children }: { locale: Locale; children: ReactNode }) {
  const [localization, setLocalization] = useState<AppLocalization | null>(null);
  const { languageCode, countryCode } = locale;

  useEffect(() => {
    let stale = false;
    const wanted = { languageCode, countryCode };
    AppLocalizationDelegate.load(AppLocalizationDelegate.isSupported(wanted) ? wanted : french).then(
      (loaded) => {
        if (!stale) setLocalization(loaded);
      },
      (error: unknown) => {
        // The files ship with the app, so this is a packaging fault; the app stays usable with the
        // language it has, or with visible key markers when no file could be read at all.
        console.error('translation file not loaded:', error);
        if (!stale) setLocalization((previous) => previous ?? currentLocalization());
      },
    );
    return () => {
      stale = true;
    };
  }, [languageCode, countryCode]);

  if (localization === null) return null;
  return <AppLocalizationContext.Provider value={localization}>{children}</AppLocalizationContext.Provider>;
}

/** `errorText` in the language in force where the calling component is drawn. */
export function useErrorText(): (error: unknown) => string {
  const translate = useTranslate();
  return useCallback((error: unknown) => errorText(error, translate), [translate]);
}

/** `formatMoney` in the language in force where the calling component is drawn. */
export function useFormatMoney(): (amount: number) => string {
  const localization = useAppLocalization();
  return useCallback((amount: number) => formatMoney(amount, localization.getLocaleCode()), [localization]);
}

/** `itemCountText` in the language in force where the calling component is drawn. */
export function useItemCount(): (count: number) => string {
  const localization = useAppLocalization();
  return useCallback(
    (count: number) => itemCountText(count, localization.getLocaleCode(), localization.translate),
    [localization],
  );
}
