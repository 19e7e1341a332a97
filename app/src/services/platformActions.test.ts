/*
 * Exercises the services that hand something over to the platform: opening an address, sharing a
 * text and asking for a review. The same calls are run as in a browser, where global functions are
 * stubbed, and as on a phone, where `onPhone` makes Capacitor report a native platform and the
 * mocked plugins answer. The assertions check both the result given to the caller and which
 * platform route was, or was not, used. Configuration, globals and call records are shared by the
 * tests, so they are set before and undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { InAppReview } from '@capacitor-community/in-app-review';
import { Share } from '@capacitor/share';
import { defaultConfig, setAppConfig } from '../config';
import { BrowserService, isWebUrl } from './BrowserService';
import { ReviewService } from './ReviewService';
import { ShareService, shareNoticeKey, type ShareResult } from './ShareService';

// Vitest hoists these mocks above the imports, so the services receive the mocked plugins although
// they are imported earlier in the text. By default the plugins succeed; a test that needs a
// failure overrides one call.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => undefined) } }));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: { requestReview: vi.fn(async () => undefined) } }));

let openWindow: ReturnType<typeof vi.fn>;

beforeEach(() => {
  setAppConfig(defaultConfig('https://app.test'));
  // A browser's own `window.open` also returns null when asked for "noopener", so a null result
  // here must still count as opened.
  openWindow = vi.fn(() => null);
  vi.stubGlobal('open', openWindow);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The plugin mocks live as long as the file does. Without clearing their recorded calls, the
  // "exactly once" assertions would also count calls from earlier tests.
  vi.clearAllMocks();
});

/**
 * Must run before the service call under test; the spy is undone after the test, which brings the
 * browser behaviour back.
 */
function onPhone(): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
}

function stubNavigator(values: {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
}) {
  // A value left out is set to undefined, overriding whatever the test environment offers, so the
  // services see a browser that lacks that ability.
  vi.stubGlobal('navigator', { ...navigator, share: values.share, clipboard: values.clipboard });
}

// Only absolute http and https addresses pass, whatever the case of the scheme. An address such as
// "//shop.example/offer" is refused because it has no scheme of its own and would depend on the
// page it is read from.
describe('isWebUrl', () => {
  it.each<[string, boolean]>([
    ['https://zanfo.example/a-propos', true],
    ['http://shop.example/offer?id=3', true],
    ['HTTPS://SHOP.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:contact@zanfo.example', false],
    ['//shop.example/offer', false],
    ['/api/offers', false],
    ['', false],
    ['not a url', false],
  ])('%j: %s', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });
});

