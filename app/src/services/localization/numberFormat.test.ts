/*
 * Compares `formatMoney` with `Intl.NumberFormat`, whose text it must reproduce exactly whether it
 * takes the short path through a stored pattern or the format itself. The second group replaces
 * `Worker` with a fake that answers only when told to, so a price can be written before or after
 * the helper's reply. Patterns and pending languages live in module-level collections, hence the
 * module reset before each of those cases.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatMoney } from './numberFormat';

/**
 * "xx" is unknown to the module and must be written as French.
 */
const LOCALES = ['fr', 'en', 'de_LB', 'pt', 'xx'];
const NUMBER_LOCALES: Record<string, string[]> = {
  fr: ['fr-LU', 'fr'],
  en: ['en-GB', 'en'],
  de_LB: ['lb-LU', 'de-LU', 'de'],
  pt: ['pt-PT', 'pt'],
  xx: ['fr-LU', 'fr'],
};

function reference(amount: number, code: string): string {
  return new Intl.NumberFormat(NUMBER_LOCALES[code], {
    style: 'currency',
    currency: 'EUR',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);
}

describe('formatMoney', () => {
  it.each(LOCALES)('writes any amount exactly as the number format of %s does', (code) => {
    // Whole cents up to 999.99 take the pattern path. The others probe its limits: 999.995 rounds
    // to 100000 cents and 0.005 is half a cent, so both go through the format, as do -0 and NaN.
    const amounts = fc.oneof(
      fc.integer({ min: 0, max: 99_999 }).map((cents) => cents / 100),
      fc.double({ min: -5000, max: 5000, noNaN: true }),
      fc.constantFrom(0, 0.005, 0.015, 999.995, 1000, 1234.5, 12_345.67, -0, Number.NaN, Infinity),
    );
    fc.assert(fc.property(amounts, (amount) => formatMoney(amount, code) === reference(amount, code)));
  });

  it('writes prices as shoppers of each language read them', () => {
    // The space before the euro sign may be a no-break or a narrow no-break one, depending on the
    // locale data.
    const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');
    expect(LOCALES.slice(0, 4).map((code) => plain(formatMoney(2.5, code)))).toEqual([
      '2,50 €',
      '€2.50',
      '2,50 €',
      '2,50 €',
    ]);
  });
});

describe('prepareMoneyFormat', () => {
  // Each case starts from a module that has read no language yet.
  beforeEach(() => vi.resetModules());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** The one helper thread the module starts: what it was asked, and `reply` makes it answer (or fail). */
  function stubHelper(answer: 'pattern' | 'error') {
    // `reply` does nothing until `postMessage` installs the real answer.
    const helper = { started: 0, posted: undefined as unknown, terminated: false, reply: () => {} };
    class FakeWorker {
      constructor() {
        helper.started += 1;
      }
      onmessage: ((event: MessageEvent) => void) | null = null;
      onerror: (() => void) | null = null;
      postMessage(request: { localeCode: string; locales: string[] }) {
        helper.posted = request;
        // What a helper thread computes, made here before the main thread's format is watched.
        const pattern = { before: '', decimal: ',', after: '\u00a0€' };
        helper.reply = () =>
          answer === 'pattern'
            ? this.onmessage?.({ data: { localeCode: request.localeCode, pattern } } as MessageEvent)
            : this.onerror?.();
      }
      terminate() {
        helper.terminated = true;
      }
    }
    vi.stubGlobal('Worker', FakeWorker);
    return helper;
  }

  it('takes the pattern a helper thread read, so that plain prices build no format on the page', async () => {
    const helper = stubHelper('pattern');
    const { prepareMoneyFormat, formatMoney } = await import('./numberFormat');
    prepareMoneyFormat('pt');
    expect(helper.posted).toEqual({ localeCode: 'pt', locales: ['pt-PT', 'pt'] });
    helper.reply();
    expect(helper.terminated).toBe(true);
    // The spy starts after the reply and is removed before `reference` is called, since that
    // builds a format too; for the same reason the price is compared with a literal.
    const built = vi.spyOn(Intl, 'NumberFormat');
    expect(formatMoney(2.5, 'pt')).toBe('2,50\u00a0€');
    expect(built).not.toHaveBeenCalled();
    built.mockRestore();
    // An amount outside the pattern still goes through the format.
    expect(formatMoney(1234.5, 'pt')).toBe(reference(1234.5, 'pt'));
  });

  it('starts one helper for a language asked for again before it answered', async () => {
    const helper = stubHelper('pattern');
    const { prepareMoneyFormat } = await import('./numberFormat');
    prepareMoneyFormat('fr');
    prepareMoneyFormat('fr');
    expect(helper.started).toBe(1);
    helper.reply();
    // Once the answer is in, the stored pattern is enough to prevent another helper.
    prepareMoneyFormat('fr');
    expect(helper.started).toBe(1);
  });

  it.each([
    ['before the helper answers', 'pattern'],
    ['when the helper fails', 'error'],
  ] as const)('writes prices from the format itself %s', async (_, answer) => {
    const helper = stubHelper(answer);
    const { prepareMoneyFormat, formatMoney } = await import('./numberFormat');
    prepareMoneyFormat('en');
    if (answer === 'error') helper.reply();
    expect(formatMoney(2.5, 'en')).toBe(reference(2.5, 'en'));
    // The fake answers with a comma pattern even for English. The first price has already stored
    // the pattern read from the format, and a late reply must not replace it: 3.75 stays "€3.75".
    if (answer === 'pattern') helper.reply();
    expect(formatMoney(3.75, 'en')).toBe(reference(3.75, 'en'));
  });
});
