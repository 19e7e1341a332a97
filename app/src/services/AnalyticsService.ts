import { Capacitor } from '@capacitor/core';
import { appConfig } from '../config';
import { deviceStorage } from './DeviceStorage';
import { firstScreenDrawn } from './firstScreen';
import type { MatomoClient, PageView } from './matomo/MatomoClient';

const PAGE_VIEW_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const PAGE_VIEW_ID_LENGTH = 6;

/** A fresh Matomo page-view id: six random letters and digits. */
export function makePageViewId(
  randomBytes: (count: number) => Uint8Array = (count) => crypto.getRandomValues(new Uint8Array(count)),
): string {
  // 256 is not a multiple of 62, so the first letters come up a little more often; harmless for an id that only has to differ.
  return Array.from(
    randomBytes(PAGE_VIEW_ID_LENGTH),
    (byte) => PAGE_VIEW_ID_ALPHABET[byte % PAGE_VIEW_ID_ALPHABET.length],
  ).join('');
}

/** The path a screen reports its page view under: none or empty gives "", a leading "/" is dropped. */
export function matomoPath(path: string | null | undefined): string {
  if (path === null || path === undefined || path === '') return '';
  return path.startsWith('/') ? path.slice(1) : path;
}

let tracker: MatomoClient | null = null;
let starting: Promise<void> | null = null;
/** Page views recorded before the tracker's code has arrived, in order. */
const earlyPageViews: PageView[] = [];
/** Page views kept for the tracker at most: a start that never gets it must not grow without end. */
const MAX_EARLY_PAGE_VIEWS = 100;

async function startMatomo(): Promise<void> {
  // The tracker's code and its first requests wait for the first screen rather than compete with it.
  await firstScreenDrawn();
  const { MatomoClient } = await import('./matomo/MatomoClient');
  const config = appConfig();
  tracker = new MatomoClient({
    trackerUrl: `${config.matomoUrl}/matomo.php`,
    siteId: config.matomoSiteId,
    baseUrl: config.siteUrl,
    storage: deviceStorage,
    dispatchIntervalMs: config.matomoDispatchSeconds * 1000,
  });
  for (const view of earlyPageViews.splice(0)) tracker.trackPageView(view);
  await tracker.start();
  console.log('matotmo initialized');
}

/** Starts the Matomo tracker once; the entry point does not wait for it. Page views made meanwhile wait for it. */
export function initMatomo(): Promise<void> {
  return (starting ??= startMatomo());
}

/**
 * Records the page view of a screen frame or viewer being created ("Created widget " + its name)
 * under `path` (see `matomoPath`). Gives the page-view id.
 */
export function recordPageView(widgetName: string, path?: string | null): string {
  const pvId = makePageViewId();
  const view = { actionName: `Created widget ${widgetName}`, path: matomoPath(path), pvId };
  if (tracker !== null) tracker.trackPageView(view);
  else if (earlyPageViews.length < MAX_EARLY_PAGE_VIEWS) earlyPageViews.push(view);
  return pvId;
}

interface ScreenTracker {
  setCurrentScreen(screenName: string | null): Promise<void>;
}

let screenTracker: Promise<ScreenTracker> | null = null;

async function loadScreenTracker(): Promise<ScreenTracker> {
  // On a phone the native SDK reads its own settings; in a browser Firebase starts from config.json's, if any.
  if (!Capacitor.isNativePlatform()) {
    const settings = appConfig().firebase;
    if (settings === null) {
      return {
        async setCurrentScreen(screenName) {
          console.log(`analytics screen: ${screenName ?? '(none)'}`);
        },
      };
    }
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(settings);
  }
  const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
  return { setCurrentScreen: (screenName) => FirebaseAnalytics.setCurrentScreen({ screenName }) };
}

/** Sets Firebase Analytics' current screen; a failure is only logged. */
export function setScreenName(screenName: string | null): void {
  screenTracker ??= loadScreenTracker();
  screenTracker
    .then((screens) => screens.setCurrentScreen(screenName))
    .catch((error: unknown) => console.log(`analytics screen not set: ${String(error)}`));
}

/**
 * Turns Firebase Analytics collection on or off. On a phone it stays off from the start of each
 * run until the welcome popup turns it on; a browser without Firebase only logs the change.
 */
export function setAnalyticsCollection(enabled: boolean): void {
  if (!Capacitor.isNativePlatform() && appConfig().firebase === null) {
    console.log(`analytics collection ${enabled ? 'on' : 'off'}`);
    return;
  }
  void import('@capacitor-firebase/analytics')
    .then(({ FirebaseAnalytics }) => FirebaseAnalytics.setEnabled({ enabled }))
    .catch((error: unknown) => console.log(`analytics collection not changed: ${String(error)}`));
}
