/*
 * Checks the choice of the start-up language, first as a plain function over a table of cases,
 * then through the provider with an in-memory preference store and a fake device. Provider tests
 * wait for `ready` before judging the start-up choice, and replace the store's `get` or `set`
 * where a read or write has to stay pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleDropdownOption } from '../services/localization/LanguageHelper';
import { memoryStorage } from '../test/memoryStorage';
import { createLocaleProvider, resolveLocale } from './LocaleProvider';

/**
 * Relies on the order of the default list; a reordered list would give these names to other
 * languages.
 */
const [french, english, luxembourgish, portuguese] = LocaleDropdownOption.localesDropdownOptionDefault;

/** The preference store of a test, with its stored texts in `values`. */
function memoryStore(initial: Record<string, string> = {}) {
  // `values` shows what was written, while `stores` lets a test swap the functions behind the
  // storage.
  const memory = memoryStorage({ preferences: initial });
  return { storage: memory.storage, values: memory.texts.preferences, stores: memory.stores.preferences };
}

const device = (localeName: string) => ({ localeName: async () => localeName });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('resolveLocale', () => {
  // The columns are the stored preference, the device locale, the calculated language and the code
  // of the option. Matching goes by `preferenceCode`, not by the code: "lb" finds the option coded
  // "de_LB", whereas "de" matches nothing and falls back to French. An empty device name splits
  // into one empty text and ends in French too.
  it.each<[string | null, string, string, string]>([
    [null, 'lb_LU', 'lb', 'de_LB'],
    [null, 'de_DE', 'de', 'fr'],
    [null, 'en_US', 'en', 'en'],
    [null, 'pt_BR', 'pt', 'pt'],
    [null, 'EN_GB', 'en', 'en'],
    [null, '', '', 'fr'],
    ['lb', 'en_US', 'lb', 'de_LB'],
    ['lb', 'de_DE', 'lb', 'de_LB'],
    ['EN', 'fr_FR', 'en', 'en'],
    ['fr', 'pt_PT', 'fr', 'fr'],
  ])('stored %j on a %j device calculates %j and gives %s', (preferred, deviceLocale, calculated, code) => {
    const { calculatedLocale, option } = resolveLocale(preferred, deviceLocale);
    expect(calculatedLocale).toBe(calculated);
    expect(option.code).toBe(code);
  });
});

describe('LocaleProvider', () => {
  it('starts in French, then in the resolved language, and tells its listeners', async () => {
    const provider = createLocaleProvider({ storage: memoryStore().storage, deviceService: device('lb_LU') });
    const listener = vi.fn();
    provider.subscribe(listener);
    // The constructor has started its reads, but they finish asynchronously, so the defaults are
    // still visible here.
    expect(provider.locale).toEqual({ languageCode: 'fr', countryCode: '' });
    expect(provider.localeDropdownOption).toBeUndefined();

    await provider.ready;

    expect(provider.locale).toEqual({ languageCode: 'de', countryCode: 'LB' });
    expect(provider.localeDropdownOption).toBe(luxembourgish);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('calculatedLocale : lb');
  });

  it('remembers a picked language for the next start, even on a French device', async () => {
    const store = memoryStore();
    const first = createLocaleProvider({ storage: store.storage, deviceService: device('fr_LU') });
    await first.ready;
    expect(first.localeDropdownOption).toBe(french);

    // Awaited so that the write is done before the second provider reads the same store.
    await first.changeLocale(english!);
    expect(store.values.get('preferred_locale')).toBe('en');

    const next = createLocaleProvider({ storage: store.storage, deviceService: device('fr_LU') });
    await next.ready;
    expect(next.locale).toEqual({ languageCode: 'en', countryCode: '' });
  });

  it('switches and notifies before the preference is written', async () => {
    const store = memoryStore();
    // A write that never settles: anything that waited for it would not happen, which is why the
    // call below is not awaited.
    store.stores.set = () => new Promise(() => undefined);
    const provider = createLocaleProvider({ storage: store.storage, deviceService: device('fr_FR') });
    await provider.ready;
    const listener = vi.fn();
    provider.subscribe(listener);

    void provider.changeLocale(portuguese!);

    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.locale).toEqual({ languageCode: 'pt', countryCode: '' });
    // The log names the language being left, not the one picked.
    expect(console.log).toHaveBeenCalledWith('change locale : fr');
  });

  it('keeps a language picked while the stored preference was still being read', async () => {
    let answer: (value: string | null) => void = () => undefined;
    const store = memoryStore();
    // Holds the read open and hands its resolver to the test. The resolver must be in place before
    // `answer` is called, or the placeholder swallows the value and `ready` never settles.
    store.stores.get = () => new Promise((resolve) => (answer = resolve));
    const provider = createLocaleProvider({ storage: store.storage, deviceService: device('fr_FR') });

    void provider.changeLocale(portuguese!);
    answer('en');
    await provider.ready;

    // The stored "en" arrives after the pick has set the option, so the start-up choice returns
    // before applying it.
    expect(provider.localeDropdownOption).toBe(portuguese);
  });
});
