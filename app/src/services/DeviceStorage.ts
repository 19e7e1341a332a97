import { secureTextStore } from './SecureStoreService';
import { preferenceTextStore } from './PreferencesService';
import { CatalogViewerMode, catalogViewerModeFromText, catalogViewerModeToText } from '../models/CatalogViewerMode';

/** The two stores of the device: the secure store (keychain, keystore) and the plain preference store. */
export type StoreName = 'secure' | 'preferences';

/** One store as the platform gives it: texts under names. */
export interface TextStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** A value kept on the device: where, under which name, its type, and its value when nothing is stored. */
export interface StorageKey<T> {
  readonly store: StoreName;
  readonly name: string;
  readonly defaultValue: T;
  /** The value of a stored text; a text it cannot read gives the default. */
  parse(text: string): T;
  /** The text to store, or null to remove the entry. */
  format(value: T): string | null;
}

function key<T>(
  store: StoreName,
  name: string,
  defaultValue: T,
  parse: (text: string) => T,
  format: (value: T) => string | null,
): StorageKey<T> {
  return Object.freeze({ store, name, defaultValue, parse, format });
}

const text = (store: StoreName, name: string) =>
  key<string | null>(
    store,
    name,
    null,
    (stored) => stored,
    (value) => value,
  );

/**
 * Every value the app keeps on the device. Nothing else names a stored key: a new value gets its
 * row here and is read and written through `deviceStorage`.
 */
export const storageKeys = {
  /** The session's API token; sent as the bearer of every authenticated call. */
  authToken: text('secure', 'auth_token'),
  /** The viewer's reading direction, stored as "CatalogViewerMode.horizontal" or "CatalogViewerMode.vertical". */
  catalogViewerMode: key<CatalogViewerMode>(
    'secure',
    'catalog_viewer_mode',
    CatalogViewerMode.vertical,
    catalogViewerModeFromText,
    catalogViewerModeToText,
  ),
  /** The reading-direction tutorial was shown once. */
  modalTutorialCatalogViewerModeAlreadyShown: key<boolean>(
    'secure',
    'modal_tutorial_catalog_viewer_mode_already_shown',
    false,
    (stored) => stored === 'true',
    (value) => (value ? 'true' : null),
  ),
  /** The language picked by the user ("fr", "en", "lb", "pt"); none until one is picked. */
  preferredLocale: text('preferences', 'preferred_locale'),
  /**
   * The shopping-list changes not yet accepted by the backend, as JSON; the queue reads it with
   * its own checks so that a damaged value is reported rather than silently dropped.
   */
  shoppingListPendingChanges: text('preferences', 'shopping_list_pending_changes'),
  /** When the user last declined the notifications at the welcome popup (ISO 8601 local date-time). */
  lastOnesignalPromptDate: text('preferences', 'last_onesignal_prompt_date'),
  /** When the user last declined the tracking at the welcome popup (ISO 8601 local date-time). */
  lastTrackingPromptDate: text('preferences', 'last_tracking_prompt_date'),
  /** The device id of the push stand-in in a browser, where the push service's SDK cannot run. */
  pushBrowserDeviceId: text('preferences', 'push_browser_device_id'),
  /** Matomo's visitor id, kept across runs. */
  matomoVisitorId: text('preferences', 'matomo_visitor_id'),
  /** Matomo's first visit, in seconds since 1970; none until the first run. */
  matomoFirstVisit: key<number | null>(
    'preferences',
    'matomo_first_visit',
    null,
    (stored) => {
      const seconds = Number(stored);
      return Number.isSafeInteger(seconds) && seconds > 0 ? seconds : null;
    },
    (value) => (value === null ? null : String(value)),
  ),
  /**
   * The last wallet the backend gave, as JSON with its user's id, so that it opens at the till
   * without a connection; secure, as the codes are personal. Read with the wallet's own checks.
   */
  loyaltyCardsKept: text('secure', 'loyalty_cards_kept'),
} as const;

/** Typed reads and writes of the values of `storageKeys`. */
export interface DeviceStorage {
  /** The stored value, or the key's default when nothing is stored; fails as the store fails. */
  read<T>(key: StorageKey<T>): Promise<T>;
  /** Stores `value`; a value whose text form is none removes the entry. */
  write<T>(key: StorageKey<T>, value: T): Promise<void>;
  remove(key: StorageKey<unknown>): Promise<void>;
}

export function createDeviceStorage(stores: Readonly<Record<StoreName, TextStore>>): DeviceStorage {
  return {
    async read<T>(key: StorageKey<T>): Promise<T> {
      const stored = await stores[key.store].get(key.name);
      return stored === null ? key.defaultValue : key.parse(stored);
    },
    async write<T>(key: StorageKey<T>, value: T): Promise<void> {
      const formatted = key.format(value);
      if (formatted === null) await stores[key.store].remove(key.name);
      else await stores[key.store].set(key.name, formatted);
    },
    async remove(key: StorageKey<unknown>): Promise<void> {
      await stores[key.store].remove(key.name);
    },
  };
}

/** The device's own stores. */
export const deviceStorage: DeviceStorage = createDeviceStorage({
  secure: secureTextStore,
  preferences: preferenceTextStore,
});
