/*
 * Checks text lookup, the loading of translation files and the React gate that draws with them.
 * `stubFetch` replaces `fetch` and holds each reply until the test sends it, so arrival order is
 * under the test's control. The imported module keeps its current table, load counter and
 * prefetched files from one test to the next; only the last test works on a fresh copy, because it
 * needs a state where nothing has been read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  AppLocalization,
  LocalizationGate,
  prefetchTranslations,
  translate,
  translateFrom,
  useTranslate,
  type TranslationParams,
  type TranslationTable,
} from './AppLocalization';
import type { Locale } from './LanguageHelper';

const table: TranslationTable = {
  count: '{count} catalogues',
  twice: '{n} et encore {n}',
  two: '{a} puis {b}',
  price: 'Prix : {price}',
  broken: 42,
};

describe('translateFrom', () => {
  // `toString` exists on the prototype of a plain object, so the lookup must test own keys only.
  // The price holds `$&` and `$'`, which a string replacement would expand instead of copying.
  it.each<[string, TranslationParams | undefined, string]>([
    ['absent', undefined, '** absent not found'],
    ['toString', undefined, '** toString not found'],
    ['count', { count: '3' }, '3 catalogues'],
    ['count', undefined, '{count} catalogues'],
    ['count', { other: '3' }, '{count} catalogues'],
    ['twice', { n: '7' }, '7 et encore 7'],
    ['two', { a: '1' }, '1 puis {b}'],
    ['price', { price: "5 $& $'" }, "Prix : 5 $& $'"],
  ])('%s with %j gives %j', (key, params, expected) => {
    expect(translateFrom(table, key, params)).toBe(expected);
  });

  it('fails on a value that is not a text', () => {
    expect(() => translateFrom(table, 'broken')).toThrow(/broken/);
  });
});

const fr: Locale = { languageCode: 'fr', countryCode: '' };
const en: Locale = { languageCode: 'en', countryCode: '' };
const pt: Locale = { languageCode: 'pt', countryCode: '' };
const tables: Record<string, TranslationTable> = {
  fr: { home_title: 'Accueil' },
  en: { home_title: 'Home' },
  pt: { home_title: 'Início' },
  de_LB: { home_title: 'Startsäit' },
};

interface PendingFile {
  url: string;
  send(): Promise<void>;
}

/** A fetch whose replies are sent by the test, in the order it chooses. */
function stubFetch(status = 200): PendingFile[] {
  // Entries stand in the order of the requests: `pending[0]` is the first file asked for.
  const pending: PendingFile[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: URL) =>
        new Promise((resolve) => {
          // `\w` includes the underscore, so "i18n_de_LB.json" gives the whole code "de_LB".
          const code = /i18n_(\w+)\.json$/.exec(url.href)?.[1] ?? '';
          pending.push({
            url: url.href,
            send: async () => {
              resolve({ ok: status === 200, status, json: async () => tables[code] });
              // A timer runs after the queued promise callbacks, so the load has parsed the reply
              // and stored its table by the time `send` resolves.
              await new Promise((done) => setTimeout(done, 0));
            },
          });
        }),
    ),
  );
  return pending;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AppLocalization.load', () => {
  it('reads the file of the locale beside the document and makes it the table of the app', async () => {
    const pending = stubFetch();
    // `load` reaches `fetch` before its first `await`, so the request is already in `pending` when
    // the call returns.
    const loading = AppLocalization.load({ languageCode: 'de', countryCode: 'LB' });
    await pending[0]?.send();
    const localization = await loading;

    expect(pending[0]?.url).toBe(new URL('locale/i18n_de_LB.json', document.baseURI).href);
    expect(localization.getLocaleCode()).toBe('de_LB');
    expect(translate('home_title')).toBe('Startsäit');
  });

  it('fails when the file cannot be read', async () => {
    const pending = stubFetch(404);
    // The expectation is attached before the reply is sent, so the rejection has a handler when it
    // happens.
    const failure = expect(AppLocalization.load(en)).rejects.toThrow('404');
    await pending[0]?.send();
    await failure;
  });

  it('never asks for a file outside the shipped languages', async () => {
    const pending = stubFetch();
    // The code is compared with the supported list before any path is built, so the load rejects
    // without a request.
    await expect(AppLocalization.load({ languageCode: '../config', countryCode: '' })).rejects.toThrow();
    expect(pending).toHaveLength(0);
  });

  it('keeps the language asked for last when an earlier file arrives after it', async () => {
    const pending = stubFetch();
    const english = AppLocalization.load(en);
    const portuguese = AppLocalization.load(pt);
    // Portuguese holds the newer ticket and becomes current. The English reply then finds its
    // ticket outdated: its own promise still resolves, but the application-wide table stays
    // Portuguese.
    await pending[1]?.send();
    await pending[0]?.send();
    await Promise.all([english, portuguese]);

    expect(translate('home_title')).toBe('Início');
  });
});