describe('BrowserService.openUrl', () => {
  it('opens a web address in a new tab that gets no handle on the app', async () => {
    await expect(BrowserService.openUrl('https://shop.example/')).resolves.toBe(true);
    expect(openWindow).toHaveBeenCalledExactlyOnceWith('https://shop.example/', '_blank', 'noopener');
  });

  it('opens it in the in-app browser on a phone', async () => {
    onPhone();
    await expect(BrowserService.openUrl('https://shop.example/')).resolves.toBe(true);
    expect(Browser.open).toHaveBeenCalledExactlyOnceWith({ url: 'https://shop.example/' });
    expect(openWindow).not.toHaveBeenCalled();
  });

  // Both platforms are tried because they open addresses by different routes, and neither route
  // may be reached with a refused scheme.
  it.each([false, true])('refuses another kind of address (phone: %s)', async (phone) => {
    if (phone) onPhone();
    await expect(BrowserService.openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(openWindow).not.toHaveBeenCalled();
    expect(Browser.open).not.toHaveBeenCalled();
  });

  it('reports an address the platform could not open', async () => {
    onPhone();
    // Rejects the next call only, after which the mock succeeds again. The service must turn the
    // rejection into false rather than let it reach the caller.
    vi.mocked(Browser.open).mockRejectedValueOnce(new Error('no browser'));
    await expect(BrowserService.openUrl('https://shop.example/')).resolves.toBe(false);
  });
});

describe('ShareService.share', () => {
  // A share sheet rejects with "AbortError" when the user closes it. That is a choice and not a
  // breakdown, so the text must not be put on the clipboard behind the user's back.
  it.each<[string, () => Promise<void>, ShareResult]>([
    ['shared', async () => undefined, { success: true, copied: false, unavailable: false }],
    [
      'dismissed',
      async () => Promise.reject(new DOMException('cancelled', 'AbortError')),
      { success: false, copied: false, unavailable: false },
    ],
  ])('in a browser with a share sheet: %s', async (_case, share, expected) => {
    const writeText = vi.fn(async () => undefined);
    const shareStub = vi.fn(share);
    stubNavigator({ share: shareStub, clipboard: { writeText } });
    await expect(ShareService.share({ text: 'Zanfo : https://site.test/a-propos' })).resolves.toEqual(expected);
    expect(shareStub).toHaveBeenCalledExactlyOnceWith({ text: 'Zanfo : https://site.test/a-propos' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // "NotAllowedError" means the sheet never appeared, for instance because no user gesture led to
  // the call. Unlike a dismissal, it leads to the same clipboard fallback as a missing sheet.
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined]>([
    ['has no share sheet', undefined],
    ['refuses to show its sheet', async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('copies the text when the browser %s', async (_case, share) => {
    const writeText = vi.fn(async () => undefined);
    stubNavigator({ share, clipboard: { writeText } });
    await expect(ShareService.share({ text: 'Zanfo' })).resolves.toEqual({ success: true, copied: true, unavailable: false });
    expect(writeText).toHaveBeenCalledExactlyOnceWith('Zanfo');
  });

  // With no share function and a clipboard that rejects, both routes are exhausted. The
  // `unavailable` flag is what separates this from a dismissal, since `success` and `copied` are
  // false in both.
  it('reports failure when nothing could take the text, which the user is told of, unlike a dismissal', async () => {
    stubNavigator({ clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    const result = await ShareService.share({ text: 'Zanfo' });
    expect(result).toEqual({ success: false, copied: false, unavailable: true });
    expect(shareNoticeKey(result)).toBe('share_unavailable');
    expect(shareNoticeKey({ success: false, copied: false, unavailable: false })).toBeNull();
    expect(shareNoticeKey({ success: true, copied: true, unavailable: false })).toBe('share_copied');
  });

  it.each<[string, boolean]>([
    ['shared', true],
    ['dismissed', false],
  ])('uses the system sheet on a phone: %s', async (_case, shared) => {
    onPhone();
    // On a phone the plugin's rejection for a closed sheet gives a plain unsuccessful result, with
    // no copy and no notice of unavailability.
    if (!shared) vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'));
    await expect(
      ShareService.share({ text: 'Zanfo', origin: { x: 0, y: 16, width: 300, height: 800 } }),
    ).resolves.toEqual({
      success: shared,
      copied: false,
      unavailable: false,
    });
    // The `origin` rectangle is accepted by the service but must not be passed on to the plugin.
    expect(Share.share).toHaveBeenCalledExactlyOnceWith({ text: 'Zanfo' });
  });
});

describe('ReviewService.requestReview', () => {
  it('opens the store page of the settings in a browser', async () => {
    setAppConfig({ ...defaultConfig('https://app.test'), storeUrl: 'https://store.example/zanfo' });
    await ReviewService.requestReview();
    expect(openWindow).toHaveBeenCalledExactlyOnceWith('https://store.example/zanfo', '_blank', 'noopener');
    expect(InAppReview.requestReview).not.toHaveBeenCalled();
  });

  // The rejection is swallowed and the store page is not opened instead: the caller gets the same
  // result whether or not the review could be shown.
  it('asks for the in-app review on a phone, and never fails', async () => {
    onPhone();
    vi.mocked(InAppReview.requestReview).mockRejectedValueOnce(new Error('UNIMPLEMENTED'));
    await expect(ReviewService.requestReview()).resolves.toBeUndefined();
    expect(InAppReview.requestReview).toHaveBeenCalledOnce();
    expect(openWindow).not.toHaveBeenCalled();
  });
});