describe('prefetchTranslations', () => {
  it('asks for the file once: the next load of that language takes the reply, a later one asks again', async () => {
    const pending = stubFetch();
    prefetchTranslations(pt);
    prefetchTranslations(pt);
    expect(pending).toHaveLength(1);

    // `load` removes the prefetched entry as it takes it, which is why the second load below sends
    // a new request.
    const loading = AppLocalization.load(pt);
    await pending[0]?.send();
    expect((await loading).translate('home_title')).toBe('Início');
    expect(pending).toHaveLength(1);

    void AppLocalization.load(pt);
    expect(pending).toHaveLength(2);
  });

  it('leaves a failed file to the load that takes it', async () => {
    const pending = stubFetch(500);
    prefetchTranslations(en);
    // The file fails before any load has taken it. `prefetchTranslations` attaches an empty
    // handler, so this raises no unhandled rejection, and the load still receives the same
    // rejected promise.
    await pending[0]?.send();
    await expect(AppLocalization.load(en)).rejects.toThrow('500');
  });
});

describe('LocalizationGate', () => {
  function Title() {
    const translate = useTranslate();
    return <h1>{translate('home_title')}</h1>;
  }

  it('draws nothing before the first file, then keeps the previous language while the next one loads', async () => {
    const pending = stubFetch();
    const { rerender } = render(
      <LocalizationGate locale={fr}>
        <Title />
      </LocalizationGate>,
    );
    expect(screen.queryByRole('heading')).toBeNull();

    // `act` applies the state update that the reply causes before the heading is read.
    await act(() => pending[0]!.send());
    expect(screen.getByRole('heading').textContent).toBe('Accueil');

    rerender(
      <LocalizationGate locale={en}>
        <Title />
      </LocalizationGate>,
    );
    // The gate changes its state only when a file arrives, so the French provider value is still
    // in place.
    expect(screen.getByRole('heading').textContent).toBe('Accueil');

    await act(() => pending[1]!.send());
    expect(screen.getByRole('heading').textContent).toBe('Home');
  });

  it('still draws the app, with visible key markers, when no translation file can be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A fresh module: no file has been read in this run.
    vi.resetModules();
    // Earlier tests left a loaded table in the module imported at the top, and the gate would fall
    // back to that one instead of the empty table.
    const fresh = await import('./AppLocalization');
    // The context belongs to the fresh module, so a component using the first module's
    // `useTranslate` would not see this gate's provider.
    function FreshTitle() {
      const translate = fresh.useTranslate();
      return <h1>{translate('home_title')}</h1>;
    }
    const pending = stubFetch(404);
    render(
      <fresh.LocalizationGate locale={fr}>
        <FreshTitle />
      </fresh.LocalizationGate>,
    );

    await act(() => pending[0]!.send());

    expect(screen.getByRole('heading').textContent).toBe('** home_title not found');
  });
});
